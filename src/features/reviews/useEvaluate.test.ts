/*
 * Drives the review centre through its page events with mocked list requests and checks which
 * calls each event causes. Opening runs load and then show, and it is the show that asks both
 * lists, so call counts start from one each. Replies are queued before the event that consumes
 * them, and flushing the promises lets the rows land before they are read.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { $emit } from '@/runtime'
import { installTestApp, reply, withSetup, type TestApp } from '@/testing'
import type { ReviewedGoods, ReviewTask } from '@/api/records/OrderComment'
import { useEvaluate } from './useEvaluate'

let app: TestApp
/**
 * Offset ids keep the two kinds apart: task 3 has id 703 but goods_id 3, so swapping them would
 * show in the form's address.
 */
const task = (n: number): ReviewTask => ({ id: 700 + n, goods_id: n, thumb_url: `http://x/${n}.png`, goods_name: `商品${n}` })
const done = (n: number, is_zping: number): ReviewedGoods => ({
  thumb_url: '',
  goods_name: `商品${n}`,
  goods_brief: '',
  goods_comments: [],
  is_zping,
  comment_id: 90 + n,
  goods_id: n,
})
const page = (rows: unknown[]) => reply({ data: rows })

beforeEach(() => {
  app = installTestApp()
})

/**
 * By default this opens order 7 on the to-review tab with the hint showing.
 */
async function centre(query = 'order_id=7&sloDe=0&conCeal=0') {
  const s = withSetup(useEvaluate, { url: `/pagesB/my/orderForm/Evaluate?${query}` })
  await flushPromises()
  return s
}

describe('the review centre', () => {
  it('opening asks each list once for the order; the hint shows with conCeal 0 until tapped', async () => {
    app.http.comment_list.mockResolvedValue(page([task(1)]))
    const { result: c } = await centre()
    // Comparing the whole call list, not just the last call, also catches a second request made
    // while opening.
    expect(app.http.comment_list.mock.calls).toEqual([[{ page: 1, order_id: '7' }]])
    expect(app.http.commented_list.mock.calls).toEqual([[{ page: 1, order_id: '7' }]])
    expect(c.commentList.value).toEqual([task(1)])
    expect(c.hintShown.value).toBe(true)
    c.closeHint()
    expect(c.hintShown.value).toBe(false)
    expect((await centre('order_id=7&sloDe=1&conCeal=1')).result.hintShown.value).toBe(false)
  })

  it('a page of exactly 15 keeps the footer loading and lets page 2 be asked and appended; a short page ends it', async () => {
    // Fifteen rows are a full page and leave the end open; the single row of page 2 makes 16 and
    // ends the list, so the second reachBottom asks nothing.
    const full = Array.from({ length: 15 }, (_, i) => task(i))
    app.http.comment_list.mockResolvedValueOnce(page(full)).mockResolvedValueOnce(page([task(20)]))
    const { result: c, fire } = await centre()
    expect(c.loadStatus.value).toBe('loading')
    await fire('reachBottom')
    expect(app.http.comment_list).toHaveBeenLastCalledWith({ page: 2, order_id: '7' })
    expect(c.commentList.value).toHaveLength(16)
    expect(c.loadStatus.value).toBe('noMore')
    await fire('reachBottom')
    expect(app.http.comment_list).toHaveBeenCalledTimes(2)
  })

  it('a show reloads both from page 1, the update event the to-review list, and a reply without a list empties the tab', async () => {
    app.http.comment_list.mockResolvedValueOnce(page([task(1)]))
    const { result: c, fire, unmount } = await centre()
    // This refused reply has no record as its data, which reads as an empty page, so the earlier
    // row is cleared rather than kept.
    app.http.comment_list.mockResolvedValueOnce(reply('', 400, '订单不存在'))
    await fire('show')
    expect(app.http.commented_list).toHaveBeenCalledTimes(2)
    expect(c.commentList.value).toEqual([])
    $emit('EvaluationOfUpdate', { msg: '页面更新' })
    await flushPromises()
    expect(app.http.comment_list).toHaveBeenCalledTimes(3)
    expect(app.http.commented_list).toHaveBeenCalledTimes(2)
    // Unload takes the listener off, so the emit after it must leave the count at three.
    await fire('unload')
    unmount()
    $emit('EvaluationOfUpdate')
    expect(app.http.comment_list).toHaveBeenCalledTimes(3)
  })

  it('a tab change empties both and loads only the new tab; the current tab does nothing', async () => {
    app.http.comment_list.mockResolvedValue(page([task(1)]))
    app.http.commented_list.mockResolvedValue(page([done(2, 0)]))
    const { result: c } = await centre()
    c.changeTab(0)
    expect(app.http.comment_list).toHaveBeenCalledTimes(1)
    c.changeTab(1)
    // Read before flushing: the clearing is synchronous, so the old rows are gone before the new
    // tab's reply arrives.
    expect(c.commentList.value).toEqual([])
    expect(c.commentedList.value).toEqual([])
    await flushPromises()
    expect(app.http.comment_list).toHaveBeenCalledTimes(1)
    expect(app.http.commented_list).toHaveBeenCalledTimes(2)
    expect(c.commentedList.value).toEqual([done(2, 0)])
  })

  it('"评价有礼" opens the first review; "追评" opens the follow-up by path for 0 and does nothing for 1 or 2', async () => {
    const { result: c } = await centre()
    c.evaluate(task(3))
    // State 0 opens the form with comment id 94; 2 is closed and 1 already done, so neither adds
    // an address.
    c.followUp(done(4, 0))
    c.followUp(done(5, 2))
    c.followUp(done(6, 1))
    expect(app.opened()).toEqual([
      '/pagesB/my/orderForm/Publish?id=703&goods_id=3&order_id=7&is_zping=0',
      '/pagesB/my/orderForm/Publish?is_zping=1&order_id=7&goods_id=4&commentId=94',
    ])
  })

  it('a picture opens the preview of that review’s pictures at the tapped one; the video layer opens and closes', async () => {
    const { result: c } = await centre()
    // Neither picture address is empty, so nothing is filtered out and the tapped index 1 passes
    // through unchanged.
    c.previewPictures(['http://x/a.png', 'http://x/b.png'], 1)
    expect(app.platform.viewer.opened[0]).toMatchObject({ urls: ['http://x/a.png', 'http://x/b.png'], current: 1 })
    c.playVideo('http://x/v.webm')
    expect(c.videoUrl.value).toBe('http://x/v.webm')
    c.closeVideo()
    expect(c.videoUrl.value).toBe('')
  })
})
