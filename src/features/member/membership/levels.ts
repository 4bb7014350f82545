// The five membership levels as the member pages draw them, and the rules on the programme's
// records: spending ranges, lock labels, the privileges by level, the query values.
import type { LevelPrivilege, LevelSetting, PrivilegeRecord } from '@/api/records/MemberInfo'
import type { Query } from '@/runtime/query'
import { VipLevel } from '../vipInfo'

export interface LevelLook {
  name: (typeof VipLevel)[number]
  /** Put before "￥" and the level's `spending` on its card. */
  prefix: '累计金额<' | '累计金额>'
  background: string
  disc: string
}

/** The pages know exactly these five levels, 0 to 4. */
export const LEVELS: readonly LevelLook[] = [
  { name: VipLevel[0], prefix: '累计金额<', background: 'linear-gradient(148deg, #7F59E6, #FFD1DC)', disc: '#8F70E4' },
  { name: VipLevel[1], prefix: '累计金额>', background: 'linear-gradient(148deg, #5883E6, #C9F2EB)', disc: '#6D95EF' },
  { name: VipLevel[2], prefix: '累计金额>', background: 'linear-gradient(148deg, #FF8167, #FFC891)', disc: '#FC866B' },
  { name: VipLevel[3], prefix: '累计金额>', background: 'linear-gradient(148deg, #6DBB6F, #86C6E2)', disc: '#6EBB75' },
  { name: VipLevel[4], prefix: '累计金额>', background: 'linear-gradient(147deg, #1A1A1A, #AF966A)', disc: 'linear-gradient(147deg, #E6CC9C, #BB9148)' },
]

/** A level 0 to 4 given as a number or its digits; null for anything else ("" included). */
export function levelNumber(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN
  return Number.isInteger(n) && n >= 0 && n < LEVELS.length ? n : null
}

/** The level page's first level: the query's `level`, 0 when missing or not a level. */
export function levelFromQuery(query: Query): number {
  return levelNumber(query.level) ?? 0
}

/** This year's spending from the query, shown as it comes; "0" when missing. */
export function spendingFromQuery(query: Query): string {
  const v = query.totalSpending
  return v === undefined || v === null || v === '' ? '0' : String(v)
}

const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The range's two ends: "￥" + `spending`; "￥" + `spending_end`, or "￥>" + `spending` for the top level. */
export function rangeOf(setting: LevelSetting): { from: string; to: string } {
  return {
    from: `￥${setting.spending}`,
    to: num(setting.spending_end) > 0 ? `￥${setting.spending_end}` : `￥>${setting.spending}`,
  }
}

export const currentSpendText = (spending: string) => `(当前消费￥${spending})`

/** The card's requirement: the level's prefix, "￥" and its `spending`. */
export function requirementOf(level: number, settings: readonly LevelSetting[]): string {
  const look = LEVELS[level]
  return look ? `${look.prefix}￥${settings[level]?.spending ?? ''}` : ''
}

/** A privilege not yet unlocked (falsy `is_lock`, "0" too) carries `level` + "级可解锁". */
export function lockLabel(p: LevelPrivilege): string {
  const locked = !p.is_lock || p.is_lock === '0'
  return locked ? `${p.level}级可解锁` : ''
}

/** The programme's privileges in four lists, levels 1 to 4, each in list order. */
export function splitByLevel(records: readonly PrivilegeRecord[]): PrivilegeRecord[][] {
  const lists: PrivilegeRecord[][] = [[], [], [], []]
  for (const r of records) {
    const n = levelNumber(r.level)
    if (n !== null && n >= 1) lists[n - 1].push(r)
  }
  return lists
}

/** The success pop-up's privilege row: the first record of each level list that has one. */
export function firstOfEach(lists: readonly PrivilegeRecord[][]): PrivilegeRecord[] {
  return lists.flatMap((l) => (l.length ? [l[0]] : []))
}

/** `getTotalPriviledges`' list, read whatever its status; none when the reply holds no list. */
export function privilegeRecords(reply: unknown): PrivilegeRecord[] {
  const list = (reply as { data?: { data?: unknown } } | null | undefined)?.data?.data
  return Array.isArray(list) ? (list as PrivilegeRecord[]) : []
}

/** The detail page's first position: the query's `type`, 0 when missing or not a number. */
export function positionFromQuery(query: Query): number {
  const n = Number(query.type)
  return query.type === undefined || query.type === '' || Number.isNaN(n) ? 0 : n
}

/**
 * The strip's offset that brings an item near its middle: its left edge less the visible width
 * over 1.8, plus its width (the item's right edge ends at 1/1.8 of the strip).
 */
export function stripOffset(item: { left: number; width: number }, visibleWidth: number): number {
  return item.left - visibleWidth / 1.8 + item.width
}

/** The overview's first page: the first record whose id equals the query's as numbers, else 0. */
export function overviewIndex(records: readonly PrivilegeRecord[], id: unknown): number {
  const want = Number(id)
  const i = records.findIndex((r) => Number(r.id) === want)
  return i < 0 ? 0 : i
}
