// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing'
import { PLATFORM_DISCOUNT, RMB_PER_AUD, couriers, freightAud, freightEntries } from '../../shop'
import { orderBook } from './orders'

/**
 * Creates orders from reservations and from the cart and compares the replies with the stored
 * order book. `draft` previews a reservation and builds the creation body from that reply, so a
 * case overrides only the field it tests. The expected price is worked out again with the shop's
 * freight functions and constants. The two routes differ after success: a reservation can be
 * ordered again, while cart lines leave the cart.
 */
const api = useTestServer()
const { DEMO, MEMBER } = api
const OWN = 'demo-token-0041'
const BUY = 'apicloud/Order/purbuy'
const PREVIEW = 'apicloud/Order/pursure'
const ADD = 'apicloud/Order/addorder'
const CART_ADD = 'apicloud/Order/cart_addorder'

const round2 = (n: number) => Math.round(n * 100) / 100
const customer = (token: string) => api.server.store.customerByToken(token)!

/** The first value of each attribute group, as the product page chooses at start. */
async function firstValues(goods_id: number) {
  const d = await api.post('apicloud/Goods/goods_detail', { goods_id }, DEMO)
  // Goods without attributes give an empty text.
  return ((d.data.goodsattr ?? []) as Array<{ list: Array<{ id: number }> }>).map((g) => g.list[0].id).join(',')
}

async function reserve(token: string, goods_id: number, num: number) {
  const r = await api.post(BUY, { goods_id, num, goods_attr: await firstValues(goods_id), shcate_id: 1, addressSel: '' }, token)
  expect(r.status).toBe(200)
  return String(r.data.pur_id)
}

/** The preview of a reservation and the creation body the order confirmation would send. */
async function draft(token: string, pur_id: string, over: Record<string, unknown> = {}) {
  const p = (await api.post(PREVIEW, { pur_id, addressSel: '' }, token)).data
  // Services are keyed by the parcel's index as text, and each option copy carries that index as
  // its `id`: two parcels give the keys `0` and `1`.
  const addfee_data = Object.fromEntries(p.req_package.map((parcel: { checklist: object[] }, i: number) => [String(i), parcel.checklist.map((o) => ({ ...o, id: i }))]))
  // `over` is spread last so that it replaces the defaults. The spread is shallow: an
  // `addfee_data` passed in replaces the services of all parcels.
  return {
    preview: p,
    body: {
      pur_id,
      vip_package_id: '',
      address_id: p.address.id,
      fruit_num: 0,
      remarks: '',
      freight: p.freight,
      is_sign_text: '',
      is_sign: 0,
      is_paper: 0,
      is_photograph: 0,
      logistic_id: p.logistic_data[0].id,
      addfee_data,
      coupon_id: '',
      send_id: p.send_data.id,
      is_balance: false,
      version: 'v2',
      ...over,
    },
  }
}

describe('order creation (addorder, cart_addorder)', () => {
  it('creates an unpaid order priced from the back end’s own data, with a new pair of numbers each press', async () => {
    const pur_id = await reserve(OWN, 1, 4)
    // The server must ignore this freight: the expected price below uses the courier's own entries
    // for the preview's parcel weights.
    const { preview, body } = await draft(OWN, pur_id, { freight: 9999 })
    const line = preview.goods[0]
    // Both parcels' first option checked with a character; the store-wide coupon of 8 and the 20 single one.
    body.addfee_data['0'][0] = { ...body.addfee_data['0'][0], checked: 1, is_sign_text: '福' }
    // `checked` is sent as 1 above and as true here; both must count, adding 2 and 5 to the price.
    body.addfee_data['1'][1] = { ...body.addfee_data['1'][1], checked: true }
    body.coupon_id = '9002,9003'
    const r = await api.post(ADD, body, OWN)
    expect(r).toMatchObject({ status: 200 })
    const kgs = preview.req_package.map((p: { allweight: string }) => Number.parseFloat(p.allweight))
    const freight = freightAud(freightEntries(couriers[0].id, kgs), RMB_PER_AUD)
    // The platform discount is in RMB and is converted and rounded before it is taken off: 10 /
    // 4.75 = 2.105…, so 2.11 AUD.
    const expected = round2(line.sum_ausprice + 2 + 5 + freight - 20 - 8 - round2(PLATFORM_DISCOUNT.discount / RMB_PER_AUD))
    expect(r.data.order_price).toBeCloseTo(expected, 2)
    expect(r.data.cn_total_money).toBeCloseTo(round2(expected * RMB_PER_AUD), 2)

    // The same body and reservation succeed again, so an order does not use the reservation up.
    const again = await api.post(ADD, body, OWN)
    expect(again.status).toBe(200)
    expect(again.data.order_number).not.toBe(r.data.order_number)
    expect(again.data.order_id).not.toBe(r.data.order_id)

    // The store keeps the names the lists use: the creation's order_number is its order_num.
    const order = orderBook(api.server.store, customer(OWN)).find((o) => o.order_num === r.data.order_number)!
    expect(order).toMatchObject({ ordernumber: r.data.order_id, state: 'awaitingPayment', mode: 'buyNow', total_goods: 4, is_foreign: 1, coupon_ids: [9002, 9003] })
    expect(order.recipient).toMatchObject({ dz_id: preview.address.id, contacts: '李娜' })
    expect(order.parcels[0].checklist[0]).toMatchObject({ checked: 1, is_sign_text: '福' })
    expect(order.parcels.map((p) => p.goods)).toEqual([[{ goods_id: 1, num: 3 }], [{ goods_id: 1, num: 1 }]])
    expect(order.expires_at - order.created_at).toBe(30 * 60_000)
  })

  // The two points cases differ: 500 is a valid step but above the 320 DEMO holds, while 20 is
  // affordable but no multiple of 500. Likewise an empty address and an unknown one give different
  // messages.
  it.each([
    ['no address', { address_id: '' }, '请填写收货地址'],
    ['another customer’s address', { address_id: 999_999 }, '收货地址不存在，请重新选择'],
    ['no courier', { logistic_id: '' }, '请选择快递'],
    ['a sender that is not the customer’s', { send_id: 999 }, '发件人不存在，请重新选择'],
    ['a coupon the order is not offered', { coupon_id: '9004' }, '优惠券不可用，请重新选择'],
    ['two coupons of one scope', { coupon_id: '9001,9002' }, '优惠券不可用，请重新选择'],
    ['more points than the customer holds', { fruit_num: 500 }, '积分不足'],
    ['points not in steps of 500', { fruit_num: 20 }, '积分数量有误'],
    ['unreadable services', { addfee_data: { '0': 'x' } }, '增值服务有误'],
  ])('refuses %s with a mess and stores nothing', async (_name, over, mess) => {
    const pur_id = await reserve(DEMO, 1, 1)
    const { body } = await draft(DEMO, pur_id, over)
    // Counted after the draft, so that only the refused creation could change the number.
    const before = orderBook(api.server.store, customer(DEMO)).length
    expect(await api.post(ADD, body, DEMO)).toMatchObject({ status: 400, mess })
    expect(orderBook(api.server.store, customer(DEMO))).toHaveLength(before)
  })

  it('refuses another customer’s reservation and a signed-out caller', async () => {
    const pur_id = await reserve(MEMBER, 1, 1)
    const { body } = await draft(MEMBER, pur_id)
    // The body carries MEMBER's address too, yet the message is about the reservation, which shows
    // that it is checked first.
    expect(await api.post(ADD, body, DEMO)).toMatchObject({ status: 400, mess: '订单信息已失效，请重新下单' })
    expect(await api.post(ADD, body)).toMatchObject({ status: 401 })
  })

  it('a cart order takes its lines out of the cart; a second press finds them gone', async () => {
    for (const [goods_id, num] of [[5, 2], [7, 1]]) {
      expect(await api.post('apicloud/Cart/addcart', { goods_id, num, goods_attr: await firstValues(goods_id) }, MEMBER)).toMatchObject({ status: 200 })
    }
    // The live state object: the checks after the order read its cart again without another
    // lookup.
    const state = api.server.store.stateOf(customer(MEMBER))
    const [first, second] = state.cart.filter((l) => l.goods_id === 5 || l.goods_id === 7)
    const p = (await api.post('apicloud/Order/cartorder', { cart_ids: String(first.cart_id), vip_package_id: '', addressSel: '' }, MEMBER)).data
    // The body has no `send_id`, so the stored sender is null; the 500 points come to 5 in the
    // order's amounts.
    const body = { cart_ids: String(first.cart_id), vip_package_id: '', address_id: p.address.id, fruit_num: 500, remarks: '尽快发货', freight: 0, addfee_data: {}, logistic_id: 2, coupon_id: '', is_balance: false, version: 'v2' }
    const r = await api.post(CART_ADD, body, MEMBER)
    expect(r.status).toBe(200)
    expect(state.cart.map((l) => l.cart_id)).not.toContain(first.cart_id)
    expect(state.cart.map((l) => l.cart_id)).toContain(second.cart_id)
    const order = orderBook(api.server.store, customer(MEMBER)).at(-1)!
    expect(order).toMatchObject({ mode: 'cart', remarks: '尽快发货', fruit_num: 500, sender: null, logistic: { id: 2 } })
    expect(order.amounts.points).toBe(5)
    // Unlike a reservation, the cart line is gone after the first order, so the repeat is refused
    // instead of creating a second one.
    expect(await api.post(CART_ADD, body, MEMBER)).toMatchObject({ status: 400, mess: '购物车中没有这件商品，请刷新购物车' })
  })
})
