// The "my" tab's upkeep of the session store: on every show the signed-in flag from the stored
// token, the socket, the profile and the sales data; on load the region tables, the address
// list and the one device report after a sign-in.
import { computed, ref, watch } from 'vue'
import { $http } from '@/app/members'
import { useSessionStore, type SessionStore } from '@/store'
import { $off, $once, getStorageSync, setStorageSync } from '@/runtime'
import { im } from '@/utils/im'
import type { UserLevel } from '@/api/records/Login'
import type { SaleData } from '@/api/records/MemberSale'
import { dataOf, listOf } from '@/api/records/envelope'
import { writeAddressCache } from '@/features/addresses/addressCache'
import { isMemberLevel, sessionToken } from '@/store/session'
import { regionTables } from '@/utils/regions'
import { deviceReport } from '@/components/mixins/login'
import { buildVipInfo } from './vipInfo'

const ignore = () => {
  // The request client has shown the network notice.
}

/** Whenever the signed-in flag turns false, the profile and the summary are emptied. */
export function useSignOutClearing(store: SessionStore = useSessionStore()): void {
  watch(
    () => store.getIsLogin,
    (signedIn) => {
      if (signedIn) return
      store.commit('USER_INFO', {})
      store.commit('VIP_INFO', {})
    },
  )
}

export function useMyTab({ http = $http, connect = im } = {}) {
  const store = useSessionStore()
  const saleData = ref<SaleData>({})
  const userLevel = ref<UserLevel>('')
  const isMember = computed(() => isMemberLevel(userLevel.value))
  useSignOutClearing(store)

  // The sign-in's report with `user_id` first; left out while no profile is loaded.
  function sendUserData() {
    const id = store.getUserInfo.id
    const report = id === undefined || id === '' ? deviceReport() : { user_id: id, ...deviceReport() }
    http.getUserData({ param: JSON.stringify(report) }).catch(ignore)
  }

  // A reply that arrives after the session changed belongs to nobody on screen.
  function getUserInfo(token: string) {
    http.getUserInfo().then((res) => {
      const data = dataOf(res)
      if (!data || sessionToken() !== token) return
      store.commit('USER_INFO', data)
      setStorageSync('getUserInfo', data)
      setStorageSync('user_level', data.user_level ?? '')
      store.commit('VIP_INFO', buildVipInfo(data, saleData.value))
    }, ignore)
  }

  function getSaleData(token: string) {
    http.mysaledata().then((res) => {
      const data = dataOf(res)
      if (data && sessionToken() === token) saleData.value = data
    }, ignore)
  }

  function load() {
    // A failed reply must not wipe region tables stored earlier.
    http.getAddressDataList().then((res) => {
      const tables = regionTables(res)
      if (tables) setStorageSync('addressData', tables)
    }, ignore)
    $once('sendUserData', sendUserData)
    if (store.getIsLogin) {
      http.getAddressList({ page: 1 }).then((res) => {
        const rows = listOf(res)
        if (rows) writeAddressCache(rows)
      }, ignore)
    }
  }

  function show() {
    userLevel.value = getStorageSync<UserLevel>('user_level')
    const token = sessionToken()
    if (token) {
      store.commit('IS_LOGIN', true)
      connect()
      getUserInfo(token)
      getSaleData(token)
    } else {
      store.commit('IS_LOGIN', false)
    }
  }

  // A relaunch makes a new instance; the old one must not report too.
  function unload() {
    $off('sendUserData', sendUserData)
  }

  return { saleData, userLevel, isMember, load, show, unload, getUserInfo, getSaleData, sendUserData }
}
