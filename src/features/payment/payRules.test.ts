/*
 * Pins the pure payment rules with tables of inputs and exact results: the amount shown for each
 * way, the body of a charge, and the renamed WeChat Pay keys.
 */
import { describe, expect, it } from 'vitest'
import { PayScene, PayWay, chargeBody, shownAmount, wechatAppParams } from './payRules'

describe('shown amounts', () => {
  // With the 0.008 rate, 86.45 becomes 87.1416 and reads 87.14, while 0.01 becomes 0.01008 and the
  // fee vanishes in rounding. Empty, non-numeric and missing amounts count as 0.
  it.each([
    [100, PayWay.Alipay, '100.80'],
    [100, PayWay.Wechat, '100.80'],
    [100, PayWay.Balance, '100.00'],
    ['86.45', PayWay.Alipay, '87.14'],
    [0.01, PayWay.Alipay, '0.01'],
    ['', PayWay.Alipay, '0.00'],
    ['abc', PayWay.Balance, '0.00'],
    [undefined, PayWay.Wechat, '0.00'],
  ])('%s by way %i shows %s', (v, way, shown) => {
    expect(shownAmount(v, way, 0.008)).toBe(shown)
  })
})

describe('charge bodies', () => {
  // The amount keeps the type it came with, so '199' stays text.
  it.each([
    ['a recharge of 300 by WeChat Pay', { scene: PayScene.Recharge, way: PayWay.Wechat, totalPrice: 300, modePay: 'AB' }, { aus_money: 300, pay_type: 'wechat' }],
    ['a membership from an RMB host', { scene: PayScene.Membership, way: PayWay.Alipay, totalPrice: 0, modePay: 'RMB' }, { aus_money: 0, pay_type: 'alipay', type: 'year', version: 'v2' }],
    ['a membership from the balance', { scene: PayScene.Membership, way: PayWay.Balance, totalPrice: '199', modePay: 'AB' }, { aus_money: '199', pay_type: 'balance', type: 'year' }],
    ['any other scene charges as a recharge', { scene: 'other', way: PayWay.Balance, totalPrice: 5, modePay: 'RMB' }, { aus_money: 5, pay_type: 'balance', version: 'v2' }],
  ])('%s', (_name, input, body) => {
    // Every case supplies a vipType, yet type may appear in the membership bodies alone; an extra
    // key would fail the comparison.
    expect(chargeBody({ vipType: 'year', ...input })).toEqual(body)
  })
})

// Only the spelling of the keys changes, as from partnerId to partnerid; the values pass through
// as they are.
it('hands WeChat Pay its app-payment keys with the app id', () => {
  const params = { nonceStr: 'n', package: 'Sign=WXPay', partnerId: 'p', prepayId: 'demo_pay_x', sign: 's', timeStamp: '17' }
  expect(wechatAppParams(params, 'wx1')).toEqual({ appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'demo_pay_x', sign: 's', timestamp: '17' })
})
