// The home page's goods: the current category tab and its goods, page by page. The list ends only
// on an empty page; a tab change or the reload flag asks page 1 in place of the list.
import { computed, ref, type Ref } from 'vue'
import { getStorageSync, setStorageSync } from '@/runtime'
import { http, type HomeResponse } from '@/api/homeSigner'
import { usePagedList } from '@/components/mixins/pagedList'
import type { GoodsCard, HomeSearchData } from '@/api/records/Goods'
import { payload, type HomeTab } from './useHomeBlocks'
import { GOODS_PATH } from './firstView'

export function useHomeGoods(tabsList: Ref<readonly HomeTab[]>) {
  const tabIndex = ref(0)

  // Before the category list has arrived every tab asks category 0.
  const currentCateId = (): number | string => tabsList.value[tabIndex.value]?.id ?? 0

  const goods = usePagedList<GoodsCard, HomeResponse<HomeSearchData>>({
    load: (page) => http<HomeSearchData>(GOODS_PATH, { cate_id: currentCateId(), page }),
    rows: (res) => {
      const list = payload(res)?.goods_list
      return Array.isArray(list) ? list : undefined
    },
    endWhen: (rows) => rows.length === 0,
  })
  const goodsList = computed(() => goods.rows)
  const page = computed(() => goods.page)
  /** "加载中..." until an empty page arrives. */
  const loadShow = computed(() => goods.started && !goods.ended)
  /** The first goods page has answered (or failed). */
  const answered = computed(() => goods.started && !goods.loading)

  /** Asks page 1 of the current tab's category in place of the list. */
  function getGoodsList(): void {
    void goods.restart()
  }

  /** Load-more: the next page of the current tab, while the list has not ended. */
  function onloading(): void {
    void goods.next()
  }

  /** A tab chosen (by a tap on the strip or a swipe of the goods slider). */
  function sortTab(_id: number | string, index: number): void {
    tabIndex.value = index
    getGoodsList()
  }

  /** Show: after a sign-in or a log-out the list returns to "全部", page 1. */
  function reloadIfFlagged(): void {
    const flag: unknown = getStorageSync('isHomePageRef')
    if (flag !== 1 && flag !== '1') return
    tabIndex.value = 0
    getGoodsList()
    setStorageSync('isHomePageRef', 0)
  }

  return { tabIndex, goodsList, page, loadShow, answered, getGoodsList, onloading, sortTab, reloadIfFlagged }
}
