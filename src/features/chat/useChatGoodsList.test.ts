/*
 * Drives the chat goods picker inside a test app with a mocked HTTP client, and compares what is
 * on screen with the pages that were requested. Replies are queued before the picker makes its
 * requests, then load, more and changeTab move it along. Since more and changeTab start requests
 * without returning them, the tests flush promises before looking at the outcome. A held reply
 * keeps a request open, so the state in between can be checked too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { $on } from '@/runtime'
import { held, installTestApp, reply, withSetup, type TestApp } from '@/testing'
import type { GoodsRef } from '@/api/records/Goods'
import { SEND_DELAY_MS, useChatGoodsList } from './useChatGoodsList'

let app: TestApp

/**
 * Ids run on from `from`, so goods(16, 4) holds 16 to 19 and continues goods(1, 15) without a gap.
 */
const goods = (from: number, n: number): GoodsRef[] => Array.from({ length: n }, (_, i) => ({ goods_id: from + i, goods_name: `g${from + i}` }))
const ids = (list: readonly GoodsRef[]) => list.map((g) => g.goods_id)
const asked = () => app.http.getChatGoodsList.mock.calls.map(([f]) => f)

beforeEach(() => {
  app = installTestApp()
})

function openPicker() {
  const page = withSetup(() => useChatGoodsList(), { url: '/pagesB/chat/chatGoodsList' })
  return page.result
}

describe('chat goods picker', () => {
  it('pages a tab 15 at a time until a short page, and one request at a time', async () => {
    const pending = held()
    app.http.getChatGoodsList.mockResolvedValueOnce(reply({ data: goods(1, 15) })).mockReturnValueOnce(pending.promise as never)
    const picker = openPicker()
    await picker.load()
    expect([ids(picker.goodsList.value).length, picker.footer.value]).toEqual([15, 'loadmore'])
    // The second call finds page 2 still in flight and must not add a request.
    picker.more()
    picker.more()
    expect(asked()).toEqual([
      { type: 'order', page: 1 },
      { type: 'order', page: 2 },
    ])
    pending.answer(reply({ data: goods(16, 4) }))
    await flushPromises()
    expect([ids(picker.goodsList.value).length, picker.footer.value]).toEqual([19, 'nomore'])
    picker.more()
    expect(asked()).toHaveLength(2)
  })

  it('asks a refused page again instead of skipping it', async () => {
    app.http.getChatGoodsList
      .mockResolvedValueOnce(reply({ data: goods(1, 15) }))
      .mockResolvedValueOnce(reply('', 400, '系统繁忙'))
      .mockResolvedValueOnce(reply({ data: goods(16, 15) }))
    const picker = openPicker()
    await picker.load()
    picker.more()
    await flushPromises()
    picker.more()
    await flushPromises()
    // The refused reply brings no array of rows, so page 2 is not applied and the next more() asks
    // for it again.
    expect(asked().map((f) => f?.page)).toEqual([1, 2, 2])
    expect(ids(picker.goodsList.value)).toEqual(ids(goods(1, 30)))
  })

  it('shows a cached tab without a request, and keeps the last tab on screen until a new tab answers', async () => {
    // The order tab ends on page 3 with 15 + 15 + 3 = 33 goods; ids from 100 mark the other tabs.
    app.http.getChatGoodsList.mockImplementation(async (f) => reply({ data: f?.type === 'order' ? goods(1, f.page < 3 ? 15 : 3) : goods(100, 4) }))
    const picker = openPicker()
    await picker.load()
    picker.more()
    await flushPromises()
    picker.more()
    await flushPromises()
    expect([ids(picker.goodsList.value).length, picker.footer.value]).toEqual([33, 'nomore'])

    const cart = held()
    // The one-time value goes before the standing implementation, so only the cart request stays
    // open.
    app.http.getChatGoodsList.mockReturnValueOnce(cart.promise as never)
    picker.changeTab(1)
    expect(ids(picker.goodsList.value).length).toBe(33)
    cart.answer(reply({ data: goods(100, 4) }))
    await flushPromises()
    expect([ids(picker.goodsList.value), picker.footer.value]).toEqual([[100, 101, 102, 103], 'nomore'])

    picker.changeTab(0)
    expect([ids(picker.goodsList.value).length, picker.footer.value]).toEqual([33, 'nomore'])
    expect(asked()).toEqual([
      { type: 'order', page: 1 },
      { type: 'order', page: 2 },
      { type: 'order', page: 3 },
      { type: 'cart', page: 1 },
    ])
  })

  it('puts a reply for a tab no longer chosen only into that tab', async () => {
    const collection = held()
    app.http.getChatGoodsList.mockResolvedValueOnce(reply({ data: goods(1, 15) })).mockReturnValueOnce(collection.promise as never)
    const picker = openPicker()
    await picker.load()
    picker.changeTab(2)
    picker.changeTab(0)
    // An empty array still counts as an answer: it marks the tab as answered, and 0 rows is below
    // 15, so the list ends.
    collection.answer(reply({ data: [] }))
    await flushPromises()
    expect([picker.current.value, ids(picker.goodsList.value).length]).toEqual([0, 15])
    picker.changeTab(2)
    expect([ids(picker.goodsList.value), picker.footer.value]).toEqual([[], 'nomore'])
    expect(asked()).toHaveLength(2)
  })

  it('goes back to the chat and hands the goods over 500 ms later', () => {
    // Fake timers must be in place before sendGoods calls setTimeout; the finally block restores
    // real ones even when an assertion fails.
    vi.useFakeTimers()
    try {
      const got = vi.fn()
      $on('backGoodsInfo', got)
      const picker = openPicker()
      picker.sendGoods({ goods_id: 5, goods_name: 'x' })
      expect(app.backs).toEqual([1])
      vi.advanceTimersByTime(SEND_DELAY_MS - 1)
      expect(got).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(got).toHaveBeenCalledWith({ goods: { goods_id: 5, goods_name: 'x' } })
    } finally {
      vi.useRealTimers()
    }
  })
})
