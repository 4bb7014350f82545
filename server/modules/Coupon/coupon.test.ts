// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { formartDate } from '../../../src/utils/date'
import { useTestServer } from '../../testing'

/**
 * Follows coupons through the wallet, the coupon centre and the points exchange, and checks that
 * the profile's coupon_num and points move with them. DEMO gains a claimed coupon and WALLET
 * spends points, so the expected numbers hold only in the order the steps are written.
 */
const api = useTestServer()
const { DEMO, MEMBER } = api
const WALLET = 'demo-token-0024'

const mine = async (type: unknown, token = DEMO) => (await api.post('apicloud/Coupon/my_coupons', { type }, token)).data
const profile = async (token: string) => (await api.post('apicloud/MemberInfo/readprofile', {}, token)).data
const exchange = (coupon_id: unknown, token: string) => api.post('apicloud/Coupon/exchange_coupon', { coupon_id }, token)

describe('my coupons', () => {
  it('lists the coupons by state; the profile counts the unused ones, coupon-centre claims too', async () => {
    expect((await mine(0)).map((c: { status: number }) => c.status)).toEqual([0, 0, 0])
    expect(await mine(1)).toEqual([expect.objectContaining({ status: 1, is_all: 1 })])
    // The state may come as text, since the handler converts it with Number.
    expect(await mine('2')).toEqual([expect.objectContaining({ status: 2, end_time: '2024-12-31' })])
    expect((await profile(DEMO)).coupon_num).toBe(3)
    await api.post('apicloud/Coupon/getcoupon_all', { coupon_id: 3 }, DEMO)
    // The three unused own coupons and the one just claimed make four.
    expect(await mine(0)).toHaveLength(4)
    expect((await profile(DEMO)).coupon_num).toBe(4)
    // The member starts with as many unused coupons as the profile counted before.
    expect((await profile(MEMBER)).coupon_num).toBe(128)
  })

  // The empty text needs its own refusal, because Number('') is 0 and would otherwise list the
  // unused coupons.
  it.each([[3], [''], ['x'], [undefined]])('refuses the state %j', async (type) => {
    expect(await api.post('apicloud/Coupon/my_coupons', { type }, DEMO)).toMatchObject({ status: 400 })
  })
})

describe('points exchange', () => {
  it('offers coupons for points, the store-wide 20 off for 500 among them, valid three months', async () => {
    const list = (await api.post('apicloud/Coupon/score_list', { client_id: 1 })).data
    expect(list).toContainEqual(expect.objectContaining({ id: 201, is_all: 1, score: 500, dec_price: '20', desc: expect.any(String) }))
    const today = new Date()
    // A month past December rolls into the next year, and a day the target month lacks rolls into
    // the month after; the handler computes its end date the same way.
    const end = new Date(today.getFullYear(), today.getMonth() + 3, today.getDate())
    expect(list[0]).toMatchObject({ start_time: formartDate(today), end_time: formartDate(end) })
  })

  it('spends the points daily sign-in adds and gives an unused coupon; short points are refused', async () => {
    const before = await profile(WALLET)
    expect(before.fruit_num).toBe(1200)
    expect(await exchange(201, WALLET)).toMatchObject({ status: 200, mess: '成功' })
    const after = await profile(WALLET)
    // 1200 - 500 = 700, and fruit_num and score must show the same balance.
    expect([after.fruit_num, after.score, after.coupon_num]).toEqual([700, 700, before.coupon_num + 1])
    // An exchanged coupon is put ahead of those already held, so it is the first one listed.
    expect((await mine(0, WALLET))[0]).toMatchObject({ dec_price: '20', is_all: 1, status: 0 })
    expect(await exchange(204, WALLET)).toMatchObject({ status: 400, mess: '积分不足' })
    // The refused exchange must leave the 700 points untouched.
    expect((await profile(WALLET)).fruit_num).toBe(700)
    expect(await exchange(999, WALLET)).toMatchObject({ status: 400, mess: '优惠券不存在' })
    expect((await exchange(201, '')).status).toBe(401)
  })
})
