// The session store: the profile, the membership summary, the cart count and the signed-in flag.
// It lives in memory only; the lasting sign of a session is the stored `token`.
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { isSignedIn, storedProfile } from './session'
import type { UserProfile, VipInfo } from './types'

export type { UserProfile, VipInfo } from './types'

export interface Mutations {
  USER_INFO: UserProfile
  CART_NUM: number
  VIP_INFO: VipInfo
  IS_LOGIN: boolean
}
export type MutationName = keyof Mutations

export const useSessionStore = defineStore('session', () => {
  // A stored token means a signed-in customer from the first page on, not only after the "my"
  // tab has shown; that tab still re-derives the flag and reloads the profile each time it shows.
  // Until then the profile is the copy it stored last, so the poster, the address and password
  // pages show the customer after a reload too.
  const userInfo = ref<UserProfile>(storedProfile())
  const cartNum = ref(0)
  const vipInfo = ref<VipInfo>({})
  const isLogin = ref(isSignedIn())

  const getUserInfo = computed(() => userInfo.value)
  const getCartNum = computed(() => cartNum.value)
  const getVipInfo = computed(() => vipInfo.value)
  const getIsLogin = computed(() => isLogin.value)

  function USER_INFO(value: UserProfile) {
    userInfo.value = value
  }
  function CART_NUM(value: number) {
    cartNum.value = value
  }
  function VIP_INFO(value: VipInfo) {
    vipInfo.value = value
  }
  function IS_LOGIN(value: boolean) {
    isLogin.value = value
  }

  const mutations: { [K in MutationName]: (value: Mutations[K]) => void } = {
    USER_INFO,
    CART_NUM,
    VIP_INFO,
    IS_LOGIN,
  }

  /** Commits a mutation by its name. */
  function commit<K extends MutationName>(name: K, payload: Mutations[K]): void {
    const fn = mutations[name]
    if (!Object.hasOwn(mutations, name) || typeof fn !== 'function') throw new Error(`unknown mutation: ${String(name)}`)
    fn(payload)
  }

  return {
    userInfo,
    cartNum,
    vipInfo,
    isLogin,
    getUserInfo,
    getCartNum,
    getVipInfo,
    getIsLogin,
    USER_INFO,
    CART_NUM,
    VIP_INFO,
    IS_LOGIN,
    commit,
  }
})

export type SessionStore = ReturnType<typeof useSessionStore>
