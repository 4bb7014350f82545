// MemberCharge: apicloud/MemberCharge/charge — a wallet recharge by Alipay or WeChat Pay (never from
// the balance itself). Also the customer's balance as the other payments change it, with one
// wallet line per change: the bill that water_list (memberCharge.ts) lists.
import { ok, refuse } from '../../envelope'
import type { ApiContext, Handlers } from '../../api-types'
import { serves } from '../../serves'
import type { Customer, DemoStore } from '../../store'
import { issueTicket, payClock, wechatPayParams } from '../../payments'
import { BILL_SEEDS, SEEDED_TOTALS } from '../../shop'
import { profileOf } from '../MemberInfo/profile'
import { orderBook } from '../Order/orders'

const MAX_RECHARGE = 50_000
const KEPT_LINES = 500
const cents = (n: number) => Math.round(n * 100)

/** Kinds of wallet line: what changed the balance (their labels: BILL_LABELS). */
export const WalletLineType = { OrderPayment: 1, Recharge: 2, Membership: 3, YearCashback: 4 } as const
/** How a recharge was paid (1 Alipay, 2 WeChat Pay); 0 for a line paid from the balance. */
export type ChargeMethod = number

export interface WalletLine {
  /** A `WalletLineType`, or another kind of the seeded bill. */
  type: number
  /** The amount, two decimals ("300.00"); the kind tells which way it went. */
  money: string
  money_mark: string
  /** "yyyy-mm-dd hh:mm:ss". */
  created: string
  /** The order number of an order payment, the recharge number of a recharge. */
  ordernumber: string
  charge_method: ChargeMethod
}

/**
 * The customer's wallet lines, oldest first; every customer starts with the seeded bill. Its order
 * payment names the customer's latest completed order when there is one, so the line opens it.
 */
export const walletLines = (store: DemoStore, customer: Customer) =>
  store.part(customer, 'memberCharge.lines', () => {
    const paidOrder = [...orderBook(store, customer)].reverse().find((o) => o.state === 'completed')
    return [...BILL_SEEDS].reverse().map(
      (l): WalletLine => ({
        type: Number(l.type),
        money: String(l.money ?? ''),
        money_mark: l.money_mark ?? '',
        created: l.created ?? '',
        ordernumber: (l.type === WalletLineType.OrderPayment ? paidOrder?.ordernumber : undefined) ?? l.ordernumber ?? '',
        charge_method: Number(l.charge_method ?? 0),
      }),
    )
  })

/** The totals recharged and spent, in cents, beside the profile's balance. */
export const walletTotals = (store: DemoStore, customer: Customer) =>
  store.part(customer, 'memberCharge.totals', () => ({ charged: cents(SEEDED_TOTALS.total_charge), spent: cents(SEEDED_TOTALS.total_spent) }))

/** The customer's balance in AUD. */
export function balanceOf(store: DemoStore, customer: Customer): number {
  const n = Number(profileOf(store, customer).balance)
  return Number.isFinite(n) ? n : 0
}

const pad = (n: number) => String(n).padStart(2, '0')
export function dateTime(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * Changes the balance by `delta` (AUD; negative to spend) and writes its wallet line. False,
 * changing nothing, when the balance would go below 0.
 */
export function changeBalance(
  store: DemoStore,
  customer: Customer,
  delta: number,
  line: Omit<WalletLine, 'money' | 'created'>,
): boolean {
  const after = cents(balanceOf(store, customer)) + cents(delta)
  if (after < 0) return false
  profileOf(store, customer).balance = (after / 100).toFixed(2)
  const totals = walletTotals(store, customer)
  if (delta < 0) totals.spent -= cents(delta)
  else if (line.type === WalletLineType.Recharge) totals.charged += cents(delta)
  const lines = walletLines(store, customer)
  lines.push({ ...line, money: (Math.abs(cents(delta)) / 100).toFixed(2), created: dateTime(payClock.now()) })
  if (lines.length > KEPT_LINES) lines.splice(0, lines.length - KEPT_LINES)
  return true
}

/** An amount in AUD with at most two decimals, above 0 and up to `max`; null otherwise. */
export function moneyOf(v: unknown, max: number): number | null {
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (!/^\d{1,6}(\.\d{1,2})?$/.test(text)) return null
  const n = Number(text)
  return n > 0 && n <= max ? n : null
}

/** The provider of a charge's `pay_type`, or null for anything else. */
export function providerOf(payType: unknown): 'alipay' | 'wechat' | 'balance' | null {
  return payType === 'alipay' || payType === 'wechat' || payType === 'balance' ? payType : null
}

/** The ticket of a charge, in the form its provider takes. */
export function chargeTicket(provider: 'alipay' | 'wechat', ticket: string) {
  return { order_string: provider === 'alipay' ? ticket : wechatPayParams(ticket) }
}

function charge({ customer, store, fields, nextId }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  const provider = providerOf(fields.pay_type)
  if (!provider) return refuse('请选择支付方式')
  if (provider === 'balance') return refuse('余额不能用于充值，请选择支付宝或微信支付')
  const amount = moneyOf(fields.aus_money, MAX_RECHARGE)
  if (amount === null) return refuse('请输入正确的充值金额')
  const number = `CZ${Date.now()}${String(nextId()).padStart(4, '0')}`
  const ticket = issueTicket(store, () => {
    changeBalance(store, customer, amount, {
      type: WalletLineType.Recharge,
      money_mark: provider === 'alipay' ? '支付宝充值' : '微信充值',
      ordernumber: number,
      charge_method: provider === 'alipay' ? 1 : 2,
    })
    return null
  })
  return ok(chargeTicket(provider, ticket))
}

export const handlers: Handlers = { charge: serves('payBalance', charge) }
