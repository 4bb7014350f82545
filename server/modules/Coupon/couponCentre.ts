// Coupon: apicloud/Coupon/couponlist_all and getcoupon_all — the coupons a customer can claim, and
// the claim, per customer.
import { ok, refuse } from '../../envelope'
import type { ApiContext, Handlers } from '../../api-types'
import { serves } from '../../serves'
import { couponById, couponRecord, coupons, positiveInt } from '../../shop'
import type { Customer, DemoStore } from '../../store'

export interface ClaimedCoupon {
  coupon_id: number
  /** Set once an order uses it. */
  used: boolean
}

/** The customer's claimed coupons by coupon id (the customer's coupon list and checkout read this). */
export function claimedCoupons(store: DemoStore, customer: Customer): Map<number, ClaimedCoupon> {
  return store.part(customer, 'coupon.claimed', () => new Map<number, ClaimedCoupon>())
}

/** All claimable coupons fit on page 1; later pages are empty. Claimed ones are left out. */
function couponlist_all({ customer, store, fields }: ApiContext) {
  const page = fields.page === undefined || fields.page === '' ? 1 : positiveInt(fields.page)
  if (page === null) return refuse('页码有误')
  const claimed = customer ? claimedCoupons(store, customer) : new Map<number, ClaimedCoupon>()
  const list = page === 1 ? coupons.filter((c) => !claimed.has(c.id)).map(couponRecord) : []
  return ok({ coupones: list })
}

function getcoupon_all({ customer, store, fields }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  const coupon = couponById(fields.coupon_id)
  if (!coupon) return refuse('优惠券不存在')
  const claimed = claimedCoupons(store, customer)
  if (claimed.has(coupon.id)) return refuse('您已领取过该优惠券')
  claimed.set(coupon.id, { coupon_id: coupon.id, used: false })
  return ok('', '领取成功')
}

export const handlers: Handlers = {
  couponlist_all: serves('getallCouponlist', couponlist_all),
  getcoupon_all: serves('getallCoupon', getcoupon_all),
}
