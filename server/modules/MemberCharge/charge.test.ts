// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { reportPaid, useTestServer } from '../../testing'
import { walletLines } from './charge'

/**
 * Drives a wallet recharge from the charge call to the credited balance. The charge call answers
 * with a payment ticket and leaves the balance alone; the reported payment then adds the amount
 * and writes a wallet line. The balance is read back through the profile endpoint, while the lines
 * are read straight from the server's store. Refusals are checked by status and message.
 */
const api = useTestServer()
const { DEMO } = api
const CHARGE = 'apicloud/MemberCharge/charge'
const PROFILE = 'apicloud/MemberInfo/readprofile'
const balance = async (token: string) => Number((await api.post(PROFILE, {}, token)).data.balance)
const paid = (ticket: string) => reportPaid(api, ticket)

describe('wallet recharge (payBalance)', () => {
  it('Alipay and WeChat Pay tickets; the balance grows when the provider reports the payment', async () => {
    const start = await balance(DEMO)
    const ali = await api.post(CHARGE, { aus_money: 300, pay_type: 'alipay' }, DEMO)
    expect(ali.data.order_string).toMatch(/^demo_pay_/)
    expect(await balance(DEMO)).toBe(start)
    await paid(ali.data.order_string)
    expect(await balance(DEMO)).toBeCloseTo(start + 300, 2)

    // The amount may arrive as text or as a number, and 0.01 is the smallest that moneyOf accepts.
    // For WeChat Pay the ticket to report sits in prepayId, not in order_string itself.
    const wx = await api.post(CHARGE, { aus_money: '0.01', pay_type: 'wechat', version: 'v2' }, DEMO)
    expect(Object.keys(wx.data.order_string).sort()).toEqual(['nonceStr', 'package', 'partnerId', 'prepayId', 'sign', 'timeStamp'])
    await paid(wx.data.order_string.prepayId)
    expect(await balance(DEMO)).toBeCloseTo(start + 300.01, 2)
    expect(walletLines(api.server.store, api.server.store.customerByToken(DEMO)!).slice(-2).map((l) => [l.type, l.money, l.charge_method])).toEqual([
      [2, '300.00', 1],
      [2, '0.01', 2],
    ])
  })

  // "balance" is a provider providerOf knows, so it gets its own refusal, while "card" maps to
  // null. Zero passes the amount pattern but fails the above-zero test; 1.005 fails the pattern.
  it.each([
    ['from the balance', { aus_money: 300, pay_type: 'balance' }, '余额不能用于充值，请选择支付宝或微信支付'],
    ['of nothing', { aus_money: 0, pay_type: 'alipay' }, '请输入正确的充值金额'],
    ['of three decimals', { aus_money: '1.005', pay_type: 'alipay' }, '请输入正确的充值金额'],
    ['by an unknown way', { aus_money: 10, pay_type: 'card' }, '请选择支付方式'],
  ])('refuses a recharge %s', async (_name, fields, mess) => {
    expect(await api.post(CHARGE, fields, DEMO)).toMatchObject({ status: 400, mess })
  })
})
