// "退出登录": the session ends through the one routine the request client also uses when the
// back end refuses the stored token.
import { reLaunch, setStorageSync, showModal } from '@/runtime'
import { useSessionStore, type SessionStore } from '@/store'
import { endSession } from '@/store/endSession'

/** "退出登录": asks, clears the session and opens the signed-out "my" tab alone. */
export async function logOut(store: SessionStore = useSessionStore()): Promise<void> {
  const res = await showModal({ title: '提示', content: '确定要退出吗？', showCancel: true })
  if (!res.confirm) return
  if (!endSession(store)) return
  // The home page reloads its goods for the signed-out customer.
  setStorageSync('isHomePageRef', 1)
  reLaunch({ url: '/pages/my/My' })
}
