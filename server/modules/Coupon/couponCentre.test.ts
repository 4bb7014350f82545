// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing'

/**
 * Claims the first coupon on offer for DEMO, then checks the refusals and what each customer's
 * list shows afterwards. The claim has to come before the second list is read, and MEMBER must not
 * have claimed anything.
 */
const api = useTestServer()
const { DEMO, MEMBER } = api
const LIST = 'apicloud/Coupon/couponlist_all'

describe('coupon centre', () => {
  it('lets a customer claim a coupon once, and drops it from that customer’s list', async () => {
    const list = (await api.post(LIST, { page: 1 }, DEMO)).data.coupones
    expect(list[0]).toMatchObject({ id: expect.any(Number), is_all: expect.any(Number), man_price: expect.any(String), dec_price: expect.any(String) })
    const id = list[0].id
    const claim = 'apicloud/Coupon/getcoupon_all'
    expect(await api.post(claim, { coupon_id: id }, DEMO)).toMatchObject({ status: 200, mess: '领取成功' })
    // The repeated claim is refused because the customer's claimed coupons are kept by coupon id.
    expect(await api.post(claim, { coupon_id: id }, DEMO)).toMatchObject({ status: 400, mess: '您已领取过该优惠券' })
    expect((await api.post(claim, { coupon_id: id })).status).toBe(401)
    expect((await api.post(claim, { coupon_id: 999 }, DEMO)).mess).toBe('优惠券不存在')
    const after = (await api.post(LIST, { page: 1 }, DEMO)).data.coupones
    expect(after.map((c: { id: number }) => c.id)).not.toContain(id)
    // DEMO's list length from before the claim is the measure: MEMBER still sees every coupon.
    expect((await api.post(LIST, { page: 1 }, MEMBER)).data.coupones).toHaveLength(list.length)
    expect((await api.post(LIST, { page: 2 }, DEMO)).data.coupones).toEqual([])
  })
})
