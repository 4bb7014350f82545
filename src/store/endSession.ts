// Ends the stored session as a log-out would: the token and the account class leave storage,
// the store drops the profile and the summary and turns signed out. The profile copy goes too:
// the store takes it at start while a token is stored, and it belongs to the session that ended.
import { getActivePinia } from 'pinia'
import { removeStorageSync } from '@/runtime/storage'
import { useSessionStore } from './index'

export function endSession(): void {
  removeStorageSync('user_level')
  removeStorageSync('token')
  removeStorageSync('getUserInfo')
  const pinia = getActivePinia()
  if (!pinia) return
  const store = useSessionStore(pinia)
  store.commit('IS_LOGIN', false)
  store.commit('USER_INFO', {})
  store.commit('VIP_INFO', {})
}
