// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { wechatAppId } from '../../../src/config/settings'
import { reportPaid, useTestServer } from '../../testing'
import { findOrder, orderBook, orderClock, UNPAID_MS } from './orders'
import { walletLines } from '../MemberCharge/charge'

/**
 * Takes fresh orders through the payment ways and checks which number each accepts and when the
 * state changes. `order` creates an unpaid order, `crosspay` either settles it from the balance or
 * returns a ticket, and `paid` plays the provider reporting that ticket; `stateOf` then reads the
 * stored result. Alipay and WeChat Pay go by the payment number, the balance by the order number.
 */
const api = useTestServer()
const { DEMO, MEMBER } = api
const PAY = 'apicloud/Order/crosspay'
const PROFILE = 'apicloud/MemberInfo/readprofile'
const customer = (token: string) => api.server.store.customerByToken(token)!

/** A fresh unpaid order of goods 1 × num: its payment number, order number and amount. */
async function order(token: string, num = 1) {
  // The steps depend on each other: the attribute ids are needed to reserve, the reservation id to
  // preview, and the preview supplies the address and freight that creation sends.
  const goods = await api.post('apicloud/Goods/goods_detail', { goods_id: 1 }, token)
  const attr = (goods.data.goodsattr as Array<{ list: Array<{ id: number }> }>).map((g) => g.list[0].id).join(',')
  const { data } = await api.post('apicloud/Order/purbuy', { goods_id: 1, num, goods_attr: attr, shcate_id: 1, addressSel: '' }, token)
  const p = (await api.post('apicloud/Order/pursure', { pur_id: data.pur_id, addressSel: '' }, token)).data
  const r = await api.post('apicloud/Order/addorder', { pur_id: String(data.pur_id), vip_package_id: '', address_id: p.address.id, fruit_num: 0, remarks: '', freight: p.freight, logistic_id: 1, addfee_data: {}, coupon_id: '', is_balance: false, version: 'v2' }, token)
  expect(r.status).toBe(200)
  // Reply names differ from the stored ones: `order_number` is the payment number, stored as
  // `order_num`, while `order_id` is the order number, stored as `ordernumber`.
  return { pay: r.data.order_number as string, number: r.data.order_id as string, price: r.data.order_price as number }
}

const paid = (ticket: string) => reportPaid(api, ticket)

const stateOf = (token: string, number: string) => findOrder(api.server.store, customer(token), 'ordernumber', number)?.state

describe('paying an order (crosspay)', () => {
  it('Alipay: the payment number gets a ticket; the order is paid only when the provider reports it, once', async () => {
    const o = await order(DEMO)
    // The order number is not the payment number: Alipay refuses it.
    expect(await api.post(PAY, { order_number: o.number, zf_type: 1 }, DEMO)).toMatchObject({ status: 400, mess: '订单不存在' })
    const r = await api.post(PAY, { order_number: o.pay, zf_type: 1 }, DEMO)
    expect(r.status).toBe(200)
    expect(r.data.order_string).toMatch(/^demo_pay_[0-9a-f]{32}$/)
    // Issuing a ticket leaves the order unpaid; the state moves with the provider's report.
    expect(stateOf(DEMO, o.number)).toBe('awaitingPayment')
    expect(await paid(r.data.order_string)).toMatchObject({ status: 200 })
    expect(stateOf(DEMO, o.number)).toBe('awaitingShipment')
    expect(findOrder(api.server.store, customer(DEMO), 'ordernumber', o.number)).toMatchObject({ pay_way: 'alipay', paid_at: expect.any(Number) })
    // The ticket paid once; the order can't be paid again.
    expect(await paid(r.data.order_string)).toMatchObject({ status: 400 })
    expect(await api.post(PAY, { order_number: o.pay, zf_type: 2 }, DEMO)).toMatchObject({ status: 400, mess: '订单已支付，请勿重复支付' })
  })

  it('WeChat Pay: the ticket comes as app-payment information with the app id; a ticket of a closed order pays nothing', async () => {
    const o = await order(DEMO)
    const r = await api.post(PAY, { order_number: o.pay, zf_type: 2 }, DEMO)
    const info = r.data.pry_data.sign2_data
    expect(info).toMatchObject({ appid: wechatAppId, package: 'Sign=WXPay', prepayid: expect.stringMatching(/^demo_pay_/) })
    expect(Object.keys(info).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'])

    // Keep the original function: the replacement calls it, and calling `orderClock.now` from
    // inside itself would never end.
    const now = orderClock.now
    // One second past the payment window. The ticket was issued in time, but its callback checks
    // the order again when the provider reports, so the lateness is caught then.
    orderClock.now = () => now() + UNPAID_MS + 1000
    try {
      expect(await paid(info.prepayid)).toMatchObject({ status: 400, mess: '订单已超时关闭' })
      expect(stateOf(DEMO, o.number)).toBe('closed')
      expect(await api.post(PAY, { order_number: o.pay, zf_type: 1 }, DEMO)).toMatchObject({ status: 400, mess: '订单已超时关闭' })
    } finally {
      // Other cases share this clock, so it is put back even when an assertion throws.
      orderClock.now = now
    }
  })

  it('balance: the order number settles at once from the balance; too little balance is refused', async () => {
    const rich = 'demo-token-0042'
    const o = await order(rich, 2)
    // Read after the order is created, so the difference below is the payment alone.
    const before = Number((await api.post(PROFILE, {}, rich)).data.balance)
    // The payment number is not the order number: the balance refuses it.
    expect(await api.post(PAY, { order_number: o.pay, zf_type: 3 }, rich)).toMatchObject({ status: 400, mess: '订单不存在' })
    expect(await api.post(PAY, { order_number: o.number, zf_type: 3 }, rich)).toMatchObject({ status: 200 })
    expect(stateOf(rich, o.number)).toBe('awaitingShipment')
    expect(Number((await api.post(PROFILE, {}, rich)).data.balance)).toBeCloseTo(before - o.price, 2)
    // The wallet line holds the amount as positive two-decimal text, though the balance was
    // changed by its negative.
    expect(walletLines(api.server.store, customer(rich)).at(-1)).toMatchObject({ type: 1, money: o.price.toFixed(2), ordernumber: o.number, charge_method: 0 })

    // The plain customer's 58.20 does not cover two cans.
    const poor = await order(DEMO, 2)
    expect(poor.price).toBeGreaterThan(58.2)
    expect(await api.post(PAY, { order_number: poor.number, zf_type: 3 }, DEMO)).toMatchObject({ status: 400, mess: '余额不足，请选择其他支付方式' })
    // The balance is compared before anything is deducted or marked, so a refusal leaves the order
    // awaiting payment.
    expect(stateOf(DEMO, poor.number)).toBe('awaitingPayment')
  })

  it('refuses another customer’s order, a cancelled one, an unknown way and a signed-out caller', async () => {
    const o = await order(MEMBER)
    expect(await api.post(PAY, { order_number: o.pay, zf_type: 1 }, DEMO)).toMatchObject({ status: 400, mess: '订单不存在' })
    expect(await api.post(PAY, { order_number: o.pay, zf_type: 4 }, MEMBER)).toMatchObject({ status: 400, mess: '请选择支付方式' })
    expect(await api.post(PAY, { order_number: o.pay, zf_type: 1 })).toMatchObject({ status: 401 })
    // Cancels by writing to the stored order itself. The reason check runs before the balance
    // check, so the message below does not depend on how much MEMBER holds.
    orderBook(api.server.store, customer(MEMBER)).find((x) => x.order_num === o.pay)!.state = 'cancelled'
    expect(await api.post(PAY, { order_number: o.number, zf_type: 3 }, MEMBER)).toMatchObject({ status: 400, mess: '订单已取消' })
  })

  it('the provider route takes JSON tickets it issued, nothing else', async () => {
    // Has the shape of a ticket but was never issued, so the form alone is not enough.
    expect(await paid('demo_pay_' + '0'.repeat(32))).toMatchObject({ status: 400 })
    expect(await paid('<script>')).toMatchObject({ status: 400 })
    const form = await api.fetch('__demo/pay', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'ticket=x' })
    expect(await form.json()).toMatchObject({ status: 400 })
  })
})
