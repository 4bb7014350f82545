// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { PLANS } from '../../shop'
import { reportPaid, useTestServer } from '../../testing'

const api = useTestServer()
const { MEMBER } = api
const VIP = 'apicloud/MemberCenter/charge_vip'
const PROFILE = 'apicloud/MemberInfo/readprofile'
/**
 * Reads the balance as the customer sees it, through the profile, and makes it a number for the
 * arithmetic below.
 */
const balance = async (token: string) => Number((await api.post(PROFILE, {}, token)).data.balance)
/**
 * Plays the payment provider's part: reports the order behind this ticket as paid.
 */
const paid = (ticket: string) => reportPaid(api, ticket)
const unused = async (token: string) => (await api.post('apicloud/Coupon/my_coupons', { type: 0 }, token)).data as { dec_price: string }[]

describe('membership purchase (payChargeVip)', () => {
  it('the package’s own price from the balance, whatever amount is sent; the customer becomes a member', async () => {
    const rich = 'demo-token-0042'
    const start = await balance(rich)
    // The amount sent is 0, yet the check below expects the full price of the year package to
    // leave the balance.
    const r = await api.post(VIP, { aus_money: 0, pay_type: 'balance', type: 'year', version: 'v2' }, rich)
    expect(r).toMatchObject({ status: 200 })
    // Two decimals allow a difference under half a cent, since subtracting prices as
    // floating-point numbers may not come out exact.
    expect(await balance(rich)).toBeCloseTo(start - PLANS.year.price, 2)
    expect((await api.post(PROFILE, {}, rich)).data).toMatchObject({ isVip: true, user_level: 5, level: PLANS.year.level, vipExpireDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) })
  })

  it('by a provider only once paid; refuses an unknown package and too little balance', async () => {
    const r = await api.post(VIP, { aus_money: 69, pay_type: 'alipay', type: 'quarter' }, MEMBER)
    // Read after the order is placed but before it is paid, so the later date below can only come
    // from the payment.
    const before = (await api.post(PROFILE, {}, MEMBER)).data.vipExpireDate
    await paid(r.data.order_string)
    // Dates written as YYYY-MM-DD sort as text in calendar order, so plain `>` compares them
    // rightly: '2031-01-01' comes after '2030-12-31'.
    expect((await api.post(PROFILE, {}, MEMBER)).data.vipExpireDate > before).toBe(true)
    expect(await api.post(VIP, { aus_money: 1, pay_type: 'alipay', type: 'forever' }, MEMBER)).toMatchObject({ status: 400, mess: '请选择会员套餐' })
    expect(await api.post(VIP, { aus_money: 199, pay_type: 'balance', type: 'year' }, 'demo-token-0041')).toMatchObject({ status: 400, mess: '余额不足，请选择其他支付方式' })
  })

  it('brings the package’s gift coupons into the customer’s coupons, once paid; a package without coupons brings none', async () => {
    const joiner = 'demo-token-0027'
    // Sets the customer to level 1 with a balance of 1000, so the balance purchase below can go
    // through whatever the seed holds.
    await api.fetch('__demo/member', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone: '13800138027', level: 1, balance: 1000 }) })
    // The profile's count and the coupon list read one store: they agree before and after.
    const counted = async () => {
      const [num, list] = [Number((await api.post(PROFILE, {}, joiner)).data.coupon_num), await unused(joiner)]
      // Every call checks that the profile's count equals the length of the list, so each step
      // below tests that too.
      expect(num).toBe(list.length)
      return list
    }
    const before = await counted()
    await api.post(VIP, { aus_money: 99, pay_type: 'balance', type: 'quarter' }, joiner)
    // The quarter package carries no coupons, so the list must be exactly as before, although the
    // purchase went through.
    expect(await counted()).toEqual(before)
    const r = await api.post(VIP, { aus_money: 299, pay_type: 'alipay', type: 'year' }, joiner)
    // The order exists but is not yet paid, so no coupon may have arrived.
    expect(await counted()).toEqual(before)
    await paid(r.data.order_string)
    const after = await counted()
    // The new coupons stand first, in the package's order, followed by the old ones unchanged.
    // Prices are compared as text because the list gives them so, while PLANS may hold numbers.
    expect(after).toEqual([
      ...PLANS.year.coupons.map((c) => expect.objectContaining({ status: 0, is_all: 1, dec_price: String(c.dec_price), man_price: String(c.man_price) })),
      ...before,
    ])
    // The year package also replaces the quarter bought just before: the level is now 2.
    expect((await api.post(PROFILE, {}, joiner)).data).toMatchObject({ isVip: true, level: 2 })
  })
})
