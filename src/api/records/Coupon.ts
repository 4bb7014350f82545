// Records of the Coupon module: coupons as the product page and the coupon cards show them.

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
  [field: string]: unknown
}
