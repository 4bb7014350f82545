// The "my" tab's member block: the order shortcuts with their counts, the wallet row and the tool
// grid, each tile opened through the sign-in gate where it needs one.
import { computed, type Ref } from 'vue'
import { linkTo } from '@/app/members'
import { useSessionStore } from '@/store'
import { serviceTel } from '@/config/settings'
import { makePhoneCall } from '@/platform/dialer'
import { badgeCount, couponLabel } from '@/features/account/counters'
import { COUPON_TILE, ORDER_ENTRIES, WALLET_ENTRIES, toolEntries, type GridTile, type MyEntry } from './myTab'
import { useSignOutClearing } from './useMyTab'

export function useMyModule(isShow: Ref<boolean>) {
  const store = useSessionStore()
  useSignOutClearing(store)
  const profile = computed(() => store.getUserInfo)
  const isVip = computed(() => profile.value.isVip === true)

  const orders = computed<GridTile[]>(() => ORDER_ENTRIES.map((e) => ({ ...e, badge: badgeCount(profile.value[e.field]) })))
  const wallet = computed<GridTile[]>(() =>
    WALLET_ENTRIES.map((e) => (e.name === COUPON_TILE ? { ...e, note: couponLabel(profile.value.coupon_num) } : e)),
  )
  const tools = computed<GridTile[]>(() => toolEntries(isShow.value))

  function open(entry: MyEntry) {
    if (!entry.path) makePhoneCall(serviceTel)
    else if (entry.login) linkTo(entry.path, entry.params, store.getIsLogin)
    else linkTo(entry.path, entry.params)
  }

  return { profile, isVip, orders, wallet, tools, open }
}
