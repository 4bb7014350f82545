// Date-time texts of the activity pages ("YYYY-MM-DD hh:mm:ss", local time), read field by field:
// engines differ on what `new Date(text)` accepts for that form, and a count-down from an
// unreadable date would show nonsense.
const DATE_TIME = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/

/** The local time the text names, or null when it is no real date-time. */
export function parseDateTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null
  const m = DATE_TIME.exec(text)
  if (!m) return null
  const [y, mo, d, h, mi, s] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0))
  if (h > 23 || mi > 59 || s > 59) return null
  const t = new Date(y, mo - 1, d, h, mi, s)
  // 2024-02-30 would roll over into March.
  if (t.getFullYear() !== y || t.getMonth() !== mo - 1 || t.getDate() !== d) return null
  return t
}

export interface CountdownParts {
  /** Hours within the day: whole days are not shown. */
  hours: number
  minutes: number
  seconds: number
}

/** The blocks a count-down shows for the time left, up to the whole second. */
export function countdownParts(ms: number): CountdownParts {
  const s = Math.max(0, Math.ceil(ms / 1000))
  return { hours: Math.floor(s / 3600) % 24, minutes: Math.floor(s / 60) % 60, seconds: s % 60 }
}
