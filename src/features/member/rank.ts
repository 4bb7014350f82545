// Rules of the two spending-rank pages: periods, places, the top three and the header values.
import type { RankPeriod } from '@/api/records/RankingList'
import { counterText } from '@/features/account/counters'
import { rankPictures } from './pictures'

export interface PeriodTab {
  name: string
  type: RankPeriod
}

export const RANK_PERIODS: readonly PeriodTab[] = [
  { name: '总排行', type: 'all' },
  { name: '年度排行', type: 'year' },
  { name: '月度排行', type: 'month' },
  { name: '周排行', type: 'week' },
]

/** The older page captions its second tab "季度排行" but asks for the year. */
export const RANK_PERIODS_1: readonly PeriodTab[] = RANK_PERIODS.map((p) => (p.type === 'year' ? { ...p, name: '季度排行' } : p))

/** The rank page's place: two digits below 10 ("01" … "09"), then 10, 11 … */
export function placeText(place: number): string {
  return place < 10 ? `0${place}` : String(place)
}

export interface TopStyle {
  color: string
  background: string
  border: string
  crown: string
}

const TOP_THREE: readonly TopStyle[] = [
  { color: '#F5C53C', background: 'linear-gradient(to right, #FFFFFF, #DDD4FF)', border: '2px solid #F5C53C', crown: rankPictures.crowns[0] },
  { color: '#9C9C9C', background: 'linear-gradient(to right, #FFFFFF, #E2E2E2)', border: '2px solid #B7B7B7', crown: rankPictures.crowns[1] },
  { color: '#E5924A', background: 'linear-gradient(to right, #FFFFFF, #FFE7DE)', border: '2px solid #E5924A', crown: rankPictures.crowns[2] },
]

/** Gold, silver and bronze for places 1 to 3; nothing from place 4 on. */
export function topStyle(place: number): TopStyle | null {
  return TOP_THREE[place - 1] ?? null
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** The customer's place from the query: "--" when unranked (empty or 0), as on the my tab. */
export const rankValue = (v: unknown): string => counterText(v)

/** A spending from the query: "--" when none was passed. */
export function amountValue(v: unknown): string {
  const t = text(v)
  return t === '' ? '--' : t
}

/** The older page's cut-off: one day back, as year-month-day without leading zeros. */
export function cutOffDate(now: number = Date.now()): string {
  const d = new Date(now - 86400000)
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}
