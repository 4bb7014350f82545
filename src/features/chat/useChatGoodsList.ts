// The chat goods picker: goods of the customer's orders, cart and collection, 15 a page. Each tab
// keeps its own list (its cache): one request in flight, the page moving on only with a reply
// that was applied, and a late reply landing in its own tab only.
import { computed, ref } from 'vue'
import { $back, $http } from '@/members'
import { $emit } from '@/runtime'
import { usePagedList, type PagedList } from '@/components/mixins/pagedList'
import { dataOf, type ApiReply } from '@/api/records/envelope'
import type { ChatGoodsData, ChatGoodsType, GoodsRef } from '@/api/records/Goods'

export const PER_PAGE = 15
export const SEND_DELAY_MS = 500

export const chatGoodsTabs: readonly { name: string; type: ChatGoodsType }[] = [
  { name: '我的订单', type: 'order' },
  { name: '购物车', type: 'cart' },
  { name: '我的收藏', type: 'collection' },
]

export type Footer = 'loadmore' | 'nomore'

const isGoods = (v: unknown): v is GoodsRef => typeof v === 'object' && v !== null && !Array.isArray(v)

export function useChatGoodsList() {
  /** Tabs whose first page has arrived: they show from their own list without a request. */
  const answered = ref<boolean[]>(chatGoodsTabs.map(() => false))

  const lists: PagedList<GoodsRef>[] = chatGoodsTabs.map((tab, i) =>
    usePagedList<GoodsRef, ApiReply<ChatGoodsData>>({
      load: (page) => $http.getChatGoodsList({ type: tab.type, page }),
      rows: (reply) => {
        const rows = dataOf(reply)?.data
        if (!Array.isArray(rows)) return undefined
        answered.value = answered.value.map((a, k) => a || k === i)
        return rows.filter(isGoods)
      },
      endWhen: (rows) => rows.length < PER_PAGE,
    }),
  )

  const current = ref(0)
  /** The tab on screen: the previous one stays until the chosen tab's first reply. */
  const shown = ref(0)

  const goodsList = computed(() => lists[shown.value].rows)
  const footer = computed<Footer>(() => (lists[shown.value].ended ? 'nomore' : 'loadmore'))
  const loading = computed(() => lists[current.value].loading)

  async function load(index: number): Promise<void> {
    await lists[index].restart()
    if (current.value === index && answered.value[index]) shown.value = index
  }

  function changeTab(index: number): void {
    if (!lists[index] || index === current.value) return
    current.value = index
    if (answered.value[index]) shown.value = index
    else if (!lists[index].loading) void load(index)
  }

  function more(): void {
    const list = lists[current.value]
    if (shown.value !== current.value || list.ended) return
    void list.next()
  }

  /** Back to the chat; the goods follow once the picker has closed. */
  function sendGoods(goods: GoodsRef): void {
    $back()
    setTimeout(() => $emit('backGoodsInfo', { goods }), SEND_DELAY_MS)
  }

  return { tabs: chatGoodsTabs, current, goodsList, footer, loading, load: () => load(0), changeTab, more, sendGoods }
}
