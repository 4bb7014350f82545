// `bank`: how many pages a WeChat sign-in or phone binding leaves when it ends. Started from a
// sign-in page it is 1; the permission page stands in the sign-in page's place and passes the
// count on, the one-tap page and the binding page each add themselves. A push can open any of
// them with any query, so a count that is not a whole number of at least 1 reads as 1.
import type { Query } from '@/runtime/query'

function given(query: Query): number | null {
  const raw = query.bank
  if (raw === undefined || raw === null) return null
  const text = String(raw).trim()
  const n = /^\d+$/.test(text) ? Number(text) : NaN
  return Number.isSafeInteger(n) && n >= 1 ? n : 1
}

/** The permission page: the count it was given, 1 without one. */
export function authenBank(query: Query): number {
  return given(query) ?? 1
}

/** The count given plus the page itself; the page alone without one. */
function withSelf(query: Query): number {
  const n = given(query)
  return n === null ? 1 : n + 1
}

/** The one-tap page. */
export const wechatLoginBank = withSelf
/** The phone-binding page (change mode opens it without a count). */
export const bindPhoneBank = withSelf
