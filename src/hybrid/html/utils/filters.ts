// The web application's two display filters (also page members as $formatDate and $hidePhone).
import { parseDateTime } from '../activity/dateTime'

const pad2 = (n: number) => String(n).padStart(2, '0')

function dateOf(value: Date | number | string): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value
  const parsed = typeof value === 'string' ? parseDateTime(value) : null
  const d = parsed ?? new Date(value)
  return Number.isNaN(d.getTime()) ? null : d
}

/**
 * The value written by the pattern: the first run of "y" takes as many last digits of the year,
 * then the first runs of "M" (month), "d", "h" (0-23), "m" (minutes) and "s": one letter without
 * a leading zero, more as two digits. A missing or unreadable value gives nothing.
 */
export function formatDate(value: Date | number | string | null | undefined, pattern: string): string | undefined {
  if (value === null || value === undefined || value === '') return undefined
  const d = dateOf(value)
  if (!d) return undefined
  let out = pattern.replace(/y+/, (run) => String(d.getFullYear()).slice(-run.length))
  const parts: Array<[RegExp, number]> = [
    [/M+/, d.getMonth() + 1],
    [/d+/, d.getDate()],
    [/h+/, d.getHours()],
    [/m+/, d.getMinutes()],
    [/s+/, d.getSeconds()],
  ]
  for (const [run, n] of parts) out = out.replace(run, (r) => (r.length === 1 ? String(n) : pad2(n)))
  return out
}

/** The first eleven digits in a row keep their first three and last four around "****". */
export function hidePhone(text: string | number | null | undefined): string {
  return String(text ?? '').replace(/(\d{3})\d{4}(\d{4})/, '$1****$2')
}
