// The payment pop-up's rules: the ways and scenes, the amounts it shows, the bodies it sends and
// what it hands to the payment service.
import type { ChargeFields, ChargePayType, WechatPayParams } from '@/api/records/MemberCharge'
import type { VipChargeFields } from '@/api/records/MemberCenter'
import type { PayKind } from '@/api/records/Order'
import type { PaymentProvider } from '@/platform/payment'

/** The values of `payType`. */
export const PayWay = { Alipay: 0, Wechat: 1, Balance: 2 } as const
export type PayWay = (typeof PayWay)[keyof typeof PayWay]

/** The values of `scene`. "payChargeVip" recharges the wallet, despite its name. */
export const PayScene = { OrderPay: 'orderPay', Recharge: 'payChargeVip', Membership: 'vipreCharge' } as const
export type PayScene = (typeof PayScene)[keyof typeof PayScene]

export interface WayInfo {
  way: PayWay
  label: string
  /** `zf_type` of an order payment. */
  zfType: PayKind
  /** `pay_type` of a charge. */
  payType: ChargePayType
  /** The payment service's provider; none for the balance. */
  provider: PaymentProvider | null
  /** The platform fee is added to the shown amount. */
  fee: boolean
}

export const PAY_WAYS: readonly WayInfo[] = [
  { way: PayWay.Alipay, label: '支付宝', zfType: 1, payType: 'alipay', provider: 'alipay', fee: true },
  { way: PayWay.Wechat, label: '微信支付', zfType: 2, payType: 'wechat', provider: 'wxpay', fee: true },
  { way: PayWay.Balance, label: '余额支付', zfType: 3, payType: 'balance', provider: null, fee: false },
]

export const wayInfo = (way: PayWay): WayInfo => PAY_WAYS[way] ?? PAY_WAYS[0]

/** The numeric value of an amount as hosts give it (number or numeric text); 0 otherwise. */
export function amountOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

/**
 * An amount as the pop-up shows it: with the fee for Alipay and WeChat Pay, rounded to cents,
 * two decimals. Cents are counted as whole numbers so 100 × 1.008 reads 100.80, not 100.79.
 */
export function shownAmount(v: unknown, way: PayWay, costRate: number): string {
  const factor = wayInfo(way).fee ? 1 + costRate : 1
  const cents = Math.round(Number((amountOf(v) * 100 * factor).toPrecision(12)))
  return (cents / 100).toFixed(2)
}

export interface ChargeInput {
  scene: string
  way: PayWay
  totalPrice: unknown
  modePay: string
  vipType: string
}

/** The body of a charge: `payChargeVip`'s for a membership purchase, `payBalance`'s otherwise. */
export function chargeBody(input: ChargeInput): ChargeFields | VipChargeFields {
  const body: ChargeFields & { type?: string } = {
    aus_money: (input.totalPrice as number | string) || 0,
    pay_type: wayInfo(input.way).payType,
  }
  if (input.scene === PayScene.Membership) body.type = input.vipType
  if (input.modePay === 'RMB') body.version = 'v2'
  return body
}

/** WeChat Pay's app-payment parameters from a charge's `WechatPayParams`, with the app id. */
export function wechatAppParams(p: Partial<WechatPayParams> | null | undefined, appid: string) {
  return {
    appid,
    noncestr: p?.nonceStr,
    package: p?.package,
    partnerid: p?.partnerId,
    prepayid: p?.prepayId,
    sign: p?.sign,
    timestamp: p?.timeStamp,
  }
}
