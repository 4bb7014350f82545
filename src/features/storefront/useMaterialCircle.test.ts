/*
 * Plays the material circle tab through a mocked channel list and queued replies for the posts.
 * `opened` queues the first pages, starts the tab and waits. The cases then scroll, change channel
 * or forward a post, and compare the posts shown with the requests recorded by `asked`. Order
 * matters: a queued reply goes to the next request made, whichever channel or page that is for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { held, installTestApp, reply, withSetup, type TestApp } from '@/testing'
import type { MaterialPost } from '@/api/records/Cdr'
import { useMaterialCircle } from './useMaterialCircle'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
  // Tab positions 0, 1 and 2 stand for channel ids 7, 8 and 9, which the requests below are
  // checked against.
  app.http.getNavList.mockResolvedValue(reply([{ id: 7, cdr_name: '每日推荐' }, { id: 8, cdr_name: '母婴精选' }, { id: 9, cdr_name: '限时活动' }]))
})
// Runs even when a case fails, so fake timers can't leak into the next one.
afterEach(() => vi.useRealTimers())

/**
 * Titles carry the tag and position, such as 'c0', so a case can tell which reply its posts came
 * from.
 */
const posts = (tag: string, n: number) => reply(Array.from({ length: n }, (_, i): MaterialPost => ({ cdr_title: `${tag}${i}`, img: [] })))
const asked = () => app.http.getInfoByChannel.mock.calls.map((c) => c[0])

async function opened(...pages: ReturnType<typeof posts>[]) {
  // Queued before `start`, which asks for the first channel's page 1 by itself.
  for (const p of pages) app.http.getInfoByChannel.mockResolvedValueOnce(p)
  const m = withSetup(() => useMaterialCircle()).result
  await m.start()
  await flushPromises()
  return m
}

describe('material circle', () => {
  it('opens on the first channel; a shorter page keeps the list open, only an empty page ends it', async () => {
    const m = await opened(posts('a', 10))
    expect([m.cdr_id.value, m.goods.value.length, m.loading.value]).toEqual([7, 10, 'loading'])
    // The 3 posts of page 2 bring the list to 13 without ending it; the empty page 3 does end it,
    // so the last scroll asks nothing.
    app.http.getInfoByChannel.mockResolvedValueOnce(posts('b', 3)).mockResolvedValueOnce(posts('c', 0))
    m.onReachBottom()
    await flushPromises()
    expect([m.goods.value.length, m.isEnd.value]).toEqual([13, false])
    m.onReachBottom()
    await flushPromises()
    expect([m.goods.value.length, m.isEnd.value, m.loading.value]).toEqual([13, true, 'noMore'])
    m.onReachBottom()
    await flushPromises()
    expect(asked()).toEqual([1, 2, 3].map((page) => ({ channel_id: 7, page })))
  })

  it('a channel whose first page is empty shows no posts with the footer at its end and asks nothing more', async () => {
    const m = await opened(posts('a', 0))
    m.onReachBottom()
    await flushPromises()
    expect([m.goods.value, m.loading.value, asked().length]).toEqual([[], 'noMore', 1])
  })

  it('tapping the selected channel asks nothing; another starts its page 1 and drops the reply of the one before', async () => {
    const m = await opened(posts('a', 10))
    m.changeTab(0)
    const late = held()
    // Channel 8's reply is held back while channel 9's comes at once, so the older answer arrives
    // last.
    app.http.getInfoByChannel.mockReturnValueOnce(late.promise).mockResolvedValueOnce(posts('c', 2))
    m.changeTab(1)
    // The old channel's 10 posts stay on show until a page of the new one is applied.
    expect(m.goods.value.length).toBe(10)
    m.changeTab(2)
    await flushPromises()
    late.answer(posts('b', 10))
    await flushPromises()
    expect([m.currIndex.value, m.cdr_id.value, m.goods.value.map((p) => p.cdr_title)]).toEqual([2, 9, ['c0', 'c1']])
    expect(asked()).toEqual([
      { channel_id: 7, page: 1 },
      { channel_id: 8, page: 1 },
      { channel_id: 9, page: 1 },
    ])
  })

  it('asks a refused page again', async () => {
    const m = await opened(posts('a', 10))
    // The refusal doesn't move the list on, so the next scroll asks page 2 again and its 4 posts
    // make 14.
    app.http.getInfoByChannel.mockResolvedValueOnce(reply('', 400, '稍后再试')).mockResolvedValueOnce(posts('b', 4))
    m.onReachBottom()
    await flushPromises()
    m.onReachBottom()
    await flushPromises()
    expect([asked().map((f) => f?.page), m.goods.value.length]).toEqual([[1, 2, 2], 14])
  })

  it('an empty channel list asks for no posts', async () => {
    // Replaces the three channels set before the case; `start` then returns before it asks for
    // posts.
    app.http.getNavList.mockResolvedValue(reply([]))
    const m = await opened()
    expect([m.tab.value, asked()]).toEqual([[], []])
  })

  it('"转发朋友圈" copies the text without tags, saves every picture and opens WeChat 1500 ms later', async () => {
    const m = await opened(posts('a', 1))
    // Switched on after the tab has opened but before `forward`, so that the delay it sets runs on
    // the fake clock.
    vi.useFakeTimers()
    m.forward({ cdr_content: '<p>限时 秒杀</p><script>x</script>', img: ['a.png', 'b.png'] })
    await vi.advanceTimersByTimeAsync(1499)
    // Tags and spaces go but the text between script tags stays, hence the closing x. WeChat is
    // still unopened one millisecond early.
    expect([app.platform.clipboard.text, app.platform.album.saved, app.platform.openUrl.opened]).toEqual(['限时秒杀x', ['a.png', 'b.png'], []])
    await vi.advanceTimersByTimeAsync(1)
    expect(app.platform.openUrl.opened).toEqual(['weixin://WXSceneTimeline'])
  })

  it('previews a post’s pictures at the tapped one, looping with an indicator', async () => {
    const m = await opened(posts('a', 1))
    m.preview({ img: ['a.png', 'b.png'] }, 1)
    expect(app.platform.viewer.opened).toEqual([{ urls: ['a.png', 'b.png'], current: 1, indicator: true, loop: true }])
  })
})
