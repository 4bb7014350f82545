// The wallet's rules: the recharge presets and the RMB amount handed to the payment pop-up, the
// bill lines' kinds and where a tap on one leads, and the bill detail's reading of its query.
import { BillType, ChargeMethod, type BillLabels, type BillLine } from '@/api/records/MemberCharge'
import { amountOf } from '@/features/payment/payRules'

/** The preset tiles, in this order; each reads "￥" and the number. */
export const RECHARGE_PRESETS = [0.01, 300, 500, 5000] as const

/** The fixed rate of the RMB amount (not one from the back end). */
export const RMB_RATE = 4.9754

/** 4.9754 × the amount, to two decimals: 0.01 → "0.05", 12 → "59.70", 300 → "1492.62". */
export function rmbAmount(amount: unknown): string {
  const cents = Math.round(Number((amountOf(amount) * RMB_RATE).toFixed(6)) * 100)
  return (cents / 100).toFixed(2)
}

/** The label of a line's kind, looked up by the code as text; empty when the map has none. */
export function billLabel(line: BillLine, labels: BillLabels): string {
  const key = String(line.type ?? '')
  return Object.hasOwn(labels, key) && typeof labels[key] === 'string' ? labels[key] : ''
}

export const ORDER_DETAIL_PATH = '/pagesB/my/orderForm/Payment'
export const BILL_DETAIL_PATH = '/pagesB/my/myWallet/detail'

export interface BillTarget {
  path: string
  params: Record<string, string>
}

/**
 * An order payment (the number 1, not its text) opens the order; every other line opens the bill
 * detail with the line as URL-encoded JSON, its `type` replaced by the label.
 */
export function billTarget(line: BillLine, labels: BillLabels): BillTarget {
  if (line.type === BillType.OrderPayment) return { path: ORDER_DETAIL_PATH, params: { ordernumber: String(line.ordernumber ?? '') } }
  const copy = { ...line, type: billLabel(line, labels) }
  return { path: BILL_DETAIL_PATH, params: { item: encodeURIComponent(JSON.stringify(copy)) } }
}

/** The bill detail's record: decoded once and parsed; a bad query gives an empty record. */
export function parseBillItem(item: unknown): BillLine {
  if (typeof item !== 'string' || item === '') return {}
  try {
    const parsed: unknown = JSON.parse(decodeURIComponent(item))
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as BillLine) : {}
  } catch {
    return {}
  }
}

/** "支付方式": 1 "支付宝", 2 "微信", anything else nothing. */
export function chargeMethodText(method: unknown): string {
  const code = typeof method === 'string' && method.trim() !== '' ? Number(method) : method
  if (code === ChargeMethod.Alipay) return '支付宝'
  if (code === ChargeMethod.Wechat) return '微信'
  return ''
}

/** A figure shown as it comes; missing shows nothing. */
export function shown(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}
