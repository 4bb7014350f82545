// Log-out and the clearing of a session the back end no longer knows: one routine, so both leave
// the same things behind. Only the customer's own keys go; what belongs to the device stays.
import { reLaunch, removeStorageSync, setStorageSync, showModal } from '@/runtime'
import { useSessionStore, type SessionStore } from '@/store'
import { sessionToken } from '@/store/session'
import { closeIm } from '@/utils/im'

/**
 * The signed-in customer's keys, removed in this order: the session first, then the WeChat
 * identity and profile, the cached profile and addresses, and the chat partner.
 */
export const SESSION_KEYS = ['user_level', 'token', 'openid_key', 'userinfo_key', 'getUserInfo', 'myAddressList', 'toId'] as const

/**
 * Keys that outlive a sign-out: the last signed-in phone (the password page fills it in), the
 * region tables, the device's push id, the hosts and the version notice.
 */
export const DEVICE_KEYS = ['phone', 'addressData', 'pushclientid', 'baseUrl', 'serviceUrl', 'updateVersion'] as const

/**
 * Removes the customer's keys, closes the customer-service socket and empties the session store.
 * False, with only `user_level` removed, when the token could not be removed.
 */
export function clearSession(store: SessionStore = useSessionStore()): boolean {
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
  closeIm()
  store.commit('IS_LOGIN', false)
  store.commit('USER_INFO', {})
  store.commit('VIP_INFO', {})
  return true
}

/** "退出登录": asks, clears the session and opens the signed-out "my" tab alone. */
export async function logOut(store: SessionStore = useSessionStore()): Promise<void> {
  const res = await showModal({ title: '提示', content: '确定要退出吗？', showCancel: true })
  if (!res.confirm) return
  if (!clearSession(store)) return
  // The home page reloads its goods for the signed-out customer.
  setStorageSync('isHomePageRef', 1)
  reLaunch({ url: '/pages/my/My' })
}
