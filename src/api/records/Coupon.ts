// Records of the Coupon module: coupons as the product page and the coupon cards show them, the
// customer's own coupons and the coupons on offer for points.

/** Values of `CouponRecord.is_all`. */
export const CouponScope = {
  /** One goods ("单品"). */
  Single: 0,
  /** The whole shop ("全场"). */
  All: 1,
} as const
export type CouponScope = (typeof CouponScope)[keyof typeof CouponScope]

export interface CouponRecord {
  id?: number | string
  is_all?: number | string
  goods_name?: string
  dec_price?: number | string
  man_price?: number | string
  start_time?: string
  end_time?: string
  /** `CouponState` of one of the customer's coupons (`getDiscountList`). */
  status?: number | string
  /** The points a coupon on offer costs. */
  score?: number | string
  /** A short condition text of a coupon on offer. */
  desc?: string
  [field: string]: unknown
}

/** The states of the customer's coupons: the tab index sent as `type` is the coupons' `status`. */
export const CouponState = {
  Unused: 0,
  Used: 1,
  Expired: 2,
} as const
export type CouponState = (typeof CouponState)[keyof typeof CouponState]

/** Fields of `getDiscountList`. */
export interface MyCouponsFields {
  type: number
}

/** Fields of `exchange_coupon` and `exChangeCoupon`. */
export interface ExchangeCouponFields {
  coupon_id: number | string
}
