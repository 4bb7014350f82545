// "/new": the new goods on sale and on pre-sale under two tabs, and a banner of featured ones.
import { ref, shallowRef } from 'vue'
import type { NewArrivalAd } from '@/api/records/Ad'
import type { NewArrival } from '@/api/records/Goods'
import { latestOnly } from '@/utils/latestOnly'
import { useApi } from '../members'
import { useBridge } from '../bridge'
import { dataList, dataRecord, productUrl, recordsOf } from './rules'
import { pageCalls, takeOr } from './firstCalls'

/**
 * Keep the order: getList derives the request type from the tab's index plus one and does not read
 * the type given here.
 */
export const NEW_TABS = [
  { title: '新品在售中...', type: 1 },
  { title: '新品预售', type: 2 },
] as const

export function useNew(http = useApi(), bridge = useBridge()) {
  const active = ref(0)
  const banner = shallowRef<NewArrivalAd[]>([])
  // A shallowRef reacts only to a new array, so replies replace the list and never push into it.
  const goods = shallowRef<NewArrival[]>([])
  const settled = ref(false)
  const latest = latestOnly()

  function getList(first = false): void {
    // Begun before the request, so a later tab tap makes this call's reply and its failure count
    // for nothing.
    const isLatest = latest.begin()
    const type = active.value + 1
    const call = () => pageCalls.newList(http, type)
    ;(first ? takeOr('newList', call) : call()).then(
      (reply) => {
        if (!isLatest()) return
        goods.value = recordsOf<NewArrival>(dataRecord(reply).data)
        settled.value = true
      },
      () => {
        // The goods already shown stay; settling only records that the latest call has ended.
        if (isLatest()) settled.value = true
      },
    )
  }

  // Asked for once per page, so it needs no guard against older replies; a failure leaves the
  // banner empty.
  function getBanner(): void {
    takeOr('newBanner', () => pageCalls.newBanner(http)).then(
      (reply) => (banner.value = dataList<NewArrivalAd>(reply)),
      () => {},
    )
  }

  function changeTab(index: number): void {
    active.value = index
    getList()
  }

  const openGoods = (item: { goods_id: unknown }) => bridge.navigateTo({ url: productUrl(item.goods_id) })

  // Only this first load may take over the call the entry started. It has to come after the refs
  // and the guard above are set up.
  getList(true)
  getBanner()

  return { tabs: NEW_TABS, active, banner, goods, settled, changeTab, openGoods }
}
