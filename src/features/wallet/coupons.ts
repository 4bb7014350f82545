// The coupon pages' rules: the tabs of my coupons, each coupon's label and stamp by its state, and
// the older points exchange's confirmation text.
import { CouponScope, CouponState, type CouponRecord } from '@/api/records/Coupon'

/** The tabs of my coupons; the index is sent as `type` and is the coupons' `status`. */
export const COUPON_TABS = [
  { name: '未使用', state: CouponState.Unused },
  { name: '已使用', state: CouponState.Used },
  { name: '已过期', state: CouponState.Expired },
] as const

/** The segmented control's active colour. */
export const COUPON_TAB_COLOUR = '#a04ad7'

/** A coupon's state, when it is one of the three (as a number or its text). */
export function couponState(status: unknown): CouponState | null {
  const n = typeof status === 'string' && /^\d+$/.test(status.trim()) ? Number(status) : status
  return n === CouponState.Unused || n === CouponState.Used || n === CouponState.Expired ? n : null
}

const STAMPS: Record<CouponState, string> = { 0: '未使用', 1: '已使用', 2: '已过期' }

/** The stamp across the card's corner; none for an unknown state. */
export function couponStamp(status: unknown): string {
  const s = couponState(status)
  return s === null ? '' : STAMPS[s]
}

/** The slot's label: "已领取" (drawn as a button) for an unused coupon, "已使用" for every other. */
export function couponSlot(status: unknown): { text: string; button: boolean } {
  return couponState(status) === CouponState.Unused ? { text: '已领取', button: true } : { text: '已使用', button: false }
}

/** The older exchange's dialog text, e.g. 使用500积分兑换20澳币全场券. */
export function exchangeText(coupon: CouponRecord): string {
  const single = coupon.is_all === CouponScope.Single || coupon.is_all === '0'
  return `使用${coupon.score ?? ''}积分兑换${coupon.dec_price ?? ''}澳币${single ? '单品券' : '全场券'}`
}

/** The coupon rules, each one paragraph, exactly as they stand. */
export const COUPON_RULES = [
  '1. Veyra海外仓发放的优惠券仅能在Veyra海外仓提交订单时抵减应支 付商品金额（不能抵减运费，除特殊说明外），不能 进行兑现或其他用途。',
  '2. 每张优惠券仅能使用一次，不找零，不退换。',
  '3. 优惠券应在券面标示或系统显示的有效期内使用， 过期作废。',
  '4. 优惠券应在券面标示或系统显示的使用范围。',
  '5. 每笔订单只能使用一张优惠券，支付后取消订单或 退货，优惠券不会返还。',
  '6. 优惠券可以和红包同时使用，不找零、不能提现、 不能转赠、不能为他人付款。',
  '7. 拼团优惠券只能用于以拼团价结算商品时使用。',
] as const

/** The points exchange's "兑换说明". */
export const EXCHANGE_NOTE =
  '此优惠券仅可用于Veyra海外仓APP购物使用，不可转让，不可售卖，期限为领取日后3个月内使用，过期后优惠券不可使用'

/** The older exchange's line, two spaces in the middle. */
export const EXCHANGE_SLOGAN = '购物签到赚积分  积分兑万能'
