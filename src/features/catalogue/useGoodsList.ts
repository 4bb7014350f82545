// The goods list of a category and the results of a text search: one page for both, re-sorted
// from its bar and searched again from its own field with suggestions.
import { computed, ref, shallowRef, watch } from 'vue'
import { $http } from '@/members'
import { pageScrollTo, switchTab } from '@/runtime'
import { usePagedList } from '@/components/mixins/pagedList'
import { latestOnly } from '@/utils/latestOnly'
import { dataOf, listOf, type ApiReply } from '@/api/records/envelope'
import type { GoodsCard, SearchGoodsData } from '@/api/records/Goods'
import type { SearchTip } from '@/api/records/Index'
import type { Query } from '@/runtime/query'
import { listEnds, startFields, tapSort, type SortControl, type SortFields } from './sortRules'
import { asList, type LoadState } from './lists'

/** Scrolled this far, suggestions stop until the clear button is tapped. */
export const TIPS_SCROLL_STOP = 30
export const CART_TAB = '/pages/cart/Cart'

/** `isFromUpperWords` equals 0 as the page compares it: the number, or a text reading 0. */
export function equalsZero(v: unknown): boolean {
  if (typeof v === 'number') return v === 0
  if (typeof v === 'string') return Number(v) === 0
  return false
}

/** A sent page with the text it was sent with: the reply is handled by that, not by the field. */
interface Sent {
  reply: ApiReply<SearchGoodsData>
  keywords: string
}

export function useGoodsList() {
  const search_keywords = ref('')
  const cate_id = ref<string | undefined>(undefined)
  const fields = ref<SortFields>(startFields('sortlist'))
  const layOut = ref(true)
  const loading = ref<LoadState>('noMore')
  const tipsWordList = shallowRef<SearchTip[]>([])
  const getSearchTipShow = ref(false)
  const isFromUpperWords = ref<unknown>(0)

  // The text the next request goes out with (undefined: no `search_keywords` at all).
  let sendWith: string | undefined

  const list = usePagedList<GoodsCard, Sent>({
    load: async (page) => {
      const text = sendWith
      const reply = await $http.seach_goods({
        ...fields.value,
        ...(text === undefined ? {} : { search_keywords: text }),
        ...(cate_id.value === undefined ? {} : { cate_id: cate_id.value }),
        page,
        shcate_id: '',
        brand_id: '',
      })
      return { reply, keywords: text ?? '' }
    },
    rows: ({ reply }) => asList(dataOf(reply)?.goods_list),
    endWhen: (rows, { keywords }) => listEnds('sortlist', rows, keywords),
    applied: ({ keywords }) => {
      // A keyword search shows the no-more footer after every reply.
      loading.value = keywords !== '' || list.ended ? 'noMore' : 'loading'
    },
  })

  function searchGoods(text: string | undefined, restart: boolean): void {
    sendWith = text
    if (restart) void list.restart()
    else void list.next()
  }

  const goodsList = computed(() => list.rows as GoodsCard[])
  const loadShow = computed(() => list.loading)

  /** Load: the query's text fills the field; the first page goes out with the query's text. */
  function start(query: Query): void {
    const text = typeof query.search_keywords === 'string' ? query.search_keywords : undefined
    if (text) search_keywords.value = text
    cate_id.value = typeof query.cate_id === 'string' ? query.cate_id : undefined
    isFromUpperWords.value = query.isFromUpperWords
    searchGoods(text, true)
  }

  /** Restart with the field's text: search key, a suggestion, every re-sort. */
  function byWordssearchGoods(): void {
    // The new list starts from the top of the page.
    pageScrollTo({ scrollTop: 0 })
    // Emptied at once; the reply fills it again.
    list.clear()
    searchGoods(search_keywords.value, true)
  }

  /** Bottom reached: the next page with the field's current text. */
  function onReachBottom(): void {
    if (list.ended || list.loading) return
    searchGoods(search_keywords.value, false)
  }

  function sortTap(control: SortControl): void {
    fields.value = tapSort('sortlist', control, fields.value)
    byWordssearchGoods()
  }

  function changeLayout(): void {
    layOut.value = !layOut.value
  }

  const tips = latestOnly()
  /** Every change of the field's text: suggestions, no search. */
  async function onInput(text: string): Promise<void> {
    search_keywords.value = text
    if (text !== '' && equalsZero(isFromUpperWords.value)) getSearchTipShow.value = true
    const isLatest = tips.begin()
    const reply = await $http.getSearchTips({ keywords: text }).catch(() => null)
    const found = isLatest() ? listOf(reply) : null
    if (found) tipsWordList.value = found
  }

  watch(isFromUpperWords, (v) => {
    getSearchTipShow.value = v === 0 && search_keywords.value !== ''
  })

  /** The field's clear button: the field empties itself; suggestions may come again. */
  function onClear(): void {
    search_keywords.value = ''
    isFromUpperWords.value = 0
  }

  function chooseTip(tip: SearchTip): void {
    search_keywords.value = String(tip.goods_name ?? '')
    byWordssearchGoods()
  }

  function onPageScroll(e: { scrollTop: number }): void {
    if (e.scrollTop >= TIPS_SCROLL_STOP && isFromUpperWords.value !== 1) isFromUpperWords.value = 1
  }

  function goCart(): void {
    switchTab({ url: CART_TAB })
  }

  return {
    search_keywords,
    cate_id,
    sale_num: computed(() => fields.value.sale_num),
    is_price: computed(() => fields.value.is_price),
    is_new: computed(() => fields.value.is_new),
    fields,
    goodsList,
    page: computed(() => list.page),
    isEnd: computed(() => list.ended),
    loadShow,
    loading,
    layOut,
    tipsWordList,
    getSearchTipShow,
    isFromUpperWords,
    start,
    byWordssearchGoods,
    onReachBottom,
    sortTap,
    changeLayout,
    onInput,
    onClear,
    chooseTip,
    onPageScroll,
    goCart,
  }
}
