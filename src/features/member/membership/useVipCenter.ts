// The membership centre: who the member is, this year's spending on the track, the tiles the level
// unlocks, the customer-service pop-up and the free three-month claim. It reads the profile and
// the summary the "my" tab put into the store; its own requests are the recommendations and the claim.
import { computed, nextTick, onMounted, ref, watch } from 'vue'
import { $http, linkTo } from '@/app/members'
import { showToast, switchTab } from '@/runtime'
import { useSessionStore } from '@/store'
import { isSuccess } from '@/api/records/envelope'
import { useRecommendMixin } from '@/components/mixins/recommend'
import { avatarOf } from '../myTab'
import { CLAIM_TILE, SPENDING_SCALE, centerTiles, claimOpen, serviceText, showsBadge, showsLevelTag, spendingBar, type CenterTile } from './center'

/** "领取成功" follows the closing of the pop-up by this much. */
export const CLAIMED_TOAST_DELAY = 500

const ignore = () => {
  // The request client has shown the network notice.
}

export function useVipCenter(http = $http) {
  const store = useSessionStore()
  const profile = computed(() => store.getUserInfo)
  const vipInfo = computed(() => store.getVipInfo)
  const { recommandList, getRecommandList } = useRecommendMixin()

  const customerServiceShow = ref(false)
  const customerServiceText = ref('')
  const freeVipShow = ref(false)

  const avatar = computed(() => (profile.value.id === undefined ? '' : avatarOf(profile.value)))
  const badgeShown = computed(() => showsBadge(profile.value.user_level))
  const levelTagShown = computed(() => showsLevelTag(vipInfo.value.level))
  const vipName = computed(() => vipInfo.value.vipName ?? '')
  const yearSpend = computed(() => profile.value.totalSpendingCurrentYear ?? '')
  const barWidth = computed(() => spendingBar(profile.value.totalSpendingCurrentYear))
  const privilegeCount = computed(() => profile.value.privilege_count ?? '')
  const tiles = computed(() => centerTiles(vipInfo.value.level))
  const claimDot = computed(() => claimOpen(vipInfo.value.freeTimeStatus))
  const claimButton = computed(() => (claimOpen(vipInfo.value.freeTimeStatus) ? '马上领取' : '已领取'))

  // Once at the start and on every new summary: an open claim brings up its pop-up.
  watch(
    vipInfo,
    (info) => {
      if (claimOpen(info.freeTimeStatus)) freeVipShow.value = true
    },
    { immediate: true },
  )

  onMounted(() => {
    void nextTick(() => {
      customerServiceText.value = serviceText(vipInfo.value.privilege)
    })
  })

  let toastTimer: ReturnType<typeof setTimeout> | undefined

  function load() {
    void getRecommandList()
  }

  function unload() {
    clearTimeout(toastTimer)
  }

  function goPromote() {
    switchTab({ url: '/pages/home/Home' })
  }

  function openPrivileges() {
    linkTo('/pagesB/VIP/my_vip', { level: profile.value.level ?? '', totalSpending: profile.value.totalSpendingCurrentYear ?? '' })
  }

  function tapTile(tile: CenterTile) {
    const a = tile.action
    if (a.kind === 'link') linkTo(a.path, a.params)
    else if (a.kind === 'service') customerServiceShow.value = true
    else if (isClaimed(vipInfo.value.freeTimeStatus)) showToast({ title: '您已领取过了', icon: 'error' })
    else freeVipShow.value = true
  }

  /** The button claims whatever it reads; only a success changes anything. */
  function getMonthVipFree() {
    http.getMonthVipFree().then((res) => {
      if (!isSuccess(res)) return
      freeVipShow.value = false
      store.commit('VIP_INFO', { ...store.getVipInfo, freeTimeStatus: 0 })
      clearTimeout(toastTimer)
      toastTimer = setTimeout(() => showToast({ title: '领取成功', icon: 'success' }), CLAIMED_TOAST_DELAY)
    }, ignore)
  }

  return {
    spendingScale: SPENDING_SCALE,
    profile,
    vipInfo,
    avatar,
    badgeShown,
    levelTagShown,
    vipName,
    yearSpend,
    barWidth,
    privilegeCount,
    tiles,
    claimTile: CLAIM_TILE,
    claimDot,
    claimButton,
    customerServiceShow,
    customerServiceText,
    freeVipShow,
    recommandList,
    load,
    unload,
    goPromote,
    openPrivileges,
    tapTile,
    getMonthVipFree,
  }
}

/** 0 (as a number or its digit) means claimed; a missing status opens the pop-up reading "已领取". */
function isClaimed(status: unknown): boolean {
  return status === 0 || status === '0'
}
