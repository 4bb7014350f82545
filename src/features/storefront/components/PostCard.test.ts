// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PostCard from './PostCard.vue'

/**
 * Mixes plain text with two ways of running code, a script element and an image error handler, so
 * one render shows that the text survives while both are dropped.
 */
const unsafe = '<p>限时秒杀<script>window.__ran = 1</script></p><p><img src="data:image/png;base64,AAAA" onerror="window.__ran = 2" alt="">点击查看</p>'

describe('post card', () => {
  it('shows the text through the sanitiser: no script, no handler', () => {
    const w = mount(PostCard, { props: { post: { cdr_title: 't', cdr_content: unsafe, img: [] } } })
    const html = w.find('.rich-text').html()
    expect(html).toContain('限时秒杀')
    expect(html).not.toMatch(/<script|onerror/)
    expect(w.find('.post__pics').exists()).toBe(false)
  })

  it('shows the price only with both prices, and hands taps to its owner', async () => {
    const w = mount(PostCard, {
      props: { post: { cdr_title: 't', createtime: '2025-06-01 10:00:00', img: ['a.png', 'b.png'], goods_info: { thumb_url: 'g.png', zs_price: '99', aus_price: '' } } },
    })
    // The second price is empty, so the line falls back to the date-time although the first price
    // is set.
    expect(w.find('[data-test="post-subline"]').text()).toBe('2025-06-01 10:00:00')
    await w.findAll('[data-test="post-picture"]')[1].trigger('click')
    await w.find('[data-test="post-forward"]').trigger('click')
    // The outer list holds one entry per event and the inner one its arguments: the tapped index
    // for a picture, nothing for a forward.
    expect([w.emitted('picture'), w.emitted('forward')]).toEqual([[[1]], [[]]])
  })
})
