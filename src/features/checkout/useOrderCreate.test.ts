/*
 * Runs `useOrderCreate` on top of the real `useCheckout`, with the test app's mocked http calls as
 * the back end. Each test opens the confirmation through `open`, which waits for the preview so
 * that the choices are filled, then presses submit and reads the request body, the toasts and the
 * pop-up's flags. The mocks set before each test answer with success, so a test that needs another
 * preview must replace that reply before it calls `open`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { $on, setStorageSync } from '@/runtime'
import { held, installTestApp, reply, withSetup, type TestApp } from '@/testing'
import type { CheckoutPreview } from '@/api/records/Order'
import { useCheckout } from './useCheckout'
import { CREATING, NO_ADDRESS, NO_ADDRESS_MS, useOrderCreate } from './useOrderCreate'

const BUY_NOW = '/pages/cart/OrderInfo?type=1&pur_id=7'
/**
 * The ids are joined by an encoded comma: `31%2C32` has to reach the request as `cart_ids:
 * '31,32'`.
 */
const CART = '/pages/cart/OrderInfo?type=2&pur_id=31%2C32'

const preview = (over: Partial<CheckoutPreview> = {}): CheckoutPreview => ({
  goods: [{ goods_id: 1, num: 2, sum_ausprice: 86, sum_zsprice: 408, total_zsprice: 408 }],
  logistic_data: [{ id: 1, log_name: 'EMS' }],
  address: { id: 41, contacts: '李娜' },
  req_package: [{ allweight: '1kg', checklist: [{ id: 9, name: '罐底签字', price: 2, checked: 0, is_sign_text: '' }] }],
  coupon: [{ id: 3, is_all: 1, man_price: 50, dec_price: 8 }],
  send_data: { id: 61, contacts: 'Veyra悉尼仓' },
  freight: 16,
  fruit_num: 1200,
  balance: 58.2,
  ...over,
})

/**
 * The two ids cross over by name: `order_number` lands in `payNumber` and `order_id` in
 * `orderNumber`.
 */
const CREATED = { order_number: 'ZF001', order_id: 'VY001', order_price: 100, cn_total_money: 475 }

let app: TestApp
beforeEach(() => {
  app = installTestApp()
  setStorageSync('token', 'demo-token-0001')
  app.http.OrderPursure.mockResolvedValue(reply(preview()))
  app.http.cartorder.mockResolvedValue(reply(preview()))
  app.http.addOrder.mockResolvedValue(reply(CREATED))
  app.http.cart_addorder.mockResolvedValue(reply(CREATED))
})
// The address test switches to fake timers and doesn't restore them itself, so this also covers a
// failed assertion there.
afterEach(() => vi.useRealTimers())

async function open(url = BUY_NOW) {
  const page = withSetup(
    () => {
      // `useOrderCreate` reads the refs of this same checkout at each press, so a test can change
      // a choice after `open` and see it in the body.
      const checkout = useCheckout()
      return { checkout, create: useOrderCreate(checkout) }
    },
    { url },
  )
  // Lets the mocked preview reply arrive. A press before that would find no address and take the
  // toast path instead of creating.
  await flushPromises()
  return page.result
}

describe('"提交订单"', () => {
  it('creates the order of the page’s choices, tells the cart and opens the pop-up with the reply’s amounts', async () => {
    const heard: unknown[] = []
    $on('uploadDnite', (p) => heard.push(p))
    const { checkout, create } = await open()
    checkout.remarks.value = '尽快发货'
    await create.submitOrder()
    expect(app.loading).toContain(CREATING)
    expect(app.http.addOrder).toHaveBeenCalledTimes(1)
    // Checks the listed fields and ignores others in the body. The coupon's id 3 goes out as the
    // string '3', and `fruit_num` is 1000 although the preview holds 1200.
    expect(app.http.addOrder.mock.calls[0][0]).toMatchObject({ pur_id: '7', address_id: 41, fruit_num: 1000, remarks: '尽快发货', freight: 16, logistic_id: 1, coupon_id: '3', send_id: 61 })
    expect(heard).toEqual([{}])
    expect(create.payModel.value).toBe(true)
    expect(create.clickPay.value).toBe(true)
    expect([create.payNumber.value, create.orderNumber.value, create.checkstandAusMoney.value, create.checkstandRmbMoney.value]).toEqual(['ZF001', 'VY001', 100, 475])
  })

  it('a cart order goes to cart_addorder with cart_ids', async () => {
    const { create } = await open(CART)
    await create.submitOrder()
    expect(app.http.addOrder).not.toHaveBeenCalled()
    expect(app.http.cart_addorder.mock.calls[0][0]).toMatchObject({ cart_ids: '31,32' })
  })

  // The first reply is held back, so the second press meets `submitting` still true and returns
  // without a request. Once the reply is in, the flag is down again and the later press replaces
  // ZF001 with ZF002.
  it('a double tap sends one creation; a later press creates a new order', async () => {
    const { create } = await open()
    const first = held()
    app.http.addOrder.mockReturnValueOnce(first.promise)
    const a = create.submitOrder()
    const b = create.submitOrder()
    expect(app.http.addOrder).toHaveBeenCalledTimes(1)
    first.answer(reply(CREATED))
    await Promise.all([a, b])
    app.http.addOrder.mockResolvedValueOnce(reply({ ...CREATED, order_number: 'ZF002', order_id: 'VY002' }))
    await create.submitOrder()
    expect(app.http.addOrder).toHaveBeenCalledTimes(2)
    expect(create.payNumber.value).toBe('ZF002')
  })

  it('without an address: the toast, then the address list after 1500 ms; nothing is sent', async () => {
    vi.useFakeTimers()
    app.http.OrderPursure.mockResolvedValue(reply(preview({ address: '' })))
    const { create } = await open()
    // Neither press is awaited: the toast and the timer are set synchronously. The second press is
    // ignored because `submitting` stays true during the wait, hence a single toast.
    create.submitOrder()
    create.submitOrder()
    expect(app.toasts).toEqual([expect.objectContaining({ title: NO_ADDRESS, icon: 'warning', duration: NO_ADDRESS_MS })])
    // One millisecond short of the wait, at 1499, nothing has opened yet; the next tick makes it
    // 1500.
    vi.advanceTimersByTime(NO_ADDRESS_MS - 1)
    expect(app.opened()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(app.opened()).toEqual(['/pagesB/cart/AddressList?type=1'])
    expect(app.http.addOrder).not.toHaveBeenCalled()
    expect(create.payModel.value).toBe(false)
  })

  it.each([
    ['a refusal', () => reply('', 400, '库存不足')],
    ['a success without the order', () => reply('', 200, '')],
  ])('%s: its mess as a warning, no pop-up, the payable flag cleared; the earlier order’s numbers stay', async (_name, answer) => {
    const { create } = await open()
    await create.submitOrder()
    // `submitOrder` doesn't lower this flag on a refusal, so it is closed by hand after the first
    // order; finding it false later shows that the second press didn't raise it.
    create.payModel.value = false
    app.http.addOrder.mockResolvedValueOnce(answer())
    await create.submitOrder()
    expect(app.toasts.at(-1)).toMatchObject({ icon: 'warning' })
    expect(create.payModel.value).toBe(false)
    expect(create.isCanBuy.value).toBe(false)
    expect(create.payNumber.value).toBe('ZF001')
  })

  // `submitOrder` checks the address but not the courier, so the request goes out with the empty
  // id and the reply's `mess` becomes the toast.
  it('a preview without a courier sends an empty logistic_id and shows the back end’s refusal', async () => {
    app.http.OrderPursure.mockResolvedValue(reply(preview({ logistic_data: [] })))
    app.http.addOrder.mockResolvedValue(reply('', 400, '请选择快递'))
    const { create } = await open()
    await create.submitOrder()
    expect(app.http.addOrder.mock.calls[0][0]).toMatchObject({ logistic_id: '' })
    expect(app.toastTitles()).toContain('请选择快递')
  })

  // The rejection is used up by the first press. `submitting` is lowered in a `finally`, so the
  // second press gets through and meets the default success reply.
  it('a transport failure opens no pop-up and lets the customer press again', async () => {
    const { create } = await open()
    app.http.addOrder.mockRejectedValueOnce(new Error('offline'))
    await create.submitOrder()
    expect(create.payModel.value).toBe(false)
    await create.submitOrder()
    expect(create.payModel.value).toBe(true)
  })
})
