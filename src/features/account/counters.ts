// The "my" tab's counter texts and badges: a missing, empty or zero value shows as "--" or nothing.

/** Missing, empty or zero: nothing to show. */
export function isBlank(v: unknown): boolean {
  if (v === undefined || v === null) return true
  if (typeof v === 'number') return v === 0 || Number.isNaN(v)
  if (typeof v === 'string') return v.trim() === '' || Number(v) === 0
  return false
}

/** A counter, the spending or the rank: "--" when there is none. */
export function counterText(v: unknown): string {
  return isBlank(v) ? '--' : String(v)
}

/** The coupon label of the wallet row; empty when no coupon waits. */
export function couponLabel(count: unknown): string {
  const n = Number(count)
  if (!Number.isFinite(n) || n <= 0) return ''
  return `${n > 99 ? '99+' : n} 张待使用`
}

/** A count badge: the field, or 0 when missing. */
export function badgeCount(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : 0
}


/** The rank line: "第N名" when the sales data holds a place, else "--". */
export function rankText(ranks: unknown): string {
  return isBlank(ranks) ? '--' : `第${String(ranks)}名`
}
