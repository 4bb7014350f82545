// "/new": the new goods on sale and on pre-sale under two tabs, and a banner of featured ones.
import { ref, shallowRef } from 'vue'
import type { NewArrivalAd } from '@/api/records/Ad'
import type { NewArrival } from '@/api/records/Goods'
import { getToday } from '@/utils/date'
import { latestOnly } from '@/utils/latestOnly'
import { useApi } from '../members'
import { useBridge } from '../bridge'
import { dataList, dataRecord, productUrl, recordsOf } from './rules'

export const NEW_TABS = [
  { title: '新品在售中...', type: 1 },
  { title: '新品预售', type: 2 },
] as const

export function useNew(http = useApi(), bridge = useBridge()) {
  const active = ref(0)
  const banner = shallowRef<NewArrivalAd[]>([])
  const goods = shallowRef<NewArrival[]>([])
  const settled = ref(false)
  const latest = latestOnly()

  function getList(): void {
    const isLatest = latest.begin()
    http.postNewGoodsList({ date: getToday(), page: 1, type: active.value + 1 }).then(
      (reply) => {
        if (!isLatest()) return
        goods.value = recordsOf<NewArrival>(dataRecord(reply).data)
        settled.value = true
      },
      () => {
        if (isLatest()) settled.value = true
      },
    )
  }

  function getBanner(): void {
    http.postNewGoodsAds().then(
      (reply) => (banner.value = dataList<NewArrivalAd>(reply)),
      () => {},
    )
  }

  function changeTab(index: number): void {
    active.value = index
    getList()
  }

  const openGoods = (item: { goods_id: unknown }) => bridge.navigateTo({ url: productUrl(item.goods_id) })

  getList()
  getBanner()

  return { tabs: NEW_TABS, active, banner, goods, settled, changeTab, openGoods }
}
