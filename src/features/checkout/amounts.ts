// The order confirmation's money rules: goods figures by mode, coupon candidates and choice,
// points, freight, service cost, total, breakdown lines and the coupon ids. Display only: the
// amounts charged are those the back end returns when it creates the order. Money arrives as
// numbers or numeric texts and is compared, summed and sorted as numbers.
import { utils } from '@/utils'
import { CouponScope, type CouponRecord } from '@/api/records/Coupon'
import type { CheckoutPreview, FreightEntry, PlatformDiscount, ServiceOption } from '@/api/records/Order'

/** How the page was opened: 1 buy now, 2 the cart's chosen lines. */
export const CheckoutMode = { BuyNow: 1, Cart: 2 } as const
export type CheckoutMode = (typeof CheckoutMode)[keyof typeof CheckoutMode]

const NUMERIC = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/

/** A number, or the value of a numeric text; null for anything else. */
export function numberOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && NUMERIC.test(v.trim())) return Number(v.trim())
  return null
}

/** A money term: its numeric value, 0 when missing or unreadable. */
export const amount = (v: unknown): number => numberOf(v) ?? 0

/** Written with exactly two decimals, rounded once (the nudge keeps 1.005 at 1.01). */
export function twoDecimals(x: number): string {
  if (!Number.isFinite(x)) return '0.00'
  return (Math.round(x * 100 + Math.sign(x) * 1e-6) / 100).toFixed(2)
}

/** A computed sum as shown beside the back end's own figures: no float noise, no padding. */
export function plain(x: number): string {
  return String(Math.round(x * 100 + Math.sign(x) * 1e-6) / 100)
}

export interface GoodsFigures {
  /** AUD, compared with the coupons' `man_price`. */
  couponBase: number
  /** RMB, the first term of the total. */
  totalBase: number
  /** RMB, the breakdown's "+商品总价" line, as the back end writes it. */
  breakdownGoods: string
}

export const NO_FIGURES: GoodsFigures = Object.freeze({ couponBase: 0, totalBase: 0, breakdownGoods: '0' })

const shown = (v: unknown) => (v === undefined || v === null || v === '' ? '0' : String(v))

/**
 * The goods figures, read crosswise: the buy-now preview carries them on its first goods line
 * (`sum_ausprice`, `total_zsprice`, `sum_zsprice`), the cart preview at its top level
 * (`total_ausprice`, `sum_zsprice`, `total_zsprice`).
 */
export function goodsFigures(preview: CheckoutPreview | null | undefined, mode: number): GoodsFigures {
  if (!preview) return NO_FIGURES
  if (mode === CheckoutMode.BuyNow) {
    const first = Array.isArray(preview.goods) ? preview.goods[0] : undefined
    if (!first) return NO_FIGURES
    return { couponBase: amount(first.sum_ausprice), totalBase: amount(first.total_zsprice), breakdownGoods: shown(first.sum_zsprice) }
  }
  if (mode === CheckoutMode.Cart) {
    return { couponBase: amount(preview.total_ausprice), totalBase: amount(preview.sum_zsprice), breakdownGoods: shown(preview.total_zsprice) }
  }
  return NO_FIGURES
}

// ---- Coupons ----

const byReduction = utils.objectArraySort<CouponRecord>('dec_price')

/**
 * The coupons of one scope the order qualifies for: `is_all` exactly that number (the text "0"
 * is neither scope) and a readable `man_price` at most the coupon base; the largest reduction
 * first, equal ones in the preview's order.
 */
export function couponCandidates(coupons: unknown, couponBase: number, scope: CouponScope): CouponRecord[] {
  if (!Array.isArray(coupons)) return []
  const fit = coupons.filter((c: CouponRecord | null) => {
    if (typeof c !== 'object' || c === null || c.is_all !== scope) return false
    const threshold = numberOf(c.man_price)
    return threshold !== null && threshold <= couponBase
  })
  return fit.sort(byReduction)
}

/** The coupon a fresh candidate list chooses: its first; none for an empty list. */
export const firstCandidate = (list: readonly CouponRecord[]): CouponRecord | null => list[0] ?? null

const hasId = (id: unknown) => id !== undefined && id !== null && id !== ''

/** The order's `coupon_id`: single-goods first, then store-wide, empty ones left out. */
export function couponIds(single: CouponRecord | null | undefined, storeWide: CouponRecord | null | undefined): string {
  return [single?.id, storeWide?.id].filter(hasId).map(String).join(',')
}

// ---- Points ----

export const POINTS_STEP = 500

export interface PointsOffer {
  /** The balance, a whole number. */
  fruitCount: number
  /** How many steps of 500 the balance offers. */
  steps: number
  /** The largest offered value. */
  available: number
  /** The points the order uses: all steps when the balance is above 500, else none. */
  choiceValue: number
}

/** The points a preview's balance offers and uses; set anew by every preview. */
export function pointsOffer(fruitNum: unknown): PointsOffer {
  const fruitCount = Math.max(0, Math.trunc(amount(fruitNum)))
  const steps = Math.floor(fruitCount / POINTS_STEP)
  const available = steps * POINTS_STEP
  return { fruitCount, steps, available, choiceValue: fruitCount > POINTS_STEP ? available : 0 }
}

/** The offered values 500, 1000 … of an offer. */
export const offeredPoints = (offer: PointsOffer): number[] => Array.from({ length: offer.steps }, (_, i) => (i + 1) * POINTS_STEP)

// ---- Freight ----

export const isAud = (moneyType: unknown) => moneyType === 'aus'

/** The sum of the entries' numeric `freight`; 0 without entries. */
export function freightSum(entries: readonly FreightEntry[]): number {
  return entries.reduce((s, e) => s + amount(e?.freight), 0)
}

/** The freight sum in AUD: itself when the money type is "aus", else divided by the rate. */
export function freightAud(sum: number, moneyType: unknown, rate: number): number {
  if (isAud(moneyType)) return sum
  return rate > 0 ? sum / rate : 0
}

/** Only an entry of the number 0 is left out; the text "0" is listed. */
export const isFreightListed = (e: FreightEntry) => e?.freight !== 0

/** "￥" for AUD entries, "¥" for the others. */
export const freightSign = (e: FreightEntry) => (isAud(e?.money_type) ? '￥' : '¥')

/** The entry's amount as it comes; "0.00" when empty. */
export const freightText = (e: FreightEntry) => (e?.freight === undefined || e.freight === null || e.freight === '' ? '0.00' : String(e.freight))

// ---- Services ----

export const isChecked = (o: ServiceOption | null | undefined) => o?.checked === true || o?.checked === 1 || o?.checked === '1'

/** The prices of the chosen services over all parcels. */
export function serviceCost(lists: readonly (readonly ServiceOption[])[]): number {
  let sum = 0
  for (const list of lists) for (const o of list) if (isChecked(o)) sum += amount(o.price)
  return sum
}

// ---- Platform reduction ----

/** The "平台减免" row shows the reduction when the whole-number part of `number` is above 0. */
export const isReductionShown = (d: PlatformDiscount | null | undefined) => Math.trunc(amount(d?.number)) > 0

/** `discount` is set: neither empty nor the number 0. Then it is deducted, shown or not. */
export const isDiscountSet = (d: PlatformDiscount | null | undefined) =>
  d?.discount !== undefined && d.discount !== null && d.discount !== '' && d.discount !== 0

// ---- Total and breakdown ----

export interface TotalTerms {
  figures: GoodsFigures
  freightSum: number
  /** The freight money type of the preview. */
  moneyType: unknown
  rate: number
  serviceCost: number
  single: CouponRecord | null
  storeWide: CouponRecord | null
  discount: PlatformDiscount | null
}

/**
 * total base + freight sum (as the entries carry it, unconverted) + service cost − the chosen
 * coupons' reductions − the platform discount, each missing term 0; two decimals.
 */
export function orderTotal(t: TotalTerms): string {
  const discount = isDiscountSet(t.discount) ? amount(t.discount?.discount) : 0
  return twoDecimals(t.figures.totalBase + t.freightSum + t.serviceCost - amount(t.single?.dec_price) - amount(t.storeWide?.dec_price) - discount)
}

export interface BreakdownLine {
  key: 'goods' | 'services' | 'freight' | 'single' | 'storeWide' | 'discount' | 'total'
  label: string
  value: string
}

/** The lines under "实际总计:", in order, each only when it applies. */
export function breakdownLines(t: TotalTerms): BreakdownLine[] {
  const lines: BreakdownLine[] = [{ key: 'goods', label: '+商品总价：￥', value: t.figures.breakdownGoods }]
  if (t.serviceCost > 0) lines.push({ key: 'services', label: '+增值服务费：￥', value: plain(t.serviceCost) })
  if (t.freightSum > 0) {
    const aud = freightAud(t.freightSum, t.moneyType, t.rate)
    lines.push({ key: 'freight', label: '+运费 ：￥ ', value: isAud(t.moneyType) ? plain(aud) : twoDecimals(aud) })
  }
  if (t.single) lines.push({ key: 'single', label: '-单品优惠券￥', value: shown(t.single.dec_price) })
  if (t.storeWide) lines.push({ key: 'storeWide', label: '-全场券￥', value: shown(t.storeWide.dec_price) })
  if (isDiscountSet(t.discount)) lines.push({ key: 'discount', label: '满减活动: ￥', value: String(t.discount?.discount) })
  lines.push({ key: 'total', label: '= ￥', value: orderTotal(t) })
  return lines
}

export { CouponScope }
