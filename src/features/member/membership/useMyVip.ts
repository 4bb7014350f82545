// The member level page: the five level cards with the range of the one in view, the privileges
// each brings, the advertisement, two goods tabs, and the purchase success pop-up.
import { computed, ref, shallowRef } from 'vue'
import { $http, linkTo } from '@/app/members'
import type { Query } from '@/runtime/query'
import { dataOf } from '@/api/records/envelope'
import type { LevelPrivilege, LevelSetting, PrivilegeRecord } from '@/api/records/MemberInfo'
import { useRecommend } from '../useRecommend'
import { currentSpendText, firstOfEach, levelFromQuery, privilegeRecords, rangeOf, spendingFromQuery, splitByLevel } from './levels'
import { planList, type PlanEntry } from './plans'
import { useChargeSuccess } from './useChargeSuccess'

const ignore = () => {
  // The request client has shown the network notice.
}

export function useMyVip(http = $http) {
  const current = ref(0)
  const totalSpending = ref('0')
  const setting = shallowRef<LevelSetting[]>([])
  const privileges = shallowRef<LevelPrivilege[][]>([])
  const chosen = shallowRef<PlanEntry | null>(null)
  const levelLists = shallowRef<PrivilegeRecord[][]>([[], [], [], []])
  const adPic = ref('')
  /** The level reply is still out: the cards' place is held meanwhile. */
  const levelsLoading = ref(false)
  const goods = useRecommend({ page: 1 })
  const { successShow, listen, stop, goUse } = useChargeSuccess()

  const range = computed(() => {
    const s = setting.value[current.value]
    return setting.value.length && s ? rangeOf(s) : null
  })
  const spendText = computed(() => currentSpendText(totalSpending.value))
  const successPrivileges = computed(() => firstOfEach(levelLists.value))

  function load(query: Query) {
    current.value = levelFromQuery(query)
    totalSpending.value = spendingFromQuery(query)
    http.getVipChangeOpitons({ version: 'v2' }).then((res) => {
      const first = planList(dataOf(res))[0]
      if (first) chosen.value = first
    }, ignore)
    http.getTotalPriviledges().then((res) => {
      levelLists.value = splitByLevel(privilegeRecords(res))
    }, ignore)
    void goods.changeTab(0)
    levelsLoading.value = true
    http
      .getPrivilege()
      .then((res) => {
        const d = dataOf(res)
        if (!d) return
        setting.value = Array.isArray(d.setting) ? d.setting : []
        privileges.value = Array.isArray(d.privileges) ? d.privileges : []
      }, ignore)
      .finally(() => (levelsLoading.value = false))
    http.getAdvertising({ ad_type: 2, pos_id: 20 }).then((res) => {
      const pic = dataOf(res)?.banner?.[0]?.pic
      if (typeof pic === 'string') adPic.value = pic
    }, ignore)
    listen()
  }

  /** A finished swipe: the card's level comes into view, and the range with it. */
  function changeLevel(level: number) {
    current.value = level
  }

  /** A privilege of a card opens the detail page at its position in that card's list. */
  function openPrivilege(position: number) {
    linkTo('/pagesB/VIP/my_vipDetail', { type: position })
  }

  return {
    current,
    totalSpending,
    setting,
    privileges,
    chosen,
    levelLists,
    adPic,
    levelsLoading,
    range,
    spendText,
    successShow,
    successPrivileges,
    goodsTabs: goods.recommendTabs,
    goodsTab: goods.current,
    goodsList: goods.recommendList,
    changeGoodsTab: goods.changeTab,
    load,
    unload: stop,
    changeLevel,
    openPrivilege,
    goUse,
  }
}
