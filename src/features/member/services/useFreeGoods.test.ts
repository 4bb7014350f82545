/*
 * Exercises the free-goods grab through both page composables, with HTTP replies, cached
 * addresses, events and time under the test's control. Each page is mounted and loaded as one
 * step; the address comes from storage at that moment, so storage has to be filled before the page
 * is created. A grab then depends on that address, and confirming depends on the order the grab
 * returned. The two pages share this flow and differ in recommendations, window checks, refusal
 * texts and toast icons.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { $emit, setStorageSync } from '@/runtime'
import { useSessionStore } from '@/store'
import type { FreeGoods } from '@/api/records/GoodsFree'
import { held, installTestApp, reply, withSetup, type TestApp } from '@/testing'
import { ADDRESS_TAKEN, CLAIMED, GRAB_FAILED, NO_GRAB_ADDRESS, NOT_OPEN_YET, usePanicBuy, usePanicBuy1 } from './useFreeGoods'
import { NO_ADDRESS_WARNING, SET_ADDRESS } from './useGrabAddress'

let app: TestApp
/**
 * `moren: 1` marks this one as the default; the office address has 0 and is used as the
 * alternative.
 */
const home = { id: 11, moren: 1, contacts: '李娜', pro_name: '广东省', city_name: '深圳市', area_name: '南山区', address: '科技园1号' }
const office = { id: 12, moren: 0, contacts: '王强', pro_name: '上海市', city_name: '上海市', area_name: '浦东新区', address: '世纪大道2号' }
/**
 * The start lies in the past, so the older page doesn't block this item unless a test overrides
 * `start_time`.
 */
const item = (over: Partial<FreeGoods> = {}) =>
  ({ goods_id: 3, goods_name: 'A2奶粉', thumb: 't.png', total_num: 10, left_num: 3, RMB_price: '268.00', now_price: '0.00', goods_price: '268.00', start_time: '2020-01-01 00:00:00', end_time: '2030-01-01 00:00:00', ...over }) as FreeGoods

function page<T extends { load(): void }>(use: () => T) {
  const s = withSetup(() => use(), { url: '/pagesB/VIP/PanicBuy' })
  // `load` starts its requests without waiting, so they may still be pending when the page is
  // handed back.
  s.result.load()
  return s
}
const panicBuy = () => page(usePanicBuy)

beforeEach(() => {
  app = installTestApp()
  // This id is what the grab must send as `user_id`.
  useSessionStore().commit('VIP_INFO', { id: 43 })
})
afterEach(() => vi.useRealTimers())

describe('the grab address on load', () => {
  it.each([
    ['missing', undefined],
    ['unreadable', '{not json'],
    ['empty', '[]'],
  ])('a %s cached list: both load messages, and a grab asks for an address first', async (_, cached) => {
    // The first row leaves the key unset, which is a different case from storing an unreadable
    // text.
    if (cached !== undefined) setStorageSync('myAddressList', cached)
    const { result } = panicBuy()
    expect(app.toasts).toEqual([
      { title: NO_ADDRESS_WARNING, icon: 'warning' },
      { title: SET_ADDRESS, icon: 'none' },
    ])
    // The address check comes before the request, so the item itself being grabbable makes no
    // difference.
    await result.grab(item())
    expect(app.toastTitles().at(-1)).toBe(NO_GRAB_ADDRESS)
    expect(app.http.pullFreeGoods).not.toHaveBeenCalled()
  })

  it('takes the cached default; a picked address arrives on the next tick; the listener goes on unload', async () => {
    // The office is stored first, so getting id 11 proves that the default mark wins over the
    // position in the list.
    setStorageSync('myAddressList', JSON.stringify([office, home]))
    const { result, fire } = panicBuy()
    expect(result.address.value.id).toBe(11)
    expect(result.addressLine.value).toBe('广东省 深圳市 南山区 科技园1号')
    $emit('getAddress', office)
    // Still the old address right after the event: the change is applied only on the next tick.
    expect(result.address.value.id).toBe(11)
    await nextTick()
    expect(result.address.value.id).toBe(12)
    result.chooseAddress()
    expect(app.opened()).toEqual(['/pagesB/cart/AddressList?type=1'])
    await fire('unload')
    // Sent after unload, so a listener left behind would switch the address back to 11.
    $emit('getAddress', home)
    await nextTick()
    expect(result.address.value.id).toBe(12)
  })
})

describe('the grab', () => {
  beforeEach(() => setStorageSync('myAddressList', JSON.stringify([home, office])))

  it('grabs for the member, opens the pop-up, and 500 ms later says "领取成功" and reloads', async () => {
    vi.useFakeTimers()
    const { result } = panicBuy()
    // Lets the load's own requests settle first; the single list call counted next is that load,
    // and the second one at the end is the reload.
    await flushPromises()
    expect(app.http.getFreeGoodsList).toHaveBeenCalledTimes(1)
    app.http.pullFreeGoods.mockResolvedValueOnce(reply({ order_id: 901 }))
    await result.grab(item())
    expect(app.http.pullFreeGoods).toHaveBeenCalledWith({ user_id: 43, goods_id: 3, address_id: 11 })
    expect(result.show.value).toBe(true)
    expect(result.goodsInfo.value?.goods_id).toBe(3)
    // The pop-up opens at once, but toast and reload wait: nothing at 499 ms, both at 500 ms.
    vi.advanceTimersByTime(499)
    expect(app.toasts).toEqual([])
    vi.advanceTimersByTime(1)
    expect(app.toasts).toEqual([{ title: CLAIMED, icon: 'none' }])
    expect(app.http.getFreeGoodsList).toHaveBeenCalledTimes(2)
  })

  it('confirming sends the grabbed order with the address chosen since; a refusal keeps the pop-up', async () => {
    const { result } = panicBuy()
    app.http.pullFreeGoods.mockResolvedValueOnce(reply({ order_id: 901 }))
    await result.grab(item())
    // The address changes between grab and confirmation; the request must carry order 901 with
    // address 12, not the 11 used for grabbing.
    $emit('getAddress', office)
    await nextTick()
    // Only the first confirmation is refused. The second gets the test app's default reply, which
    // has to count as a success for the pop-up to close.
    app.http.getGoodsFressAddress.mockResolvedValueOnce(reply('', 400, 'no'))
    await result.confirmAddress()
    expect(result.show.value).toBe(true)
    await result.confirmAddress()
    expect(app.http.getGoodsFressAddress).toHaveBeenLastCalledWith({ order_id: 901, address_id: 12 })
    expect(result.show.value).toBe(false)
    expect(app.toastTitles()).toContain(ADDRESS_TAKEN)
  })

  it('one grab in flight; a refusal shows mess', async () => {
    const { result } = panicBuy()
    const slow = held()
    app.http.pullFreeGoods.mockReturnValueOnce(slow.promise)
    const first = result.grab(item())
    // Returns at the in-flight check while the first grab is held, so only one free order is
    // requested.
    await result.grab(item())
    expect(app.http.pullFreeGoods).toHaveBeenCalledTimes(1)
    slow.answer(reply('', 400, '商品已被抢光'))
    await first
    // This page passes on the reply's own `mess`; the older page replaces it with a fixed text for
    // most refusals.
    expect(app.toastTitles()).toEqual(['商品已被抢光'])
    expect(result.show.value).toBe(false)
  })

  it('drops a late recommendation reply for the other tab', async () => {
    const { result } = panicBuy()
    // Loading already requests the first tab. Waiting for it keeps the two replies queued below
    // for the two tab changes made here.
    await flushPromises()
    const late = held()
    // Replies are used in call order: tab 0 gets the held one, tab 1 the immediate one.
    app.http.getHomeSortList.mockReturnValueOnce(late.promise).mockResolvedValueOnce(reply({ goods_list: [{ goods_id: 2 }] }))
    const a = result.changeTab(0)
    await result.changeTab(1)
    late.answer(reply({ goods_list: [{ goods_id: 1 }] }))
    await a
    // Tab 0 answered last but was no longer the tab asked for, so item 2 stays.
    expect(result.recommendList.value).toEqual([{ goods_id: 2 }])
    expect(app.http.getHomeSortList).toHaveBeenLastCalledWith({ version: 'v2', sort_by_createtime: 1 })
  })
})

describe('the older page', () => {
  beforeEach(() => setStorageSync('myAddressList', JSON.stringify([home])))

  it('a window not open yet stops the grab', async () => {
    const { result } = page(usePanicBuy1)
    // Queued after the page's own load has made its call, so the explicit reload on the next line
    // is the one that receives it.
    app.http.getFreeGoodsList.mockResolvedValueOnce(reply({ data: [item({ start_time: '2099-01-01 00:00:00' })] }))
    await result.getFreeGoodsList()
    expect(result.windows.value[0].notYet).toBe(true)
    // The item is taken from the loaded list, so the grab uses the window already worked out for
    // it, the same one asserted above.
    await result.grab(result.freeGoodsList.value[0])
    expect(app.toastTitles()).toEqual([NOT_OPEN_YET])
    expect(app.http.pullFreeGoods).not.toHaveBeenCalled()
  })

  // Status 401 keeps the reply's message because the member has to sign in; a 400 shows the
  // general failure text even though it carries a message.
  it.each([
    [401, '请先登录', '请先登录'],
    [400, '商品已被抢光', GRAB_FAILED],
  ])('a refusal with status %s shows "%s"', async (status, mess, shown) => {
    const { result } = page(usePanicBuy1)
    app.http.pullFreeGoods.mockResolvedValueOnce(reply('', status, mess))
    // The end has passed but so has the start, and only a start still to come blocks a grab, so
    // the request is sent. The item isn't in the loaded list, so its window is worked out on the
    // spot.
    await result.grab(item({ end_time: '2020-02-01 00:00:00' }))
    expect(app.toastTitles()).toEqual([shown])
  })

  it('typed success toasts', async () => {
    vi.useFakeTimers()
    const { result } = page(usePanicBuy1)
    app.http.pullFreeGoods.mockResolvedValueOnce(reply({ order_id: 5 }))
    await result.grab(item())
    // Runs the delayed claim toast before confirming, which fixes the order of the two toasts
    // checked below.
    vi.advanceTimersByTime(500)
    await result.confirmAddress()
    expect(app.toasts).toEqual([
      { title: CLAIMED, icon: 'success' },
      { title: ADDRESS_TAKEN, icon: 'success' },
    ])
  })
})
