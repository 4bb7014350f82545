// The membership packages: their order, the pay button's text, what the payment pop-up is given,
// and the gift coupons' texts.
import type { MembershipPlan, MembershipPlans, PlanCoupon } from '@/api/records/MemberCenter'

export interface PlanEntry {
  /** The package type: the reply's key, sent as the purchase's `type`. */
  type: string
  plan: MembershipPlan
}

const isPlan = (v: unknown): v is MembershipPlan => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The packages in the reply's key order. */
export function planList(plans: MembershipPlans | null | undefined): PlanEntry[] {
  if (!isPlan(plans)) return []
  return Object.keys(plans).flatMap((type) => (isPlan(plans[type]) ? [{ type, plan: plans[type] }] : []))
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** "同意协议 " + price + "￥开通" + name; empty price and name while none is chosen. */
export function payText(plan: MembershipPlan | null): string {
  return `同意协议 ${text(plan?.price)}￥开通${text(plan?.name)}`
}

/** The gift coupons of a package; none when the list is missing. */
export function couponsOf(plan: MembershipPlan | null): PlanCoupon[] {
  return Array.isArray(plan?.coupons) ? plan.coupons : []
}

/** A coupon row's texts. */
export function couponTexts(c: PlanCoupon) {
  return { reduction: `￥${text(c.dec_price)}`, scope: '全场通用券', threshold: `满${text(c.man_price)}￥可用`, count: '1', unit: '张' }
}

/** The success pop-up's heading. */
export const successTitle = (plan: MembershipPlan | null) => `购买${text(plan?.name)}成功`

/** What the join page gives the payment pop-up: a membership purchase of the chosen package. */
export interface VipPayProps {
  scene: 'vipreCharge'
  totalPrice: number | string
  vipType: string
  remainingSum: number | string
}

export function payProps(chosen: PlanEntry, balance: unknown): VipPayProps {
  return {
    scene: 'vipreCharge',
    totalPrice: chosen.plan.price,
    vipType: chosen.type,
    remainingSum: typeof balance === 'number' || typeof balance === 'string' ? balance : '0',
  }
}
