/*
 * Tests the purchase controls together with a real `useAttrPrice`, so the stock rules see the same
 * state as on the page, with the HTTP client mocked. `purchase` mounts both and by default lets a
 * first price reply in; `shoPupup` then opens the pop-up with a style, `plus` and `minus` change
 * the count, and `apply` confirms. Cases about waiting or failing replies skip that first price
 * and drive the request themselves. The last group covers collecting, coupons and the footer
 * buttons.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick, ref } from 'vue'
import { held, installTestApp, reply, withSetup, type TestApp } from '@/testing'
import { $on, setStorageSync } from '@/runtime'
import type { ProductGoods } from '@/api/records/Goods'
import { priceOf } from './fixtures'
import { useAttrPrice } from './useAttrPrice'
import { usePurchase } from './usePurchase'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
  // Every case starts signed in; those about signed-out customers clear the token after mounting.
  setStorageSync('token', 'demo-token-0001')
})

/** The purchase controls of goods 7 with values 11 and 21 chosen; `stock` answers the first price. */
async function purchase(opts: { stock?: number; allow?: number; coll?: boolean; priced?: boolean } = {}) {
  // This answers every price request, not just the first, until a test queues or sets another
  // answer. By default the stock is 3 with overselling refused.
  app.http.goods_price_by_attr.mockResolvedValue(reply(priceOf(opts.stock ?? 3, opts.allow ?? 0)))
  const goods_id = ref('7')
  const attrsStr = ref('11,21')
  const { result } = withSetup(() => {
    const stock = useAttrPrice(goods_id, attrsStr)
    const goods = ref<ProductGoods>({ shcate_name: '海外直邮' })
    const is_coll = ref(!!opts.coll)
    return { stock, is_coll, ...usePurchase({ goods_id, goods, shcate_id: ref(1), addressSel: ref(''), is_coll, attrs: ref([11, 21]), attrsStr, stock }) }
  })
  // With `priced: false` no request has gone out and `priceKnown` is still false, so a tap that
  // depends on the stock has to wait.
  if (opts.priced !== false) {
    result.stock.goods_price_by_attr()
    await flushPromises()
  }
  return result
}

/**
 * The flag is read one tick after the tap, so tests that go on to count or confirm also wait for
 * `nextTick` first.
 */
const opened = async (p: { buyPopShow: { value: boolean } }) => {
  await nextTick()
  return p.buyPopShow.value
}

describe('the attribute pop-up and its count', () => {
  it.each([
    ['choose only', undefined, undefined],
    ['add to the cart', 0, 0],
    ['buy now', 1, 1],
  ] as const)('%s opens it with its style', async (_n, style, payStyle) => {
    const p = await purchase()
    p.shoPupup(style)
    expect(await opened(p)).toBe(true)
    expect(p.payStyle.value).toBe(payStyle)
  })

  it.each([undefined, 0, 1] as const)('signed out, style %s: the error toast, then the password page', async (style) => {
    const p = await purchase()
    setStorageSync('token', '')
    p.shoPupup(style)
    expect(await opened(p)).toBe(false)
    expect(app.toasts).toMatchObject([{ title: '你当前尚未登录，请登录', icon: 'error' }])
    // The login page is tied to the closing of the toast. The test app records the toast without
    // closing it, so the test calls `onClose` itself.
    app.toasts[0].onClose?.()
    expect(app.opened()).toEqual(['/pages/login/passWordLogin'])
  })

  // The count starts at 1. With stock 5, four presses reach 5 and the fifth leaves it there with
  // one toast. With stock 2 and overselling allowed, the press to 2 is silent, and those to 3 and
  // 4 each give the notice.
  it.each([
    ['stock 5, refused: up to 5, then the refusal', 5, 0, [2, 3, 4, 5, 5], ['您当前选择的数量已超过当前库存']],
    ['stock 2, pre-order: past the stock with the notice each time', 2, 1, [2, 2 + 1, 4], ['预售商品', '预售商品']],
  ])('"+" %s', async (_n, stock, allow, counts, toasts) => {
    const p = await purchase({ stock, allow })
    const seen = counts.map(() => (p.plus(), p.num.value))
    expect(seen).toEqual(counts)
    expect(app.toastTitles()).toEqual(toasts)
    p.minus()
    expect(p.num.value).toBe(counts.at(-1)! - 1)
  })

  it('"-" stops at 1; the total is the unit price times the count', async () => {
    const p = await purchase()
    p.minus()
    expect(p.num.value).toBe(1)
    p.plus()
    // The default unit price is 100, so a count of 2 gives 200.00.
    expect(p.totalRMBPrice.value).toBe('200.00')
  })

  // The starting count of 1 is already above a stock of 0. Both instances share one test app, so
  // the toasts of the refused and the pre-order tap add up in order.
  it('"立即购买" with a count above the stock: refused keeps it closed, pre-order opens it', async () => {
    const refused = await purchase({ stock: 0 })
    refused.shoPupup(1)
    expect(await opened(refused)).toBe(false)
    const pre = await purchase({ stock: 0, allow: 1 })
    pre.shoPupup(1)
    expect(await opened(pre)).toBe(true)
    expect(app.toastTitles()).toEqual(['库存不足', '预售商品'])
  })

  it('"加入购物车" and "立即购买" wait for the first price reply; only the latest tap waits', async () => {
    const first = held()
    const p = await purchase({ priced: false })
    // The queued answer goes before the default set by `purchase`, which keeps this first request
    // open while both taps are made.
    app.http.goods_price_by_attr.mockReturnValueOnce(first.promise)
    p.stock.goods_price_by_attr()
    p.shoPupup(1)
    p.shoPupup(0)
    expect(await opened(p)).toBe(false)
    first.answer(reply(priceOf(3)))
    await flushPromises()
    // `payStyle` 0 shows that the cart tap took the single waiting place from the earlier "buy
    // now" tap, which never runs.
    expect([await opened(p), p.payStyle.value]).toEqual([true, 0])
  })
})

describe('a failed first price reply', () => {
  it.each([
    ['refused', () => Promise.resolve(reply(null, 400, '参数错误'))],
    ['a failed request', () => Promise.reject(new Error('HTTP 500'))],
  ])('(%s) releases the waiting tap as the starting stock would; the next tap asks again', async (_n, fail) => {
    const p = await purchase({ priced: false })
    // The reset drops the successful default answer and the call count, so every request fails
    // from here on and the counts below start at zero.
    const price = app.http.goods_price_by_attr.mockReset().mockImplementation(fail)
    p.stock.goods_price_by_attr()
    p.shoPupup(0)
    await flushPromises()
    // The failed reply still releases the tap. Adding to the cart opens the pop-up even at the
    // starting stock of 0, unlike "buy now" further down.
    expect(await opened(p)).toBe(true)
    // Closed by hand, so that the next reading shows the effect of the second tap and not what the
    // first one left open.
    p.buyPopShow.value = false

    // "立即购买" asks again; failing again, it meets the starting stock 0 with overselling refused.
    p.shoPupup(1)
    await flushPromises()
    expect(price).toHaveBeenCalledTimes(2)
    expect(await opened(p)).toBe(false)
    expect(app.toastTitles()).toEqual([''])

    // Once a price is in, the stock counts and no tap asks again.
    price.mockResolvedValue(reply(priceOf(3)))
    p.shoPupup(1)
    await flushPromises()
    expect(await opened(p)).toBe(true)
    p.shoPupup(0)
    // The three requests are the first failure, the retry that failed, and the one that succeeded;
    // the last tap finds a known price and runs at once.
    expect(price).toHaveBeenCalledTimes(3)
  })

  it('a tap while the first request is still out asks nothing more', async () => {
    const first = held()
    const p = await purchase({ priced: false })
    const price = app.http.goods_price_by_attr.mockReset().mockReturnValueOnce(first.promise)
    p.stock.goods_price_by_attr()
    p.shoPupup(0)
    p.shoPupup(0)
    // `whenPriceKnown` sends a request only when none is out, so both taps rely on the one already
    // running.
    expect(price).toHaveBeenCalledTimes(1)
    first.answer(reply(priceOf(3)))
    await flushPromises()
    expect(await opened(p)).toBe(true)
  })
})

describe('confirm: cart and buy now', () => {
  it.each([
    [200, '加入购物车成功'],
    [400, '库存不足'],
  ])('adds to the cart (status %i): closes at once, toasts mess, tells the cart with the body', async (status, mess) => {
    const added = held()
    // The reply is held back so that the pop-up can be seen closed before the server has answered.
    app.http.addCart.mockReturnValue(added.promise)
    const heard = vi.fn()
    $on('uploadDnite', heard)
    const p = await purchase()
    p.shoPupup(0)
    await nextTick()
    p.plus()
    p.apply()
    expect(p.buyPopShow.value).toBe(false)
    added.answer(reply(null, status, mess))
    await flushPromises()
    const body = { goods_id: '7', num: 2, goods_attr: '11,21', addressSel: '' }
    expect(app.http.addCart).toHaveBeenCalledWith(body)
    // The event carries the request body under `data` for status 400 as well as 200, so a listener
    // can't take it as proof that the goods were added.
    expect(heard).toHaveBeenCalledWith({ data: body })
    expect(app.toastTitles()).toEqual([mess])
  })

  it('tells the cart after a failed request too', async () => {
    app.http.addCart.mockRejectedValue(new Error('net'))
    const heard = vi.fn()
    $on('uploadDnite', heard)
    const p = await purchase()
    p.shoPupup(0)
    await nextTick()
    p.apply()
    await flushPromises()
    expect(heard).toHaveBeenCalledTimes(1)
  })

  it('buy now hands the reservation over and starts the count again', async () => {
    app.http.buyNow.mockResolvedValue(reply({ pur_id: 88 }))
    const p = await purchase()
    p.shoPupup(1)
    await nextTick()
    p.plus()
    p.apply()
    await flushPromises()
    expect(app.http.buyNow).toHaveBeenCalledWith({ goods_id: '7', num: 2, goods_attr: '11,21', shcate_id: 1, addressSel: '' })
    // The chosen ids travel as JSON in the address, so they must be encoded: `[11,21]` becomes
    // `%5B11%2C21%5D`.
    expect(app.opened()).toEqual([`/pages/cart/OrderInfo?pur_id=88&type=1&addressSel=&attrs=${encodeURIComponent('[11,21]')}`])
    expect(p.num.value).toBe(1)
  })

  // A 200 is not enough to leave the page: without `pur_id` there is no order to open, so the
  // message is shown as for a refusal. Status 500 stays silent here.
  it.each([
    ['refused', reply(null, 400, '库存不足'), ['库存不足']],
    ['a success without a reservation', reply({}, 200, '下单异常'), ['下单异常']],
    ['another status', reply(null, 500, 'x'), []],
  ])('buy now %s: stays on the page', async (_n, answer, toasts) => {
    app.http.buyNow.mockResolvedValue(answer)
    const p = await purchase()
    p.shoPupup(1)
    await nextTick()
    p.apply()
    await flushPromises()
    expect(app.toastTitles()).toEqual(toasts)
    expect(app.opened()).toEqual([])
  })

  it('"确认" of a pop-up opened for choosing only closes it', async () => {
    const p = await purchase()
    // Without a style there is no action to confirm, so `apply` must reach neither the cart
    // request nor the "buy now" request.
    p.shoPupup()
    await nextTick()
    p.apply()
    await flushPromises()
    expect(p.buyPopShow.value).toBe(false)
    expect([app.http.addCart.mock.calls.length, app.http.buyNow.mock.calls.length]).toEqual([0, 0])
  })
})

describe('collect, coupons and the footer', () => {
  // The columns after the name are the starting flag, the answer, the final flag, the toasts and
  // whether `products` fires. A refusal or a transport failure ends with the starting flag again
  // and no event.
  it.each([
    ['collected', false, reply({}, 200, '收藏成功'), true, ['收藏成功'], true],
    ['uncollected', true, reply({}, 200, '取消收藏成功'), false, ['取消收藏成功'], true],
    ['refused', false, reply(null, 401, '请先登录'), false, ['请先登录'], false],
    ['transport failure', true, new Error('net'), true, [], false],
  ])('collect: %s', async (_n, start, answer, end, toasts, fired) => {
    const pending = held<void>()
    // The answer or the rejection is created only once `pending` is released, which leaves time to
    // check the flag in between.
    app.http.getCollected.mockImplementation(() => pending.promise.then(() => (answer instanceof Error ? Promise.reject(answer) : answer)))
    const products = vi.fn()
    $on('products', products)
    const p = await purchase({ coll: start })
    p.toCollect()
    // The flag flips at the tap, before any answer; a failure later has to turn it back.
    expect(p.is_coll.value).toBe(!start)
    pending.answer()
    await flushPromises()
    expect(app.http.getCollected).toHaveBeenCalledWith({ goods_id: '7' })
    expect(p.is_coll.value).toBe(end)
    expect(app.toastTitles()).toEqual(toasts)
    expect(products.mock.calls).toEqual(fired ? [[{ msg: '页面更新' }]] : [])
  })

  it.each([
    ['toCollect', '请前往登录页面登录再收藏!'],
    ['getCoupon', '请前往登录页面登录再领取!'],
  ] as const)('signed out, %s says %s', async (action, text) => {
    const p = await purchase()
    setStorageSync('token', '')
    p[action]()
    expect(app.toastTitles()).toEqual([text])
    // Both checks run for both actions: signed out, neither tap may open the coupons or send a
    // collect request.
    expect([p.couponShow.value, app.http.getCollected.mock.calls.length]).toEqual([false, 0])
  })

  it('opens the coupons; the cart button switches and names the warehouse; home and service', async () => {
    const heard = vi.fn()
    $on('uploadDnite', heard)
    const p = await purchase()
    p.getCoupon()
    expect(p.couponShow.value).toBe(true)
    p.goToCart()
    expect(heard).toHaveBeenCalledWith({ name: '海外直邮' })
    // No event when the switch did not happen.
    app.movesOpen = false
    p.goToCart()
    app.movesOpen = true
    expect(heard).toHaveBeenCalledTimes(1)
    p.goHome()
    p.goService()
    expect(app.tabs()).toEqual(['/pages/cart/Cart', '/pages/cart/Cart', '/pages/home/Home'])
    expect(app.opened()).toEqual(['/pagesB/chat/ChatList'])
  })
})
