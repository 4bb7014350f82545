// The cashback activities: the list by tab (the first load sends no status), pull-down, the
// detail pop-up of a tapped card and the claim from it.
import { nextTick, ref, shallowRef } from 'vue'
import { $http, linkTo } from '@/members'
import { hideLoading, showLoading, showToast, stopPullDownRefresh } from '@/runtime'
import { dataOf, isSuccess } from '@/api/records/envelope'
import type { CashbackActivity, CashbackDetail, CashbackListFields } from '@/api/records/Cashback'
import { typedToast } from '@/features/account/typedToast'
import { latestOnly } from '@/utils/latestOnly'
import { CASHBACK_TABS, EMPTY_DETAIL, cardTarget, detailAction } from './cashback'

export const REFRESH_MS = 1000
export const RELOAD_AFTER_CLAIM_MS = 1000

export const YEAR_PAGE = '/pagesB/VIP/myYearCashBack'
export const RECORD_PAGE = '/pagesB/VIP/cashbackRecord'
export const PRODUCT_PAGE = '/pages/home/Product'

const ignore = () => {
  // The request client has shown the network notice.
}

export function useCashbackList(http = $http) {
  const tabs = CASHBACK_TABS
  /** The remembered tab. */
  const current = ref(0)
  const cashbackList = shallowRef<CashbackActivity[]>([])
  const detail = shallowRef<CashbackDetail>(EMPTY_DETAIL)
  const showDetail = ref(false)
  // The id of the detail on screen: the claim is for it, not for whichever card was tapped last.
  let detailId: number | string = ''
  // Only the reply of the latest list request (any tab, pull-down, reload) and of the latest
  // detail request may show.
  const latestList = latestOnly()
  const latestDetail = latestOnly()
  // A claim pays out: one at a time.
  let claiming = false
  let refreshTimer: ReturnType<typeof setTimeout> | undefined
  let reloadTimer: ReturnType<typeof setTimeout> | undefined

  function getCaskBackList(fields?: CashbackListFields) {
    const isLatest = latestList.begin()
    const sent = fields ? http.getCaskBackList(fields) : http.getCaskBackList()
    return sent.then(async (res) => {
      if (!isLatest()) return
      if (!isSuccess(res)) return showToast({ title: '获取返现列表失败', icon: 'none' })
      await nextTick()
      if (isLatest()) cashbackList.value = Array.isArray(res.data) ? res.data : []
    }, ignore)
  }

  const load = () => getCaskBackList()

  function changeTab(index: number) {
    if (!tabs[index]) return
    current.value = index
    return getCaskBackList({ status: index })
  }

  function refresh() {
    void getCaskBackList({ status: current.value })
    clearTimeout(refreshTimer)
    refreshTimer = setTimeout(stopPullDownRefresh, REFRESH_MS)
  }

  function getCashbackDetail(id: number | string) {
    const isLatest = latestDetail.begin()
    return http.getCashbackDetail({ id }).then((res) => {
      if (!isLatest()) return
      if (!isSuccess(res)) return showToast({ title: String(res?.mess ?? ''), icon: 'none' })
      detail.value = dataOf(res) ?? EMPTY_DETAIL
      detailId = id
      showDetail.value = true
    }, ignore)
  }

  function tapCard(position: number, activity: CashbackActivity) {
    if (cardTarget(position, activity) === 'year') return linkTo(YEAR_PAGE)
    return getCashbackDetail(activity.cash_action_id ?? '')
  }

  function receiveCashback() {
    if (claiming) return
    claiming = true
    return http
      .receiveCashback({ id: detailId })
      .then((res) => {
        if (!isSuccess(res)) return typedToast({ title: String(res?.mess ?? ''), type: 'error' })
        showDetail.value = false
        showLoading()
        typedToast({ title: '领取成功', type: 'success' })
        clearTimeout(reloadTimer)
        reloadTimer = setTimeout(() => {
          void getCaskBackList({ status: current.value })
          hideLoading()
        }, RELOAD_AFTER_CLAIM_MS)
      }, ignore)
      .finally(() => (claiming = false))
  }

  function tapAction() {
    const action = detailAction(detail.value)
    if (action?.kind === 'claim') return receiveCashback()
    if (action?.kind === 'buy') linkTo(PRODUCT_PAGE, { goods_id: detail.value.goods_data?.goods_id ?? '' })
  }

  function tapGoods() {
    linkTo(PRODUCT_PAGE, { goods_id: detail.value.goods_data?.goods_id ?? '' })
  }

  const openRecord = () => linkTo(RECORD_PAGE)

  function stop() {
    clearTimeout(refreshTimer)
    clearTimeout(reloadTimer)
  }

  return {
    tabs,
    current,
    cashbackList,
    detail,
    showDetail,
    getCaskBackList,
    load,
    changeTab,
    refresh,
    getCashbackDetail,
    tapCard,
    receiveCashback,
    tapAction,
    tapGoods,
    openRecord,
    stop,
  }
}
