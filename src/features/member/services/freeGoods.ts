// The free-goods grab's rules: the grab address from the cached address list, its one-line text,
// the share of a goods item already grabbed, and the older page's grab window.
import type { RecipientAddress } from '@/api/records/Address'
import type { FreeGoods } from '@/api/records/GoodsFree'

/** The grab address: the first default address, else the first; null for an empty list. */
export function pickGrabAddress(list: readonly RecipientAddress[]): RecipientAddress | null {
  return list.find((a) => Number(a.moren) === 1) ?? list[0] ?? null
}

/** Province, city, area and street, one blank between each. */
export function addressText(a: Partial<RecipientAddress> | null | undefined): string {
  if (!a) return ''
  return [a.pro_name, a.city_name, a.area_name, a.address].map((p) => (p === undefined || p === null ? '' : String(p))).join(' ').trim()
}

/**
 * The share already grabbed, in whole per cent: (offered − left) ÷ offered rounded to two
 * decimals, × 100. Nothing offered (or unreadable counts) is 0; it stays within 0 and 100.
 */
export function grabShare(total: unknown, left: unknown): number {
  const t = Number(total)
  const l = Number(left)
  if (!Number.isFinite(t) || t <= 0 || !Number.isFinite(l)) return 0
  // Rounding the ratio to two decimals and multiplying by 100 is rounding the per cent.
  return Math.min(100, Math.max(0, Math.round(((t - l) / t) * 100)))
}

/** A back-end local date-time ("yyyy-mm-dd hh:mm:ss") in ms, read with "/" for "-"; NaN when unreadable. */
export function localTime(text: unknown): number {
  return typeof text === 'string' ? new Date(text.replace(/-/g, '/')).getTime() : NaN
}

export interface GrabWindow {
  /** Seconds to the start and to the end, as of when the list arrived; may be fractional or negative. */
  toStart: number
  toEnd: number
  /** Below 0 seconds to the start: the striped bar and the count-down to the end. */
  open: boolean
  /** Above 0 seconds to the start: "抢购开始时间:" and the tag "暂未开始"; a grab says "尚未到开售时间". */
  notYet: boolean
}

export function grabWindow(item: Pick<FreeGoods, 'start_time' | 'end_time'>, now: number): GrabWindow {
  const toStart = (localTime(item.start_time) - now) / 1000
  const toEnd = (localTime(item.end_time) - now) / 1000
  return { toStart, toEnd, open: toStart < 0, notYet: toStart > 0 }
}
