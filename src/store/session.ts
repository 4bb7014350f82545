// The one reader of the stored session. The lasting sign of a session is the stored `token`:
// text with something in it, or a number other than 0 (read as its digits). Anything else — a
// missing entry (""), null, 0, an object — means signed out.
import { getStorageSync } from '@/runtime/storage'

/** The stored session token, or "" when there is none. */
export function sessionToken(): string {
  const token: unknown = getStorageSync('token')
  if (typeof token === 'string') return token
  if (typeof token === 'number' && Number.isFinite(token) && token !== 0) return String(token)
  return ''
}

export function isSignedIn(): boolean {
  return sessionToken() !== ''
}

/**
 * Account class 5, as a number or as its digit text, marks a member account. Without an
 * argument the stored `user_level` is read (an explicit undefined is no member).
 */
export function isMemberLevel(...given: [level?: unknown]): boolean {
  const level = given.length ? given[0] : getStorageSync('user_level')
  return level === 5 || (typeof level === 'string' && level.trim() === '5')
}

/**
 * The copy of the profile the "my" tab stores with each load (`getUserInfo`), while a token is
 * stored; an empty record otherwise, or when the copy is no record.
 */
export function storedProfile(): Record<string, unknown> {
  if (!isSignedIn()) return {}
  const copy: unknown = getStorageSync('getUserInfo')
  return typeof copy === 'object' && copy !== null && !Array.isArray(copy) ? (copy as Record<string, unknown>) : {}
}
