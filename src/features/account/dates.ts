// Date texts and the bounds of the birthday pickers.
import { formartDate } from '@/utils/date'

export const PICKER_YEARS_BACK = 60
export const PICKER_YEARS_AHEAD = 2

/**
 * The same month and day `years` from `day`. A 29 February in a year without one falls on
 * 28 February (plain date arithmetic would roll over into March).
 */
export function sameDayYears(day: Date, years: number): Date {
  const y = day.getFullYear() + years
  const last = new Date(y, day.getMonth() + 1, 0).getDate()
  return new Date(y, day.getMonth(), Math.min(day.getDate(), last))
}

/** The bounds of a birthday picker on `today`, as date texts. */
export function pickerBounds(today: Date = new Date()): { startDate: string; endDate: string } {
  return {
    startDate: formartDate(sameDayYears(today, -PICKER_YEARS_BACK)),
    endDate: formartDate(sameDayYears(today, PICKER_YEARS_AHEAD)),
  }
}

/** A date text YYYY-MM-DD as a local date; null when it names no real day. */
export function parseDateText(text: unknown): Date | null {
  if (typeof text !== 'string') return null
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim())
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return formartDate(d) === text.trim() ? d : null
}
