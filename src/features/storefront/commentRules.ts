// Rules of the comments page: the filter strip, the follow-up day count and what a review shows.
import type { CommentFilterType, FollowUpComment, GoodsComment } from '@/api/records/OrderComment'

export const COMMENT_PAGE_SIZE = 15

export const typeList: readonly { name: string; type: CommentFilterType }[] = Object.freeze([
  { name: '全部', type: 'all' },
  { name: '有图', type: 'photo' },
  { name: '追加', type: 'zhuipin' },
])

export const NO_CONTENT = '此用户暂时没有评价'

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/
const DAY_MS = 86_400_000

/** A "YYYY-MM-DD hh:mm:ss" text as local time in milliseconds; null when it is none. */
export function localTime(text: unknown): number | null {
  const m = typeof text === 'string' ? DATE_TIME.exec(text.trim()) : null
  if (!m) return null
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  const t = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)).getTime()
  return Number.isNaN(t) ? null : t
}

/** Whole days, rounded up, from the review to its follow-up; null when a time can't be read. */
export function followUpDays(reviewTime: unknown, followUpTime: unknown): number | null {
  const a = localTime(reviewTime)
  const b = localTime(followUpTime)
  return a === null || b === null ? null : Math.ceil((b - a) / DAY_MS)
}

/** The follow-up, when the review has one (an object with at least one key). */
export function followUpOf(c: GoodsComment): FollowUpComment | null {
  const z = c.zhuiping_comment
  return typeof z === 'object' && z !== null && !Array.isArray(z) && Object.keys(z).length > 0 ? z : null
}

/** Set as the back end marks a flag: anything but empty, 0, "0" and false. */
export function isThumbed(c: Pick<GoodsComment, 'is_thumb'>): boolean {
  const v = c.is_thumb
  return !(v === undefined || v === null || v === '' || v === 0 || v === '0' || v === false)
}

export const textList = (v: unknown): string[] => (Array.isArray(v) ? v.map((x) => (typeof x === 'string' ? x : '')) : [])
