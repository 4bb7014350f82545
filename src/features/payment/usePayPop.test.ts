/*
 * Drives the payment pop-up's composable through whole attempts against a fake API and a fake
 * payment service. A test builds a host with pop, picks a way and presses pay, then checks the
 * request body, what reached the service, the events fired, the toasts and the page moves. Order
 * payments and charges are kept apart because they use different requests, events and closing
 * behaviour. The app and the list of heard events are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reactive, ref } from 'vue'
import { $on } from '@/runtime'
import { held, installTestApp, reply, withSetup, type TestApp } from '@/testing'
import { wechatAppId } from '@/config/settings'
import { BALANCE_PAID, PAY_FAILED, PAYING, usePayPop, type PayPopProps } from './usePayPop'
import { PayScene, PayWay } from './payRules'

/**
 * The tickets differ in their repeated letter, so a test that finds the wrong one handed to the
 * service fails.
 */
const ALIPAY_TICKET = 'demo_pay_' + 'a'.repeat(32)
const WX_INFO = { appid: 'wx', prepayid: 'demo_pay_' + 'b'.repeat(32) }
const WX_PARAMS = { nonceStr: 'n', package: 'Sign=WXPay', partnerId: 'p', prepayId: 'demo_pay_' + 'c'.repeat(32), sign: 's', timeStamp: '1' }

let app: TestApp
let heard: string[]
beforeEach(() => {
  app = installTestApp()
  heard = []
  // The listeners append to one list, so tests can check the order of events as well as whether
  // they fired.
  for (const name of ['updateList', 'getUserInfo', 'vipChargeSucess']) $on(name, () => heard.push(name))
  // The reply's shape depends on the way: WeChat Pay's data sits in pry_data.sign2_data, Alipay's
  // is the order_string text, and the balance gets an empty object because no service follows.
  app.http.creadeOrder.mockImplementation(async (f) => reply(f?.zf_type === 2 ? { pry_data: { sign2_data: WX_INFO } } : f?.zf_type === 1 ? { order_string: ALIPAY_TICKET } : {}))
  // For a charge, WeChat Pay's parameters arrive as an object under order_string, the same key
  // that holds plain text for Alipay.
  app.http.payBalance.mockImplementation(async (f) => reply(f?.pay_type === 'wechat' ? { order_string: WX_PARAMS } : f?.pay_type === 'alipay' ? { order_string: ALIPAY_TICKET } : {}))
  app.http.payChargeVip.mockImplementation(async (f) => reply(f?.pay_type === 'alipay' ? { order_string: ALIPAY_TICKET } : {}))
})
// Some tests switch to fake timers. Restoring them here also covers a test that fails halfway.
afterEach(() => vi.useRealTimers())

/** The pop-up on a host: the order confirmation's bindings unless changed. */
function pop(over: Partial<PayPopProps> = {}, opened = { payModel: true, clickPay: true }) {
  // The payment number and the order number differ on purpose, so the tests can tell which one a
  // request or a URL used.
  const props = reactive<PayPopProps>({
    totalPrice: 100,
    totalPriceRmb: 475,
    payMoneyNum: 'ZF001',
    orderNum: 'VY001',
    remainingSum: '58.20',
    scene: PayScene.OrderPay,
    modePay: 'AB',
    vipType: 'year',
    back: 10,
    ...over,
  })
  // Both refs belong to the host and are handed to the composable, which writes to them; tests
  // read them back to see the pop-up close.
  const payModel = ref(opened.payModel)
  const clickPay = ref(opened.clickPay)
  const types: unknown[] = []
  const page = withSetup(() => usePayPop(props, payModel, clickPay, (p) => types.push(p)), { url: '/pages/cart/OrderInfo?type=1&pur_id=7' })
  return { p: page.result, props, payModel, clickPay, types, unmount: page.unmount }
}

async function pay(p: ReturnType<typeof pop>['p'], way: PayWay) {
  // The way must be set before the press, since the press pays by whatever way is current.
  p.getPayType(way)
  await p.clickPayButton()
  await flushPromises()
}

describe('order payment', () => {
  it.each([
    ['Alipay', PayWay.Alipay, { order_number: 'ZF001', zf_type: 1 }, 'alipay', ALIPAY_TICKET],
    ['WeChat Pay', PayWay.Wechat, { order_number: 'ZF001', zf_type: 2 }, 'wxpay', WX_INFO],
  ])('%s: the payment number, the ticket to the service; then updateList, the success page, the close 500 ms later', async (_n, way, fields, provider, info) => {
    // The clock is faked before the payment so that the closing delay is scheduled on it and can
    // be stepped exactly.
    vi.useFakeTimers()
    const { p, payModel } = pop()
    await pay(p, way)
    expect(app.loading).toEqual([PAYING])
    expect(app.http.creadeOrder).toHaveBeenCalledWith(fields)
    expect(app.platform.payment.calls).toEqual([provider])
    expect(app.platform.payment.lastOrderInfo).toEqual(info)
    expect(heard).toEqual(['updateList'])
    // The success page gets the order number VY001, although the request was sent with the payment
    // number ZF001.
    expect(app.moves).toEqual([{ kind: 'redirectTo', url: '/pagesB/cart/paySuccess?order_number=VY001' }])
    // Stopping at 499 ms and then adding 1 ms pins the delay from both sides.
    vi.advanceTimersByTime(499)
    expect(payModel.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(payModel.value).toBe(false)
    // The close is no dismissal: nothing opens.
    expect(app.moves).toHaveLength(1)
  })

  it('balance: the order number, "余额支付成功" for 1000 ms, then the order list on awaiting shipment in place of the host', async () => {
    vi.useFakeTimers()
    const { p } = pop()
    await pay(p, PayWay.Balance)
    // Paying from the balance sends orderNum, unlike the other two ways, which send payMoneyNum.
    expect(app.http.creadeOrder).toHaveBeenCalledWith({ order_number: 'VY001', zf_type: 3 })
    expect(app.platform.payment.calls).toEqual([])
    expect(app.toasts).toEqual([expect.objectContaining({ title: BALANCE_PAID, icon: 'success', duration: 1000 })])
    expect(app.moves).toEqual([])
    // Paid: the pay control and the dismissal do nothing while the toast stands.
    await p.clickPayButton()
    p.dismiss()
    // Still one request: the second press came after the order was paid, and must not pay it
    // again.
    expect(app.http.creadeOrder).toHaveBeenCalledTimes(1)
    expect(app.moves).toEqual([])
    vi.advanceTimersByTime(1000)
    expect(app.moves).toEqual([{ kind: 'redirectTo', url: '/pagesB/my/orderForm?back=10&type=2' }])
    // updateList stays silent for a balance payment; the order list replaces the host instead.
    expect(heard).toEqual([])
  })

  it('the host gone before the toast ends: nothing replaces whatever is on top', async () => {
    vi.useFakeTimers()
    const { p, unmount } = pop()
    await pay(p, PayWay.Balance)
    // Unmounting before the 1000 ms are over must cancel the pending move; otherwise the redirect
    // would replace a page the user has since gone to.
    unmount()
    vi.advanceTimersByTime(2000)
    expect(app.moves).toEqual([])
  })

  it.each([
    ['Alipay failure: "支付失败"', PayWay.Alipay, 'failure', [PAY_FAILED]],
    ['Alipay cancel: "支付失败"', PayWay.Alipay, 'cancel', [PAY_FAILED]],
    ['WeChat Pay cancel: nothing', PayWay.Wechat, 'cancel', []],
  ] as const)('%s; the pop-up stays open and a dismissal opens the unpaid orders', async (_n, way, outcome, toasts) => {
    // clickPay is false so that the move to the unpaid orders can come only from the attempt
    // itself: with false and no attempt, a dismissal opens nothing.
    const { p, payModel } = pop({}, { payModel: true, clickPay: false })
    // Sets how the payment service ends the coming attempt.
    app.platform.payment.outcomes = [outcome]
    await pay(p, way)
    expect(app.toastTitles()).toEqual(toasts)
    expect(payModel.value).toBe(true)
    expect(heard).toEqual([])
    p.dismiss()
    expect(payModel.value).toBe(false)
    // navigateTo keeps the host underneath, whereas a completed balance payment replaces it.
    expect(app.moves).toEqual([{ kind: 'navigateTo', url: '/pagesB/my/orderForm?back=10&type=1' }])
  })

  it('a refusal shows its mess as an error; the way can be changed and paid', async () => {
    // The refusal is good for one call. The next request falls back to the reply set up before
    // each test, so the second attempt can succeed.
    app.http.creadeOrder.mockResolvedValueOnce(reply('', 400, '订单已超时关闭'))
    const { p, payModel } = pop()
    await pay(p, PayWay.Alipay)
    expect(app.toasts).toEqual([expect.objectContaining({ title: '订单已超时关闭', icon: 'error' })])
    expect(payModel.value).toBe(true)
    await pay(p, PayWay.Wechat)
    expect(heard).toEqual(['updateList'])
  })

  it('one attempt at a time: taps during the request and during the payment service send nothing more', async () => {
    const { p } = pop()
    const first = held()
    app.http.creadeOrder.mockReturnValueOnce(first.promise)
    // Not awaited, because this promise settles only after the held reply and the payment service
    // are both released below.
    const a = p.clickPayButton()
    await p.clickPayButton()
    expect(app.http.creadeOrder).toHaveBeenCalledTimes(1)
    // The service is put on hold before the request is answered, so the attempt passes straight
    // from one waiting phase to the next and the guard is tested in both.
    const gate = app.platform.payment.hold()
    first.answer(reply({ order_string: ALIPAY_TICKET }))
    await flushPromises()
    await p.clickPayButton()
    expect(app.http.creadeOrder).toHaveBeenCalledTimes(1)
    expect(app.platform.payment.calls).toHaveLength(1)
    // Releasing the service lets the first attempt finish, and the single updateList shows that
    // the extra taps left nothing behind.
    gate.release()
    await a
    expect(heard).toEqual(['updateList'])
  })

  it('a transport failure leaves the pop-up open and ready for another attempt', async () => {
    // The request rejects instead of answering with a status, so the guard against double taps
    // must be lifted on this path too.
    app.http.creadeOrder.mockRejectedValueOnce(new Error('offline'))
    const { p, payModel } = pop()
    await pay(p, PayWay.Alipay)
    expect(payModel.value).toBe(true)
    await pay(p, PayWay.Alipay)
    // Two calls prove that the failed attempt did not leave the pay control blocked.
    expect(app.http.creadeOrder).toHaveBeenCalledTimes(2)
  })
})

describe('charges', () => {
  // For WeChat Pay the reply's keys are renamed and the app id is added before the service sees
  // them, while an order payment passes its data on unchanged. The balance row has no provider, so
  // the service must not be called.
  it.each([
    ['a recharge by Alipay', PayScene.Recharge, 'AB', PayWay.Alipay, 'payBalance', { aus_money: 300, pay_type: 'alipay' }, 'alipay', ALIPAY_TICKET],
    ['a recharge by WeChat Pay', PayScene.Recharge, 'AB', PayWay.Wechat, 'payBalance', { aus_money: 300, pay_type: 'wechat' }, 'wxpay', { appid: wechatAppId, noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: WX_PARAMS.prepayId, sign: 's', timestamp: '1' }],
    ['a membership from an RMB host by Alipay', PayScene.Membership, 'RMB', PayWay.Alipay, 'payChargeVip', { aus_money: 300, pay_type: 'alipay', type: 'quarter', version: 'v2' }, 'alipay', ALIPAY_TICKET],
    ['a membership from the balance', PayScene.Membership, 'AB', PayWay.Balance, 'payChargeVip', { aus_money: 300, pay_type: 'balance', type: 'quarter' }, null, undefined],
  ] as const)('%s: the body, the service, then getUserInfo and vipChargeSucess; the host stays', async (_n, scene, modePay, way, method, body, provider, info) => {
    const { p, payModel, clickPay } = pop({ scene, modePay, totalPrice: 300, vipType: 'quarter' })
    await pay(p, way)
    expect(app.http[method]).toHaveBeenCalledWith(body)
    // The scene alone picks the request: a membership must not reach payBalance, nor a recharge
    // payChargeVip.
    expect(app.http[method === 'payBalance' ? 'payChargeVip' : 'payBalance']).not.toHaveBeenCalled()
    expect(app.http.creadeOrder).not.toHaveBeenCalled()
    // Charges show no loading text, unlike order payments.
    expect(app.loading).toEqual([])
    expect(app.platform.payment.calls).toEqual(provider ? [provider] : [])
    if (provider) expect(app.platform.payment.lastOrderInfo).toEqual(info)
    expect(heard).toEqual(['getUserInfo', 'vipChargeSucess'])
    expect(payModel.value).toBe(false)
    // Success clears the host's clickPay as well as closing the pop-up, and no timer has to be
    // advanced for either.
    expect(clickPay.value).toBe(false)
    expect(app.moves).toEqual([])
  })

  it('a refusal shows its mess plainly, a failed payment "支付失败"; the pop-up stays and its dismissal opens nothing', async () => {
    const { p, payModel } = pop({ scene: PayScene.Recharge })
    app.http.payBalance.mockResolvedValueOnce(reply('', 400, '余额不能用于充值，请选择支付宝或微信支付'))
    await pay(p, PayWay.Balance)
    expect(app.toasts.at(-1)).toEqual(expect.objectContaining({ title: '余额不能用于充值，请选择支付宝或微信支付' }))
    // A refused charge shows its text without an icon, where a refused order payment uses the
    // error icon.
    expect(app.toasts.at(-1)?.icon).toBeUndefined()
    app.platform.payment.outcomes = ['failure']
    // Here the request succeeds and the service fails, so PAY_FAILED is shown instead of a message
    // from the reply.
    await pay(p, PayWay.Wechat)
    expect(app.toastTitles().at(-1)).toBe(PAY_FAILED)
    expect(heard).toEqual([])
    expect(payModel.value).toBe(true)
    p.dismiss()
    // In an order payment, a failed attempt followed by a dismissal would open the unpaid orders.
    // A charge leaves no order behind, so the host simply stays.
    expect(app.moves).toEqual([])
  })

  it('a second press while a charge is under way sends nothing', async () => {
    const { p } = pop({ scene: PayScene.Recharge })
    const first = held()
    app.http.payBalance.mockReturnValueOnce(first.promise)
    const a = p.clickPayButton()
    await p.clickPayButton()
    // The reply is withheld until after the second press, so that press falls while the request is
    // still pending.
    first.answer(reply({ order_string: ALIPAY_TICKET }))
    await a
    expect(app.http.payBalance).toHaveBeenCalledTimes(1)
  })
})

describe('ways and dismissal', () => {
  it('picking a way fires getPayType and changes the shown amounts; the way stays when reopened', async () => {
    const { p, types, payModel } = pop({ totalPrice: 100, totalPriceRmb: '475' })
    // Both currencies take the same fee: 100 × 1.008 = 100.80 and 475 × 1.008 = 478.80. With the
    // balance chosen the plain amounts return.
    expect([p.audShown.value, p.rmbShown.value]).toEqual(['100.80', '478.80'])
    p.getPayType(PayWay.Balance)
    expect(types).toEqual([{ type: PayWay.Balance }])
    expect([p.audShown.value, p.rmbShown.value]).toEqual(['100.00', '475.00'])
    payModel.value = false
    payModel.value = true
    expect(p.payType.value).toBe(PayWay.Balance)
  })

  // The first two rows differ in clickPay alone, which shows that it decides whether a dismissal
  // without an attempt leads to the unpaid orders. The third shows that a charge scene ignores it.
  it.each([
    ['the order confirmation (opened for a new order)', PayScene.OrderPay, true, ['/pagesB/my/orderForm?back=10&type=1']],
    ['an order page before any attempt', PayScene.OrderPay, false, []],
    ['a charge scene', PayScene.Membership, true, []],
  ])('dismissed on %s', (_n, scene, clickPay, opened) => {
    const { p, payModel } = pop({ scene }, { payModel: true, clickPay })
    p.dismiss()
    expect(payModel.value).toBe(false)
    expect(app.opened()).toEqual(opened)
  })
})
