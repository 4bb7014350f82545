// The "my" tab's user card and title bar: what they show of the store's profile and where their
// taps lead (most of them only for a signed-in customer).
import { computed, ref, type Ref } from 'vue'
import { linkTo } from '@/app/members'
import { useSessionStore } from '@/store'
import { getSystemInfoSync } from '@/runtime'
import type { SaleData } from '@/api/records/MemberSale'
import { rankText } from '@/features/account/counters'
import { BAR_START, barColour, privilegeParams, rankParams, type LinkParams } from './myTab'

export const SIGN_IN_PAGE = '/pages/login/passWordLogin'
const TITLE_BAR = 44

export function useMyCard(saleData: Ref<SaleData>) {
  const store = useSessionStore()
  const profile = computed(() => store.getUserInfo)
  const isVip = computed(() => profile.value.isVip === true)
  const rank = computed(() => rankText(saleData.value.ranks))

  /** A gated entry: the password sign-in page for a signed-out customer. */
  function go(path: string, params?: LinkParams) {
    linkTo(path, params, store.getIsLogin)
  }

  function editProfile() {
    linkTo('/pagesB/person/person')
  }

  // A signed-in customer without a name has nowhere to go from here.
  function tapSignIn() {
    if (!store.getIsLogin) linkTo(SIGN_IN_PAGE)
  }

  function openPrivileges() {
    go('/pagesB/VIP/my_vip', privilegeParams(profile.value))
  }

  function openRank() {
    go('/pagesB/my/rankList', rankParams(saleData.value, store.getVipInfo))
  }

  return { profile, isVip, rankText: rank, go, editProfile, tapSignIn, openPrivileges, openRank }
}

/** The custom title bar: clear at first, coloured by the scroll; the header is pulled up under it. */
export function useMyBar(isVip: Ref<boolean>) {
  const barBackground = ref(BAR_START)
  const statusBarHeight = getSystemInfoSync().statusBarHeight
  const navHeight = statusBarHeight + TITLE_BAR

  function pageScroll({ scrollTop }: { scrollTop: number }) {
    barBackground.value = barColour(isVip.value, scrollTop)
  }

  return { barBackground, statusBarHeight, navHeight, pageScroll }
}
