// The search page: hot keywords, suggestions while typing, and the search that records a history
// entry and opens the goods list for the chosen text.
import { computed, ref, shallowRef } from 'vue'
import { $http, linkTo } from '@/members'
import { latestOnly } from '@/utils/latestOnly'
import { listOf } from '@/api/records/envelope'
import type { HotKeyword } from '@/api/records/Goods'
import type { SearchTip } from '@/api/records/Index'

export const GOODS_LIST = '/pages/sort/Sortlist'

export function useSearch() {
  const serachWords = ref('')
  const keyWordList = shallowRef<HotKeyword[]>([])
  const tipsWordList = shallowRef<SearchTip[]>([])
  /** The suggestion panel shows while the field holds any text. */
  const tipsShow = computed(() => serachWords.value !== '')

  async function getHotSearch(): Promise<void> {
    const found = listOf(await $http.getHotSearch().catch(() => null))
    if (found) keyWordList.value = found
  }

  const tips = latestOnly()
  async function onInput(text: string): Promise<void> {
    serachWords.value = text
    const isLatest = tips.begin()
    const reply = await $http.getSearchTips({ keywords: text }).catch(() => null)
    const found = isLatest() ? listOf(reply) : null
    if (found) tipsWordList.value = found
  }

  /** The clear button: the field empties, which hides the panel; nothing else. */
  function onClear(): void {
    serachWords.value = ''
  }

  /** "清空": both lists emptied on the screen; nothing is sent. */
  function clearAll(): void {
    keyWordList.value = []
    tipsWordList.value = []
  }

  /** Records the goods id (not awaited, a failure doesn't stop it) and opens the list for the text. */
  function search(text: string, goodsId: number | string = ''): void {
    $http.goodsSearchHistory({ goods_id: goodsId }).catch(() => {
      // The request client has shown its notice; the search goes on.
    })
    linkTo(GOODS_LIST, { search_keywords: text, isFromUpperWords: 1 })
  }

  return { serachWords, keyWordList, tipsWordList, tipsShow, getHotSearch, onInput, onClear, clearAll, search }
}
