// The join-membership page: the highlights, every level's privileges (those not held dimmed),
// the packages with their gift coupons, and the purchase through the payment pop-up.
import { computed, ref, shallowRef } from 'vue'
import { $http, $localdata, linkTo } from '@/app/members'
import { useSessionStore } from '@/store'
import { dataOf } from '@/api/records/envelope'
import type { PrivilegeRecord } from '@/api/records/MemberInfo'
import { firstOfEach, privilegeRecords, splitByLevel } from './levels'
import { couponsOf, payProps, payText, planList, type PlanEntry } from './plans'
import { useChargeSuccess } from './useChargeSuccess'

const ignore = () => {
  // The request client has shown the network notice.
}

export function useJoinVip(http = $http) {
  const store = useSessionStore()
  const vipThreeList = $localdata.vipThreeList
  const plans = shallowRef<PlanEntry[]>([])
  const chosenIndex = ref(0)
  const chosen = shallowRef<PlanEntry | null>(null)
  const levelLists = shallowRef<PrivilegeRecord[][]>([[], [], [], []])
  const couponOpen = ref(false)
  /** The payment pop-up's open flag. */
  const payModel = ref(false)
  const { successShow, listen, stop, goUse } = useChargeSuccess(() => (couponOpen.value = false))

  const buttonText = computed(() => payText(chosen.value?.plan ?? null))
  const coupons = computed(() => couponsOf(chosen.value?.plan ?? null))
  const pay = computed(() => (chosen.value ? payProps(chosen.value, store.getUserInfo.balance) : null))
  const successPrivileges = computed(() => firstOfEach(levelLists.value))

  function load() {
    http.getVipChangeOpitons({ version: 'v2' }).then((res) => {
      const d = dataOf(res)
      if (!d) return
      plans.value = planList(d)
      chosenIndex.value = 0
      chosen.value = plans.value[0] ?? null
    }, ignore)
    http.getTotalPriviledges().then((res) => {
      levelLists.value = splitByLevel(privilegeRecords(res))
    }, ignore)
    listen()
  }

  function choose(position: number) {
    const entry = plans.value[position]
    if (!entry) return
    chosenIndex.value = position
    chosen.value = entry
  }

  function toggleCoupons() {
    couponOpen.value = !couponOpen.value
  }

  /** Without a chosen package there is nothing to buy: the pop-up would charge its own default type. */
  function openPay() {
    if (chosen.value) payModel.value = true
  }

  function openPrivilege(p: PrivilegeRecord) {
    linkTo('/pagesB/VIP/vipDetail', { id: p.id })
  }

  function openAgreement() {
    linkTo('/pagesB/login/service', { name: 'vipService' })
  }

  return {
    vipThreeList,
    plans,
    chosenIndex,
    chosen,
    levelLists,
    couponOpen,
    coupons,
    payModel,
    pay,
    buttonText,
    successShow,
    successPrivileges,
    load,
    unload: stop,
    choose,
    toggleCoupons,
    openPay,
    openPrivilege,
    openAgreement,
    goUse,
  }
}
