/*
 * Drives the comments composable against a mocked request client and checks paging, filters,
 * follow-up days, likes and previews. Most tests open a list through one helper, queue further
 * replies, trigger an action and flush pending promises before reading state. Queued replies are
 * used up in order, so each has to be queued before the action that asks for it. The list of
 * recorded requests then proves which page and filter were asked for, and that nothing extra was
 * sent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { held, installTestApp, reply, withSetup, type TestApp } from '@/testing'
import type { GoodsComment } from '@/api/records/OrderComment'
import { useComments } from './useComments'

let app: TestApp
// A new app for every test keeps the exact request lists and toast checks independent of one
// another.
beforeEach(() => {
  app = installTestApp()
})

const review = (id: number, extra: Partial<GoodsComment> = {}): GoodsComment => ({
  comment_id: id,
  user_name: `u${id}`,
  createtime: '2025-05-01 10:00:00',
  content: 'ok',
  photo_urls: [],
  video_urls: '',
  admin_reply: '',
  zhuiping_comment: {},
  ...extra,
})
/**
 * Ids run upwards from the first argument, so a test can tell by id which reply filled the list; a
 * length of 0 gives an empty page.
 */
const page = (from: number, n: number) => reply({ data: Array.from({ length: n }, (_, i) => review(from + i)) })

/**
 * Queues the first reply before start, because start sends the request at once. The default of 15
 * reviews is a full page, which leaves the list open for more.
 */
async function opened(first = page(1, 15)) {
  app.http.getCommentsList.mockResolvedValueOnce(first)
  const c = withSetup(() => useComments()).result
  c.start('16')
  await flushPromises()
  return c
}
const asked = () => app.http.getCommentsList.mock.calls.map((call) => call[0])

describe('comments: pages and filters', () => {
  it('a full first page leaves the list open; an empty page 2 ends it with nothing appended', async () => {
    const c = await opened()
    expect([c.commentList.value.length, c.isEnd.value, c.loading.value]).toEqual([15, false, 'loading'])
    app.http.getCommentsList.mockResolvedValueOnce(page(0, 0))
    c.onReachBottom()
    await flushPromises()
    expect([c.commentList.value.length, c.isEnd.value, c.loading.value]).toEqual([15, true, 'noMore'])
    // The list has ended, so this third reach must send nothing; the recorded requests stay at
    // two.
    c.onReachBottom()
    await flushPromises()
    expect(asked()).toEqual([
      { goods_id: '16', page: 1 },
      { goods_id: '16', page: 2 },
    ])
  })

  it('a successful reply without its list ends the list', async () => {
    // The missing list counts as an empty page, not as a failure, so no retry is left open.
    const c = await opened(reply({}))
    expect([c.commentList.value, c.isEnd.value, c.loading.value]).toEqual([[], true, 'noMore'])
  })

  it('asks without `type` until a chip is tapped; "有图" then restarts at page 1, replaces the list and keeps its type', async () => {
    const c = await opened()
    app.http.getCommentsList.mockResolvedValueOnce(page(16, 15)).mockResolvedValueOnce(page(31, 15))
    c.onReachBottom()
    await flushPromises()
    c.onReachBottom()
    await flushPromises()
    expect(c.commentList.value.length).toBe(45)
    app.http.getCommentsList.mockResolvedValueOnce(page(100, 15)).mockResolvedValueOnce(page(200, 3))
    c.changeType(1)
    // The old reviews stay until the reply replaces them.
    expect(c.commentList.value.length).toBe(45)
    await flushPromises()
    expect([c.typeIndex.value, c.commentList.value[0].comment_id, c.commentList.value.length]).toEqual([1, 100, 15])
    c.onReachBottom()
    await flushPromises()
    expect(asked()).toEqual([
      { goods_id: '16', page: 1 },
      { goods_id: '16', page: 2 },
      { goods_id: '16', page: 3 },
      { goods_id: '16', page: 1, type: 'photo' },
      { goods_id: '16', page: 2, type: 'photo' },
    ])
    // 15 + 3 = 18: a page shorter than 15 already ends the list, without waiting for an empty one.
    expect([c.commentList.value.length, c.isEnd.value]).toEqual([18, true])
  })

  it('tapping the selected chip loads its page 1 again', async () => {
    const c = await opened()
    // The first chip sends its type explicitly, unlike the opening request, and the second tap is
    // not merged with the first although that one is still unanswered.
    c.changeType(0)
    c.changeType(0)
    await flushPromises()
    expect(asked().slice(1)).toEqual([
      { goods_id: '16', page: 1, type: 'all' },
      { goods_id: '16', page: 1, type: 'all' },
    ])
  })

  it('drops the reply of a filter no longer selected', async () => {
    const c = await opened()
    // Holds back the first filter's reply so that it lands after the second filter's. Its ids
    // start at 900, so any of them in the final list would show that a stale reply had replaced
    // the newer one.
    const late = held()
    app.http.getCommentsList.mockReturnValueOnce(late.promise).mockResolvedValueOnce(page(300, 2))
    c.changeType(1)
    c.changeType(2)
    await flushPromises()
    late.answer(page(900, 15))
    await flushPromises()
    expect(c.commentList.value.map((r) => r.comment_id)).toEqual([300, 301])
  })

  it.each([
    ['a refused page', () => app.http.getCommentsList.mockResolvedValueOnce(reply('', 400, '请稍后再试'))],
    ['a transport failure', () => app.http.getCommentsList.mockRejectedValueOnce(new Error('network'))],
  ])('%s changes nothing and is asked again', async (_name, fail) => {
    // The failure is queued only after opening, otherwise the first page would consume it.
    const c = await opened()
    fail()
    c.onReachBottom()
    await flushPromises()
    expect([c.commentList.value.length, app.toasts]).toEqual([15, []])
    app.http.getCommentsList.mockResolvedValueOnce(page(16, 4))
    c.onReachBottom()
    await flushPromises()
    // The page number moves on only with a successful reply, so page 2 is asked for twice and no
    // reviews are skipped.
    expect(asked().map((f) => f?.page)).toEqual([1, 2, 2])
    expect(c.commentList.value.length).toBe(19)
  })

  it('counts the follow-up days of each review that has one', async () => {
    const follow = (createtime: string) => ({ content: 'again', createtime })
    const c = await opened(
      reply({
        data: [
          review(1, { zhuiping_comment: follow('2025-05-01 10:10:00') }),
          review(2, { zhuiping_comment: follow('2025-05-03 11:00:00') }),
          review(3, { zhuiping_comment: follow('2025-05-01 10:00:00') }),
          review(4),
          review(5, { zhuiping_comment: undefined }),
        ],
      }),
    )
    // Ten minutes round up to 1, 49 hours to 3 and the same second gives 0. Reviews without a
    // follow-up get no count at all, which keeps them apart from that 0.
    expect(c.commentList.value.map((r) => r.days)).toEqual([1, 3, 0, undefined, undefined])
  })
})

describe('comments: likes, pictures and video', () => {
  it('likes once per review: filled on 200 only, one request in flight, none for a liked review', async () => {
    const c = await opened(reply({ data: [review(1), review(2), review(3, { is_thumb: 1 })] }))
    const [a, b, liked] = c.commentList.value
    const answer = held()
    app.http.commentThumb.mockReturnValueOnce(answer.promise).mockResolvedValueOnce(reply('', 400, '请先登录'))
    // Not awaited, because the reply is held and waiting here would never finish. The second call
    // arrives while the first is in flight and must be dropped.
    void c.commentThumb(a)
    void c.commentThumb(a)
    await c.commentThumb(b)
    await c.commentThumb(liked)
    expect(app.http.commentThumb.mock.calls).toEqual([[{ comment_id: 1 }], [{ comment_id: 2 }]])
    // The refused like leaves the review unfilled; a change made before the reply would show up
    // here.
    expect(b.is_thumb).toBeFalsy()
    answer.answer(reply(''))
    await flushPromises()
    // The like is written onto the row taken from the list earlier, so that same object shows it
    // and blocks the next call.
    expect(a.is_thumb).toBe(1)
    await c.commentThumb(a)
    expect(app.http.commentThumb).toHaveBeenCalledTimes(2)
  })

  it('previews the tapped picture among the pictures, and plays the video in the pop-up', async () => {
    const c = await opened()
    c.previewPictures(['p1', '', 'p3'], 2)
    c.previewPictures(['p1', '', 'p3'], 1)
    // Empty addresses are removed and the index moves with them: p3 goes from 2 to 1. The second
    // call points at the empty entry and opens nothing, hence a single preview.
    expect(app.platform.viewer.opened).toEqual([{ urls: ['p1', 'p3'], current: 1, indicator: true }])
    c.openVideo(review(1, { video_urls: 'v.webm' }))
    expect([c.videoUrl.value, c.videoShow.value]).toEqual(['v.webm', true])
    c.closeVideo()
    expect(c.videoShow.value).toBe(false)
  })
})
