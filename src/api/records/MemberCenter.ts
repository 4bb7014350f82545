// Records of the MemberCenter module: the membership agreement, the purchasable packages and their
// purchase.
import type { ChargeFields } from './MemberCharge'

/** The `data` of `getVipAgreement`: the membership agreement's HTML itself (shown only through RichText). */
export type VipAgreement = string

/** A gift coupon that comes with a package. */
export interface PlanCoupon {
  /** The reduction, in yuan. */
  dec_price: number | string
  /** The spending threshold, in yuan. */
  man_price: number | string
  [field: string]: unknown
}

/** A purchasable membership package of `getVipChangeOpitons`. */
export interface MembershipPlan {
  name: string
  /** As the back end sends it, shown beside "￥". */
  price: number | string
  /** One line on what the package brings. */
  privilege?: string
  coupons?: PlanCoupon[]
  [field: string]: unknown
}

/** `data` of `getVipChangeOpitons`: the packages keyed by package type, in display order. */
export type MembershipPlans = Record<string, MembershipPlan>

/** Fields of `getVipChangeOpitons`. */
export interface ChargeOptionsFields {
  version: 'v2'
}

/** Fields of `payChargeVip` (a membership purchase): a charge with the package type. */
export interface VipChargeFields extends ChargeFields {
  /** The membership package type. */
  type: string
}
