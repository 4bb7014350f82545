/*
 * Mounts the review component on a plain base review plus the fields a case overrides, then reads
 * the result through its data-test hooks. The cases cover which media tiles appear, how empty
 * texts and shop replies are rendered, and which events a tap sends up. The component gets
 * everything by props, so no request client is set up here.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { CommentRow } from '../useComments'
import CommentItem from './CommentItem.vue'

/**
 * A review with no media, reply or follow-up, so whatever a case finds comes from its own
 * overrides. The merge is shallow: an overriding follow-up replaces the empty one whole.
 */
const base: CommentRow = { comment_id: 1, user_name: '小王', createtime: '2025-05-01 10:00:00', content: '好用', photo_urls: [], video_urls: '', admin_reply: '', zhuiping_comment: {} }
const view = (extra: Partial<CommentRow>) => mount(CommentItem, { props: { comment: { ...base, ...extra } } })

describe('a review', () => {
  // The last two columns count video and picture tiles; null means the media row itself is absent.
  // An empty address still takes a tile, so two entries give 2.
  it.each([
    ['pictures and a video: the video tile first', { photo_urls: ['a.png', ''], video_urls: 'v.webm' }, 1, 2],
    ['a video and no pictures: no media row', { video_urls: 'v.webm' }, null, null],
    ['pictures only', { photo_urls: ['a.png'] }, 0, 1],
  ])('%s', (_name, extra, videos, tiles) => {
    const w = view(extra)
    const row = w.find('[data-test="comment-media"]')
    expect(row.exists()).toBe(videos !== null)
    if (videos === null) return
    expect(row.findAll('[data-test="comment-video"]').length).toBe(videos)
    expect(row.findAll('[data-test="comment-picture"]').length).toBe(tiles)
    if (videos) expect(row.find('video').attributes()).toMatchObject({ preload: 'metadata' })
    expect(row.find('video[controls]').exists()).toBe(false)
  })

  it('shows "此用户暂时没有评价" for an empty text, the shop reply, and the follow-up with its day count', () => {
    const w = view({
      content: '',
      admin_reply: '<b>谢谢</b>',
      days: 3,
      zhuiping_comment: { content: '', createtime: '2025-05-03 11:00:00', admin_reply: '再次感谢', photo_urls: ['f.png'] },
    })
    const texts = w.findAll('.review__text').map((p) => p.text())
    // Only the review's own empty text gets the placeholder; an empty follow-up text stays empty.
    expect(texts).toEqual(['此用户暂时没有评价', ''])
    expect(w.find('[data-test="comment-days"]').text()).toBe('用户3天后追评')
    // Tags in a shop reply come out as literal characters, which is why no b element may exist.
    expect(w.findAll('[data-test="comment-reply"]').map((r) => r.text())).toEqual(['掌柜回复<b>谢谢</b>', '掌柜回复再次感谢'])
    expect(w.find('b').exists()).toBe(false)
    expect(w.findAll('[data-test="comment-picture"]').length).toBe(1)
  })

  it('fills the like icon when liked and sends taps to its owner', async () => {
    const w = view({ is_thumb: 1, photo_urls: ['a.png', 'b.png'] })
    expect(w.find('[data-test="comment-like"]').classes()).toContain('review__like--on')
    await w.find('[data-test="comment-like"]').trigger('click')
    await w.findAll('[data-test="comment-picture"]')[1].trigger('click')
    expect(w.emitted('like')).toHaveLength(1)
    // The event carries the whole picture list and the tapped index, so its owner can open a
    // preview without looking up the review.
    expect(w.emitted('picture')).toEqual([[['a.png', 'b.png'], 1]])
    expect(view({ is_thumb: 0 }).find('[data-test="comment-like"]').classes()).not.toContain('review__like--on')
  })
})
