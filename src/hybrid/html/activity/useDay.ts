// "/day": today's flash sales and the coming pre-sales under two tabs, a banner, count-downs and
// the sale reminder the hosting page books.
import { ref, shallowRef } from 'vue'
import type { DailyDeal } from '@/api/records/Index'
import { latestOnly } from '@/utils/latestOnly'
import { useApi } from '../members'
import { useBridge } from '../bridge'
import { dataList, dataRecord, PAGE_SIZE, productUrl, recordsOf, reminderOf } from './rules'
import { pageCalls, takeOr } from './firstCalls'

/** The tabs: index + 1 is the request `type`. */
export const DAY_TABS = [
  { title: '今日秒杀', type: 1 },
  { title: '提前预售', type: 2 },
] as const

export function useDay(http = useApi(), bridge = useBridge()) {
  const active = ref(0)
  const banner = shallowRef<DailyDeal[]>([])
  const goods = shallowRef<DailyDeal[]>([])
  const loading = ref(false)
  const finished = ref(false)
  /** A list call has settled (the empty block waits for it). */
  const settled = ref(false)
  const latest = latestOnly()

  function getList(first = false): void {
    const isLatest = latest.begin()
    const type = active.value + 1
    const call = () => pageCalls.dayList(http, type)
    ;(first ? takeOr('dayList', call) : call()).then(
      (reply) => {
        if (!isLatest()) return
        goods.value = recordsOf<DailyDeal>(dataRecord(reply).goods_arr)
        settled.value = true
      },
      () => {
        if (isLatest()) settled.value = true
      },
    )
  }

  function getBanner(): void {
    takeOr('dayBanner', () => pageCalls.dayBanner(http)).then(
      (reply) => (banner.value = dataList<DailyDeal>(reply)),
      () => {},
    )
  }

  /** Every tap, also on the current tab, loads the tab's list again. */
  function changeTab(index: number): void {
    active.value = index
    getList()
  }

  /** The list control asks for more: only page 1 exists, so a short list ends it. */
  function onLoad(): void {
    loading.value = false
    if (goods.value.length < PAGE_SIZE) finished.value = true
  }

  const openGoods = (deal: Pick<DailyDeal, 'goods_id'>) => bridge.navigateTo({ url: productUrl(deal.goods_id) })
  const remind = (deal: Pick<DailyDeal, 'goods_id' | 'day'>) => bridge.postMessage({ data: reminderOf(deal) })

  getList(true)
  getBanner()

  return { tabs: DAY_TABS, active, banner, goods, loading, finished, settled, changeTab, onLoad, openGoods, remind }
}
