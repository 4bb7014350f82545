// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SEEDED_ORDER_NUMBER } from '../../shop'
import { reportPaid, useTestServer } from '../../testing'

/**
 * Checks that the bill, the wallet summary and the profile tell the same story about one
 * customer's money. Bill lines come from water_list, totals from the Balance endpoint and the
 * balance from the profile, so a recharge has to show up in all three. DEMO shows the seeded
 * figures of a customer without orders; WALLET has a completed order and makes the recharge.
 */
const api = useTestServer()
const { DEMO } = api
const WALLET = 'demo-token-0024'

/**
 * The reply holds both the lines and their labels, so callers read the lines from a second .data.
 */
const bill = async (token: string) => (await api.post('apicloud/MemberCharge/water_list', {}, token)).data
const summary = async (token: string) => (await api.post('apicloud/Balance/detail', {}, token)).data
const profile = async (token: string) => (await api.post('apicloud/MemberInfo/readprofile', {}, token)).data

describe('wallet', () => {
  it('lists the bill with the kinds’ labels: an order payment, recharges by channel, a code without a label', async () => {
    const reply = await api.post('apicloud/MemberCharge/water_list', {}, DEMO)
    expect(reply.status).toBe(200)
    const { data: lines, type: labels } = reply.data
    expect(lines[0]).toMatchObject({ type: 1, ordernumber: expect.stringMatching(/^VY\d+$/) })
    const recharges = lines.filter((l: { type: number }) => l.type === 2)
    // A recharge through charge writes only methods 1 and 2, so the line with method 3 can come
    // only from the seeded bill.
    expect(recharges.map((l: { charge_method: number }) => l.charge_method)).toEqual([1, 2, 3])
    expect(labels['2']).toBe('余额充值')
    // At least one seeded line has a type with no entry in the labels, so whoever shows the bill
    // must cope with a missing label.
    expect(lines.some((l: { type: number }) => !(String(l.type) in labels))).toBe(true)
    expect((await api.post('apicloud/MemberCharge/water_list', {})).status).toBe(401)
  })

  it('names a completed order of the customer’s own on the order payment line, when they have orders', async () => {
    const numberOf = async (token: string) => (await bill(token)).data.find((l: { type: number }) => l.type === 1).ordernumber
    const detail = async (token: string) => api.post('apicloud/MemberOrder/order_detail', { order_num: await numberOf(token), version: 'v2' }, token)
    // walletLines puts the number of the latest completed order on the seeded payment line, which
    // is why the order detail can be opened from it.
    expect(await detail(WALLET)).toMatchObject({ status: 200, data: { orderinfo: { order_zt: '已完成' } } })
    // A customer without orders keeps the seeded number.
    expect(await numberOf(DEMO)).toBe(SEEDED_ORDER_NUMBER)
  })

  it('sums up with the profile’s balance as the one figure', async () => {
    expect(await summary(DEMO)).toEqual({ balance: '58.20', total_charge: '900.00', total_spent: '128.60' })
    expect((await summary(DEMO)).balance).toBe((await profile(DEMO)).balance)
    expect((await api.post('apicloud/Balance/detail', {})).status).toBe(401)
  })

  it('a completed recharge comes first in the bill and raises the balance and the total recharged; a refused one changes nothing', async () => {
    const before = await summary(WALLET)
    const count = (await bill(WALLET)).data.length
    expect(await api.post('apicloud/MemberCharge/charge', { aus_money: 300, pay_type: 'balance' }, WALLET)).toMatchObject({ status: 400 })
    // A minus sign fails the amount pattern in moneyOf, so no ticket is issued and no line is
    // written.
    expect(await api.post('apicloud/MemberCharge/charge', { aus_money: -5, pay_type: 'alipay' }, WALLET)).toMatchObject({ status: 400 })
    const charge = await api.post('apicloud/MemberCharge/charge', { aus_money: 300, pay_type: 'alipay' }, WALLET)
    // Nothing until the provider reports the payment.
    expect((await bill(WALLET)).data).toHaveLength(count)
    await reportPaid(api, charge.data.order_string)
    const lines = (await bill(WALLET)).data
    expect(lines).toHaveLength(count + 1)
    // New lines are appended to the stored list and water_list reverses it, so the latest recharge
    // is at index 0.
    expect(lines[0]).toMatchObject({ type: 2, money: '300.00', charge_method: 1, ordernumber: expect.stringMatching(/^CZ\d+$/) })
    const after = await summary(WALLET)
    // 900.00 recharged plus 300.00 gives 1200.00. The total spent stays as it was, because
    // changeBalance adds to it only for a negative delta.
    expect(after).toEqual({ balance: '500.00', total_charge: '1200.00', total_spent: before.total_spent })
    expect((await profile(WALLET)).balance).toBe(after.balance)
  })
})
