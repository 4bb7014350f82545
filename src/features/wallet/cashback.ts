// The cashback pages' rules: the tabs, each activity's unit, marks and progress, where a tap on a
// card leads, the detail's button, and the yearly target's steps and claim text.
import { YEAR_ACTIVITY, type CashbackActivity, type CashbackDetail } from '@/api/records/Cashback'
import type { YearCashbackStep } from '@/api/records/MemberInfo'

/** The tabs; the position is the `status` sent. */
export const CASHBACK_TABS = ['进行中', '已结束', '未领取'] as const

const isYear = (a: CashbackActivity) => a.type === YEAR_ACTIVITY

/** "单位 : " followed by "￥" for the yearly target, "个" otherwise. */
export function unitText(a: CashbackActivity): string {
  return `单位 : ${isYear(a) ? '￥' : '个'}`
}

const thresholds = (a: CashbackActivity) => (Array.isArray(a.data) ? a.data : [])

/** The marks over the bar: 0, then each threshold. */
export function thresholdMarks(a: CashbackActivity): (number | string)[] {
  return [0, ...thresholds(a).map((t) => t?.num ?? '')]
}

const round2 = (n: number) => Math.round(n * 100) / 100

/**
 * `values` over the last threshold, rounded to two places, as a whole percentage capped at 100:
 * 3 of 2/5/10 → 30, 1 of 3 → 33. No thresholds, a last one that isn't positive, or a value that
 * isn't a number gives 0.
 */
export function cashbackProgress(a: CashbackActivity): number {
  const list = thresholds(a)
  if (list.length === 0) return 0
  const last = Number(list[list.length - 1]?.num)
  if (!Number.isFinite(last) || last <= 0) return 0
  const v = a.values
  const value = typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : NaN
  if (!Number.isFinite(value)) return 0
  return Math.min(100, Math.round(round2(value / last) * 100))
}

/** The state tag: green and filled for 1, grey and outlined otherwise. */
export function tagDone(a: CashbackActivity): boolean {
  return Number(a.status) === 1
}

/** The bar is striped and animated while the activity is in progress (0). */
export function barStriped(a: CashbackActivity): boolean {
  return a.status === 0 || a.status === '0'
}

/** The first card of the yearly type opens the yearly page; every other card its detail. */
export function cardTarget(position: number, a: CashbackActivity): 'year' | 'detail' {
  return position === 0 && isYear(a) ? 'year' : 'detail'
}

export type DetailAction = { kind: 'claim'; text: '已达标，领取返现' } | { kind: 'buy'; text: '未达标，去加购' }

/** The detail's button: claim once the bought quantity reaches the needed one; none for status 2. */
export function detailAction(d: CashbackDetail): DetailAction | null {
  if (Number(d.status) === 2) return null
  return Number(d.goods_num) >= Number(d.buy_num) ? { kind: 'claim', text: '已达标，领取返现' } : { kind: 'buy', text: '未达标，去加购' }
}

/** Before the first detail: empty goods. */
export const EMPTY_DETAIL: CashbackDetail = { goods_data: { goods_name: '', thumb_url: '', goods_id: '' } }

/** The steps row: the page's own first step (0 and 0), then the reply's steps in order. */
export function yearSteps(setting: unknown): YearCashbackStep[] {
  return [{ total_spending: 0, ratio: 0 }, ...(Array.isArray(setting) ? (setting as YearCashbackStep[]) : [])]
}

/** The yearly claim dialog's text. */
export function yearClaimText(money: unknown): string {
  return `您今年的目标返现额：${money ?? ''}澳元已自动发放到您的余额中`
}
