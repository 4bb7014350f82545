// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing'
import { orderBook, type DemoOrder } from '../Order/orders'

/**
 * Places real orders through the purchase endpoints, sets their state by hand in the store, and
 * then asks change_address to swap the recipient. The order helper returns the store's own record,
 * so the cases can both prepare it and watch it change without fetching it again. Refusals are
 * checked one cause at a time: the order's state, the owner of the address, the owner of the
 * order, and the session.
 */
const api = useTestServer()
const { DEMO, MEMBER } = api
const CHANGE = 'apicloud/MemberOrder/change_address'

/** A buy-now order of the customer, created as the order confirmation would. */
async function order(token: string): Promise<DemoOrder> {
  // The purchase takes three calls in this order: purbuy gives the pur_id, pursure needs it and
  // gives the address, freight, logistics and sender, and addorder sends those back.
  const r = await api.post('apicloud/Order/purbuy', { goods_id: 18, num: 1, goods_attr: '', shcate_id: 1, addressSel: '' }, token)
  const p = (await api.post('apicloud/Order/pursure', { pur_id: r.data.pur_id, addressSel: '' }, token)).data
  const created = await api.post(
    'apicloud/Order/addorder',
    {
      pur_id: r.data.pur_id,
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
      addfee_data: {},
      coupon_id: '',
      send_id: p.send_data.id,
      is_balance: false,
      version: 'v2',
    },
    token,
  )
  expect(created.status).toBe(200)
  return orderBook(api.server.store, api.server.store.customerByToken(token)!).find((o) => o.order_num === created.data.order_number)!
}

const addresses = async (token: string) => (await api.post('apicloud/Address/index', { keywords: '' }, token)).data as Array<{ id: number; contacts: string }>

describe('change_address', () => {
  it('gives an order awaiting shipment another of the customer’s addresses', async () => {
    const o = await order(DEMO)
    // The state is written straight to the record, which saves the test a payment.
    o.state = 'awaitingShipment'
    const wang = (await addresses(DEMO)).find((a) => a.contacts === '王强')!
    expect(await api.post(CHANGE, { zong_id: o.zong_id, dz_id: wang.id }, DEMO)).toEqual({ status: 200, mess: '修改成功', data: '' })
    expect(o.recipient).toMatchObject({ dz_id: wang.id, contacts: '王强', province: '广东省', city: '深圳市', area: '南山区' })
  })

  // The third column says whose address is used; null stands for the order's own customer.
  it.each([
    ['an unpaid order', 'awaitingPayment', null],
    ['a shipped order', 'awaitingReceipt', null],
    ['another customer’s address', 'awaitingShipment', MEMBER],
  ] as const)('refuses %s and keeps the recipient', async (_case, state, addressOf) => {
    const o = await order(DEMO)
    o.state = state
    // A copy is needed because o is live: keeping a reference to the recipient would compare it
    // with itself after a change in place.
    const before = structuredClone(o.recipient)
    // Both customers have an address under this name, so in the last row only its owner differs.
    const target = (await addresses(addressOf ?? DEMO)).find((a) => a.contacts === '王强')!
    expect(await api.post(CHANGE, { zong_id: o.zong_id, dz_id: target.id }, DEMO)).toMatchObject({ status: 400, mess: expect.any(String) })
    expect(o.recipient).toEqual(before)
  })

  it('refuses another customer’s order, an unknown one and a signed-out call', async () => {
    const o = await order(DEMO)
    o.state = 'awaitingShipment'
    const [mine] = await addresses(MEMBER)
    // The address does belong to MEMBER, so the refusal can only come from the order.
    expect(await api.post(CHANGE, { zong_id: o.zong_id, dz_id: mine.id }, MEMBER)).toMatchObject({ status: 400, mess: '订单不存在' })
    expect(await api.post(CHANGE, { zong_id: 'x', dz_id: mine.id }, MEMBER)).toMatchObject({ status: 400 })
    expect(await api.post(CHANGE, { zong_id: o.zong_id, dz_id: mine.id })).toMatchObject({ status: 401 })
  })
})
