import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { $emit, getStorageSync, setStorageSync } from '@/runtime'
import { state } from '@/runtime/stack'
import { useSessionStore } from '@/store'
import { held, installTestApp, reply, withSetup, type TestApp } from '@/testing'
import type { CartGroup, CartLine } from '@/api/records/Cart'
import { useCart } from './useCart'

const line = (id: number, extra: Partial<CartLine> = {}): CartLine => ({
  id,
  goods_id: id * 10,
  goods_name: `商品${id}`,
  market_price: '10.00',
  num: 1,
  is_gift: 0,
  activity_goods: { cart_ids: [] },
  ...extra,
})
const cart = (...lists: CartLine[][]): CartGroup[] => lists.map((list) => ({ list, activity_goods_repository: {} }))
/** 2 + 0 + 3 lines; 12.5 × 2 and 3 in the first group. */
const fixture = () =>
  cart([line(1, { market_price: '12.5', num: 2 }), line(2, { market_price: 3 })], [], [line(3), line(4), line(5, { title: '保税仓' })])

let app: TestApp
beforeEach(() => {
  app = installTestApp()
  app.http.cart_goods_list.mockImplementation(async () => reply(fixture()))
})
afterEach(() => {
  vi.useRealTimers()
})

async function loaded() {
  const page = withSetup(() => useCart(), { url: '/pages/cart/Cart' })
  page.result.load()
  await flushPromises()
  return page
}
const ids = (lines: CartLine[]) => lines.map((l) => l.id)

describe('loading, the count and the badge', () => {
  it('counts lines, not quantities, into CART_NUM and the cart tab’s badge', async () => {
    const { result } = await loaded()
    expect(result.cartList.value.map((g) => g.list.length)).toEqual([2, 0, 3])
    expect(useSessionStore().getCartNum).toBe(5)
    expect(state.badges[3]).toBe('5')
    app.http.cart_goods_list.mockResolvedValueOnce(reply(cart([], [], [])))
    await result.getCartList()
    expect(useSessionStore().getCartNum).toBe(0)
    expect(state.badges[3]).toBe('0')
  })

  it('keeps the groups shown when a load is refused or fails', async () => {
    const { result } = await loaded()
    app.http.cart_goods_list.mockResolvedValueOnce(reply('', 400, '请先登录'))
    app.http.cart_goods_list.mockRejectedValueOnce(new Error('offline'))
    await result.getCartList()
    await result.getCartList()
    expect(result.cartList.value.map((g) => g.list.length)).toEqual([2, 0, 3])
    expect(app.toasts).toEqual([])
  })

  it('applies only the reply to the latest load', async () => {
    const { result } = await loaded()
    const older = held()
    const newer = held()
    app.http.cart_goods_list.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise)
    void result.getCartList()
    void result.getCartList()
    newer.answer(reply(cart([line(1, { num: 7 })], [], [])))
    await flushPromises()
    older.answer(reply(cart([line(1, { num: 1 })], [], [])))
    await flushPromises()
    expect(result.cartList.value[0].list[0].num).toBe(7)
  })
})

describe('uploadDnite', () => {
  it.each([
    [{ name: '保税仓' }, 2],
    [{ name: '国内现货' }, 1],
    [{ data: { goods_id: '1' } }, 0],
    [{ shcate_name: '保税仓' }, 0],
    [{}, 0],
  ])('%j shows tab %i and reloads', async (payload, tab) => {
    const { result } = await loaded()
    result.current.value = 1
    app.http.cart_goods_list.mockClear()
    $emit('uploadDnite', payload)
    await flushPromises()
    expect(result.current.value).toBe(tab)
    expect(app.http.cart_goods_list).toHaveBeenCalledTimes(1)
  })

  it('reaches the cart only from its load on', async () => {
    const { result } = withSetup(() => useCart(), { url: '/pages/cart/Cart' })
    $emit('uploadDnite', { name: '保税仓' })
    expect(result.current.value).toBe(0)
    expect(app.http.cart_goods_list).not.toHaveBeenCalled()
    result.load()
    $emit('uploadDnite', { name: '保税仓' })
    await flushPromises()
    expect(result.current.value).toBe(2)
    expect(app.http.cart_goods_list).toHaveBeenCalledTimes(2)
  })
})

describe('selection', () => {
  it('group mark, line mark and the manage bar’s "全选" make one selection with its total and count', async () => {
    const { result } = await loaded()
    const [first, second] = result.cartList.value[0].list
    result.selectLine(first)
    result.selectLine(second)
    expect([result.selectNum.value, result.totalPrice.value]).toEqual([2, '28.00'])
    expect(result.currentGroup.value?.isSelect).toBe(true)
    result.selectAll()
    expect([result.selectNum.value, result.totalPrice.value, first.isSelect]).toEqual([0, '0.00', false])
    result.toggleManage()
    result.selectAll()
    expect(ids(result.selectList.value)).toEqual([1, 2])
  })

  it('a tab switch keeps the selection, its total and checkout', async () => {
    const { result } = await loaded()
    result.selectAll()
    result.changeTab(1)
    expect([result.current.value, result.selectNum.value, result.totalPrice.value]).toEqual([1, 2, '28.00'])
    result.toOrder()
    expect(app.opened()).toEqual(['/pages/cart/OrderInfo?type=2&pur_id=1%2C2'])
  })

  it('after a reload, lines still there keep their mark with their new quantity; lines gone leave', async () => {
    const { result } = await loaded()
    result.selectAll()
    app.http.cart_goods_list.mockResolvedValueOnce(reply(cart([line(2, { market_price: 3, num: 4 })], [], [])))
    await result.getCartList()
    expect(ids(result.selectList.value)).toEqual([2])
    expect([result.selectNum.value, result.totalPrice.value]).toEqual([1, '12.00'])
    expect(result.cartList.value[0].list[0].isSelect).toBe(true)
    expect(result.cartList.value[0].isSelect).toBe(true)
  })

  it('a pull-down empties the selection; the indicator stops at the reply or after 1000 ms', async () => {
    vi.useFakeTimers()
    const { result, entry } = await loaded()
    result.selectAll()
    const slow = held()
    app.http.cart_goods_list.mockReturnValueOnce(slow.promise)
    entry.refreshing = true
    result.refresh()
    expect([result.selectNum.value, result.cartList.value[0].list[0].isSelect]).toEqual([0, false])
    vi.advanceTimersByTime(999)
    expect(entry.refreshing).toBe(true)
    vi.advanceTimersByTime(1)
    expect(entry.refreshing).toBe(false)

    entry.refreshing = true
    result.refresh()
    await vi.advanceTimersByTimeAsync(10)
    expect(entry.refreshing).toBe(false)
    slow.answer(reply(fixture()))
  })
})

describe('showing the page', () => {
  it('with isCartRef 1: empties the groups (count and badge 0) until the reply, keeps the selection, writes 0', async () => {
    const { result } = await loaded()
    result.selectLine(result.cartList.value[0].list[0])
    const later = held()
    app.http.cart_goods_list.mockReturnValueOnce(later.promise)
    setStorageSync('isCartRef', 1)
    result.show()
    expect([result.cartList.value.length, state.badges[3], useSessionStore().getCartNum]).toEqual([0, '0', 0])
    expect(ids(result.selectList.value)).toEqual([1])
    expect(getStorageSync('isCartRef')).toBe(0)
    later.answer(reply(fixture()))
    await flushPromises()
    expect(state.badges[3]).toBe('5')
    expect(result.cartList.value[0].list[0].isSelect).toBe(true)
    expect(result.selectNum.value).toBe(1)
  })

  it('otherwise loads nothing', async () => {
    const { result } = await loaded()
    app.http.cart_goods_list.mockClear()
    setStorageSync('isCartRef', 0)
    result.show()
    setStorageSync('isCartRef', '')
    result.show()
    expect(app.http.cart_goods_list).not.toHaveBeenCalled()
  })
})

describe('tabs, manage mode and checkout', () => {
  it('scrolls to the top for another tab only', async () => {
    const { result, entry } = await loaded()
    const scrollTo = vi.fn()
    entry.scrollEl = { scrollTo } as unknown as HTMLElement
    result.changeTab(0)
    expect(scrollTo).not.toHaveBeenCalled()
    result.changeTab(2)
    expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'auto' })
    expect(result.current.value).toBe(2)
  })

  it('the title button starts as " 管理" and flips between "完成" and "管理"', async () => {
    const { result, entry } = await loaded()
    expect(entry.buttonTexts[0]).toBe(' 管理')
    result.onTitleButton({ index: 0 })
    expect([result.isManage.value, entry.buttonTexts[0]]).toEqual([true, '完成'])
    result.onTitleButton({ index: 0 })
    expect([result.isManage.value, entry.buttonTexts[0]]).toEqual([false, '管理'])
  })

  it.each([
    ['nothing selected', [], '请选择要购买的商品'],
    ['gift lines only', [5], '赠送商品不能单独购买'],
  ])('checkout with %s shows a toast and opens nothing', async (_name, picked, toast) => {
    app.http.cart_goods_list.mockResolvedValue(reply(cart([line(4), line(5, { is_gift: 1 })], [], [])))
    const { result } = await loaded()
    for (const l of result.cartList.value[0].list) if (picked.includes(Number(l.id))) result.selectLine(l)
    result.toOrder()
    expect(app.toastTitles()).toEqual([toast])
    expect(app.opened()).toEqual([])
  })

  it('checkout hands a gift plus an ordinary line with both ids', async () => {
    app.http.cart_goods_list.mockResolvedValue(reply(cart([line(4), line(5, { is_gift: 1 })], [], [])))
    const { result } = await loaded()
    const [ordinary, gift] = result.cartList.value[0].list
    result.selectLine(gift)
    result.selectLine(ordinary)
    result.toOrder()
    expect(app.opened()).toEqual(['/pages/cart/OrderInfo?type=2&pur_id=4%2C5'])
  })
})

describe('batch actions', () => {
  it('with nothing selected: the toast, no request', async () => {
    const { result } = await loaded()
    result.handleBatch('delete')
    expect(app.toastTitles()).toEqual(['当前选择列表为空，请勾选商品'])
    expect(app.http.batchRemoveCart).not.toHaveBeenCalled()
  })

  it.each([
    ['"删除"', 'delete', 'batchRemoveCart', '删除成功'],
    ['"移入到收藏夹"', 'add', 'batchAddGoodsFavovite', '已移入收藏夹'],
  ] as const)('%s sends goods ids; on success the group leaves the screen and the cart reloads', async (_name, kind, method, mess) => {
    app.http.cart_goods_list.mockResolvedValueOnce(reply(cart([line(1, { goods_id: 7 }), line(2, { goods_id: 9 })], [], [])))
    const { result } = await loaded()
    result.selectAll()
    const answer = held()
    app.http[method].mockReturnValueOnce(answer.promise)
    app.http.cart_goods_list.mockClear()
    result.handleBatch(kind)
    expect(app.http[method]).toHaveBeenCalledWith({ goods_ids: '7,9' })
    answer.answer(reply('', 200, mess))
    await flushPromises()
    expect(app.toastTitles()).toEqual([mess])
    expect(app.http.cart_goods_list).toHaveBeenCalledTimes(1)
    expect(result.selectNum.value).toBe(0)
  })

  it('a refusal changes nothing; a rejection with a message shows it', async () => {
    const { result } = await loaded()
    result.selectAll()
    app.http.batchRemoveCart.mockResolvedValueOnce(reply('', 400, '删除失败'))
    result.handleBatch('delete')
    await flushPromises()
    expect([result.cartList.value[0].list.length, app.toasts.length]).toEqual([2, 0])
    app.http.batchRemoveCart.mockRejectedValueOnce({ mess: '服务繁忙' })
    result.handleBatch('delete')
    await flushPromises()
    expect(app.toastTitles()).toEqual(['服务繁忙'])
  })
})

describe('swipe buttons', () => {
  it('collect: one request at a time; a success reloads, shows mess and flips the one shared label', async () => {
    const { result } = await loaded()
    const [first, second] = result.cartList.value[0].list
    const answer = held()
    app.http.getCollected.mockReturnValueOnce(answer.promise)
    result.collectLine(first)
    result.collectLine(second)
    expect(app.http.getCollected).toHaveBeenCalledTimes(1)
    expect(app.http.getCollected).toHaveBeenCalledWith({ goods_id: 10 })
    app.http.cart_goods_list.mockClear()
    answer.answer(reply({ is_coll: 1 }, 200, '收藏成功'))
    await flushPromises()
    expect([result.collectText.value, app.toastTitles(), app.http.cart_goods_list.mock.calls.length]).toEqual(['取消收藏', ['收藏成功'], 1])
    app.http.getCollected.mockResolvedValueOnce(reply('', 400, '商品不存在'))
    result.collectLine(second)
    await flushPromises()
    expect([result.collectText.value, app.toasts.length]).toEqual(['取消收藏', 1])
  })

  it('delete: the overlay, cart_id; on success the line leaves at once, and the selection with it', async () => {
    const { result } = await loaded()
    const [first, second] = result.cartList.value[0].list
    result.selectAll()
    const answer = held()
    app.http.delateGoods.mockReturnValueOnce(answer.promise)
    result.deleteLine(first)
    expect(app.loadingShown).toBe(true)
    expect(app.http.delateGoods).toHaveBeenCalledWith({ cart_id: 1 })
    app.http.cart_goods_list.mockReturnValueOnce(new Promise(() => {}))
    answer.answer(reply('', 200, '删除成功'))
    await flushPromises()
    expect(ids(result.cartList.value[0].list)).toEqual([2])
    expect([ids(result.selectList.value), result.totalPrice.value, app.loadingShown]).toEqual([[second.id], '3.00', false])
    expect(state.badges[3]).toBe('4')
  })
})

describe('coupon centre and attribute picker', () => {
  it('the tag opens the pop-up and asks it to load; a claim closes it and shows mess 500 ms later', async () => {
    vi.useFakeTimers()
    const { result } = await loaded()
    const pop = { getallCouponlist: vi.fn() }
    result.couponPop.value = pop
    result.openCoupon()
    expect([result.couponShow.value, pop.getallCouponlist.mock.calls.length]).toEqual([true, 1])
    app.http.getallCoupon.mockResolvedValueOnce(reply('', 400, '您已领取过该优惠券'))
    result.getCoupon(3)
    await vi.advanceTimersByTimeAsync(0)
    expect(app.http.getallCoupon).toHaveBeenCalledWith({ coupon_id: 3 })
    expect(result.couponShow.value).toBe(false)
    await vi.advanceTimersByTimeAsync(499)
    expect(app.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(app.toastTitles()).toEqual(['您已领取过该优惠券'])
  })

  it('opens the picker on the cart’s own line with no tapped value', async () => {
    const { result } = await loaded()
    const picker = { goodsAttarModel: false, currentGoodsAttar: { id: 9, attr_value: 'x' } }
    result.goodsAttar.value = picker
    const target = result.cartList.value[2].list[0]
    result.openAttr(target)
    expect(result.propObj.value).toBe(target)
    expect(picker).toEqual({ goodsAttarModel: true, currentGoodsAttar: {} })
  })
})
