// "/sale": the category strip led by the shop-wide ranking, and the ranking of the chosen one.
import { nextTick, ref, shallowRef } from 'vue'
import type { RankedGoods } from '@/api/records/Goods'
import { latestOnly } from '@/utils/latestOnly'
import { useApi } from '../members'
import { useBridge } from '../bridge'
import { buildStrip, dataRecord, PAGE_SIZE, productUrl, recordsOf, type StripEntry } from './rules'
import { pageCalls, takeOr } from './firstCalls'

export function useSale(http = useApi(), bridge = useBridge()) {
  const strip = shallowRef<StripEntry[]>([])
  const ranking = shallowRef<RankedGoods[]>([])
  const cateId = ref<number | string>(0)
  const active = ref(0)
  const page = ref(0)
  const loading = ref(false)
  const finished = ref(false)
  const settled = ref(false)
  const latest = latestOnly()

  // Built in the reply handler: a failed strip call leaves even "Veyra排行" out.
  function getStrip(): void {
    takeOr('saleStrip', () => pageCalls.saleStrip(http)).then(
      (reply) => (strip.value = buildStrip(dataRecord(reply).cateres)),
      () => {},
    )
  }

  function getRanking(pageNo: number, id: number | string): void {
    const isLatest = latest.begin()
    http.postSortList({ page: pageNo, cate_id: id }).then(
      (reply) => {
        if (!isLatest()) return
        ranking.value = recordsOf<RankedGoods>(dataRecord(reply).goodres)
        settled.value = true
      },
      () => {
        if (isLatest()) settled.value = true
      },
    )
  }

  /** The list control asks the moment it shows: page 1 of the chosen ranking, then the list ends. */
  function onLoad(): void {
    page.value += 1
    void nextTick(() => getRanking(1, cateId.value))
    loading.value = false
    if (ranking.value.length < PAGE_SIZE) finished.value = true
  }

  /** A tap, also on the marked entry, loads that entry's ranking. */
  function pick(entry: StripEntry, index: number): void {
    cateId.value = entry.id
    active.value = index
    getRanking(page.value, entry.id)
  }

  const openGoods = (item: Pick<RankedGoods, 'id'>) => bridge.navigateTo({ url: productUrl(item.id) })

  getStrip()

  return { strip, ranking, cateId, active, page, loading, finished, settled, onLoad, pick, openGoods }
}
