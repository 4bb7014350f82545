// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { PLANS } from '../../shop'
import { reportPaid, useTestServer } from '../../testing'
import { giftCoupons } from './vip'

const api = useTestServer()
const { MEMBER } = api
const VIP = 'apicloud/MemberCenter/charge_vip'
const PROFILE = 'apicloud/MemberInfo/readprofile'
const balance = async (token: string) => Number((await api.post(PROFILE, {}, token)).data.balance)
const paid = (ticket: string) => reportPaid(api, ticket)

describe('membership purchase (payChargeVip)', () => {
  it('the package’s own price from the balance, whatever amount is sent; the customer becomes a member', async () => {
    const rich = 'demo-token-0042'
    const start = await balance(rich)
    const r = await api.post(VIP, { aus_money: 0, pay_type: 'balance', type: 'year', version: 'v2' }, rich)
    expect(r).toMatchObject({ status: 200 })
    expect(await balance(rich)).toBeCloseTo(start - PLANS.year.price, 2)
    expect((await api.post(PROFILE, {}, rich)).data).toMatchObject({ isVip: true, user_level: 5, level: PLANS.year.level, vipExpireDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) })
  })

  it('by a provider only once paid; refuses an unknown package and too little balance', async () => {
    const r = await api.post(VIP, { aus_money: 69, pay_type: 'alipay', type: 'quarter' }, MEMBER)
    const before = (await api.post(PROFILE, {}, MEMBER)).data.vipExpireDate
    await paid(r.data.order_string)
    expect((await api.post(PROFILE, {}, MEMBER)).data.vipExpireDate > before).toBe(true)
    expect(await api.post(VIP, { aus_money: 1, pay_type: 'alipay', type: 'forever' }, MEMBER)).toMatchObject({ status: 400, mess: '请选择会员套餐' })
    expect(await api.post(VIP, { aus_money: 199, pay_type: 'balance', type: 'year' }, 'demo-token-0041')).toMatchObject({ status: 400, mess: '余额不足，请选择其他支付方式' })
  })

  it('brings the package’s gift coupons to the customer, once paid; a package without coupons brings none', async () => {
    const joiner = 'demo-token-0027'
    await api.fetch('__demo/member', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone: '13800138027', level: 1, balance: 1000 }) })
    const customer = api.server.store.customerByToken(joiner)!
    const count = async () => Number((await api.post(PROFILE, {}, joiner)).data.coupon_num)
    const before = await count()
    await api.post(VIP, { aus_money: 99, pay_type: 'balance', type: 'quarter' }, joiner)
    expect([await count(), giftCoupons(api.server.store, customer)]).toEqual([before, []])
    const r = await api.post(VIP, { aus_money: 299, pay_type: 'alipay', type: 'year' }, joiner)
    expect(await count()).toBe(before)
    await paid(r.data.order_string)
    expect(await count()).toBe(before + 2)
    expect(giftCoupons(api.server.store, customer)).toEqual(
      PLANS.year.coupons.map((c) => expect.objectContaining({ is_all: 1, dec_price: String(c.dec_price), man_price: String(c.man_price) })),
    )
    expect((await api.post(PROFILE, {}, joiner)).data).toMatchObject({ isVip: true, level: 2 })
  })
})
