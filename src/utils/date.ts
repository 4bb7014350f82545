// Date texts of the app. formartDate is the date part of every request signature.
const pad2 = (n: number) => String(n).padStart(2, '0')

/** The local date as YYYY-MM-DD. */
export function formartDate(now: Date = new Date()): string {
  return `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`
}

/** Same text as formartDate. */
export function getToday(now: Date = new Date()): string {
  return formartDate(now)
}

/**
 * Short local-time text of a time in seconds since the epoch: "09:05" today, "3月05日" another
 * day this year, "2023年3月05" another year; nothing for 0 or a missing value. The back end
 * sends many times as text, so numeric texts are read too.
 */
export function fomartTime(seconds: number | string | null | undefined, now: Date = new Date()): string | undefined {
  const s = typeof seconds === 'string' ? Number(seconds.trim()) : seconds
  if (typeof s !== 'number' || !Number.isFinite(s) || s === 0) return undefined
  const t = new Date(s * 1000)
  const sameYear = t.getFullYear() === now.getFullYear()
  if (sameYear && t.getMonth() === now.getMonth() && t.getDate() === now.getDate()) {
    return `${pad2(t.getHours())}:${pad2(t.getMinutes())}`
  }
  const md = `${t.getMonth() + 1}月${pad2(t.getDate())}`
  return sameYear ? `${md}日` : `${t.getFullYear()}年${md}`
}
