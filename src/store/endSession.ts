// Ends the stored session: at "退出登录" and when the back end refuses the stored token. One
// routine, so both leave the same things behind. Only the customer's own keys go; what belongs to
// the device stays.
import { getActivePinia } from 'pinia'
import { removeStorageSync } from '@/runtime/storage'
import { sessionToken } from './session'
import { useSessionStore, type SessionStore } from './index'

/**
 * The signed-in customer's keys, removed in this order: the session first, then the WeChat
 * identity and profile, the cached profile and addresses, and the chat partner.
 */
export const SESSION_KEYS = ['user_level', 'token', 'openid_key', 'userinfo_key', 'getUserInfo', 'myAddressList', 'toId'] as const

/**
 * Keys that outlive a session: the last signed-in phone (the password page fills it in), the
 * region tables, the device's push id, the hosts and the version notice.
 */
export const DEVICE_KEYS = ['phone', 'addressData', 'pushclientid', 'baseUrl', 'serviceUrl', 'updateVersion'] as const

// What else belongs to the session registers here when it starts (the chat socket), so this
// routine, which the request client carries into the first view, doesn't pull it in.
const enders = new Set<() => void>()

export function onSessionEnd(fn: () => void): void {
  enders.add(fn)
}

/**
 * Removes the customer's keys, runs the registered enders (the chat socket closes) and empties the
 * session store. False, with only `user_level` removed, when the token could not be removed.
 */
export function endSession(store?: SessionStore): boolean {
  removeStorageSync('user_level')
  try {
    removeStorageSync('token')
  } catch {
    return false
  }
  if (sessionToken()) return false
  for (const key of SESSION_KEYS.slice(2)) {
    try {
      removeStorageSync(key)
    } catch {
      // The session is gone already; a cache left behind is read by nobody signed out.
    }
  }
  // Otherwise the next customer on this phone would get the previous one's chat frames.
  for (const fn of enders) fn()
  // Without an app (a request made before it mounted) there is no store to empty.
  const s = store ?? (getActivePinia() ? useSessionStore() : null)
  s?.commit('IS_LOGIN', false)
  s?.commit('USER_INFO', {})
  s?.commit('VIP_INFO', {})
  return true
}
