// MemberCharge: apicloud/MemberCharge/water_list — the wallet's bill lines with the labels of their
// kinds. The wallet itself (lines and totals) is kept here; the balance is the profile's, so the
// profile and the summary show one figure.
import { ok, refuse } from '../../envelope'
import type { ApiContext, Handlers } from '../../api-types'
import { serves } from '../../serves'
import { BILL_LABELS, BILL_SEEDS, SEEDED_TOTALS } from '../../shop'
import type { BillLine } from '../../../src/api/records/MemberCharge'
import type { Customer, DemoStore } from '../../store'
import { profileOf } from '../MemberInfo/profile'

export interface Wallet {
  /** Newest first. */
  lines: BillLine[]
  /** In cents. */
  totalCharge: number
  totalSpent: number
}

export const walletOf = (store: DemoStore, customer: Customer) =>
  store.part<Wallet>(customer, 'memberCharge.wallet', () => ({
    lines: BILL_SEEDS.map((l) => ({ ...l })),
    totalCharge: toCents(SEEDED_TOTALS.total_charge),
    totalSpent: toCents(SEEDED_TOTALS.total_spent),
  }))

/** An amount in cents; NaN for anything that isn't a finite number. */
export function toCents(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? Math.round(n * 100) : NaN
}

export const centsText = (cents: number) => (cents / 100).toFixed(2)

const pad = (n: number) => String(n).padStart(2, '0')

/** The local date and time as the bill shows it, "YYYY-MM-DD hh:mm:ss". */
export function dateTimeText(d: Date = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** A number for a new line: the prefix, the local time to the second and a running id. */
export function lineNumber(prefix: string, id: number, d: Date = new Date()): string {
  return `${prefix}${dateTimeText(d).replace(/\D/g, '')}${String(id).padStart(4, '0')}`
}

/**
 * Pays money into the wallet: the line goes first in the bill and the profile's balance rises;
 * a recharge also raises the total recharged.
 */
export function payIn(store: DemoStore, customer: Customer, cents: number, line: BillLine, recharge: boolean): void {
  const wallet = walletOf(store, customer)
  const profile = profileOf(store, customer)
  const before = toCents(profile.balance)
  profile.balance = centsText((Number.isFinite(before) ? before : 0) + cents)
  if (recharge) wallet.totalCharge += cents
  wallet.lines.unshift({ ...line, money: centsText(cents) })
}

function water_list({ customer, store }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  return ok({ data: walletOf(store, customer).lines.map((l) => ({ ...l })), type: { ...BILL_LABELS } })
}

export const handlers: Handlers = {
  water_list: serves('getWaterList', water_list),
}
