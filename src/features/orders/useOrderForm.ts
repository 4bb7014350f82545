// The order list: the customer's orders under the six state tabs (or, in recipient mode, the orders
// sent to one of their addresses), 15 a page, with each card's actions; the search by order number,
// recipient name or phone; reloads on pull-down, on the two global events, on a show with the
// reload flag, at the end of a payment countdown, after a cancel and after a receipt.
//
// Runs on the shared paged list: one request in flight, a failed page asked again, replies of an
// earlier request dropped after a reload or a search. Reloads asked in the same tick run once.
import { computed, reactive, ref, shallowRef } from 'vue'
import { $http, linkTo } from '@/members'
import {
  $off,
  $on,
  getStorageSync,
  navigateBack,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  onUnload,
  reLaunch,
  removeStorageSync,
  setStorageSync,
  showLoading,
  showToast,
  stopPullDownRefresh,
} from '@/runtime'
import type { Query } from '@/runtime/query'
import { usePagedList } from '@/components/mixins/pagedList'
import { CANCEL_ASK, RECEIVE_ASK, confirmAsk, showRefusal, useOrderMixin, type OrderRow } from '@/components/mixins/orderMixin'
import { dataOf, isSuccess, type ApiReply } from '@/api/records/envelope'
import type { OrderListData, OrderSummary } from '@/api/records/MemberOrder'
import { useSessionStore } from '@/store'
import { latestOnly } from '@/utils/latestOnly'
import { RECEIVED_TAB, backAction, filterOfTab, foreignFirst, planReminder, reminderOf, restoreReminder, reviewButton, tabOfType } from './orderRules'

export const ORDER_PAGE_SIZE = 15
export const DELETE_ASK = '确定要删除订单吗？'
export const DELETED = '删除成功'
export const NO_MATCH = '暂无相关订单'
export const REMIND_AGAIN = '请勿反复提醒'
export const LOADING_TEXT = '加载中'
/** Storage: when each order was last reminded. */
export const REMINDERS_KEY = 'orderArray'
/** Storage: another page asks the list to reload on its next show. */
export const RELOAD_FLAG = 'isOrderFormRef'

export const ORDER_DETAIL = '/pagesB/my/orderForm/Payment'
export const ADDRESS_FORM = '/pagesB/cart/EditAddress'
export const ADDRESS_LIST = '/pagesB/cart/AddressList'
export const REVIEW_CENTRE = '/pagesB/my/orderForm/Evaluate'
export const PRODUCT = '/pages/home/Product'
export const MESSAGE_CENTRE = '/pagesB/newMessage/Center'
export const CART_TAB = '/pages/cart/Cart'

interface ListPage {
  reply: ApiReply<OrderListData>
  page: number
  recipient: boolean
  /** Earlier pages asked again with it, after deletes moved orders up into them. */
  earlier: ApiReply<OrderListData>[]
  /** The deletes this request already reflects. */
  deletes: number
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The orders of a reply, each a reactive record of its own with its drop-down closed; null when it carries none. */
function rowsOf(reply: ApiReply<OrderListData> | null | undefined): OrderRow[] | null {
  const orders = dataOf(reply)?.orderlist
  if (!Array.isArray(orders)) return null
  return orders.filter(isRecord).map((o) => reactive({ ...(o as unknown as OrderSummary), isCancelOrder: true }) as OrderRow)
}

export function useOrderForm() {
  const mixin = useOrderMixin()
  const { searchkeyword, openPayPopUp } = mixin
  const store = useSessionStore()

  /** The current tab's index; null when the page was opened without a type ("全部" marked, no filter sent). */
  const currentType = ref<number | null>(null)
  /** The address of recipient mode; empty outside it. */
  const memberAddressID = ref('')
  const back = ref<string | undefined>(undefined)
  const isRecipient = computed(() => memberAddressID.value !== '')
  /** The next reply starts the list afresh. */
  const isFresh = ref(true)

  // The results of a search outside recipient mode (one reply, no paging); null while the list shows pages.
  const searchRows = shallowRef<OrderRow[] | null>(null)
  const searches = latestOnly()
  // Deleted orders leave the list at once; the next reload brings the back end's list anyway.
  const removed = reactive(new Set<string>())

  // A reload that follows a message leaves the overlay out: it would replace the message at once.
  let quiet = false
  let quietAsked = false

  function tabPage(page: number) {
    const filter = filterOfTab(currentType.value)
    if (!quiet) showLoading({ title: LOADING_TEXT })
    return $http.order_list(filter === undefined ? { page } : { filter, page })
  }

  function recipientPage(page: number) {
    return $http.getMemberAddressOrder({
      filter: filterOfTab(currentType.value) ?? 0,
      page,
      address_id: memberAddressID.value,
      keywords: searchkeyword.value,
    })
  }

  // Orders deleted since the first page: each moves the back end's later orders up by one, so
  // the next page is asked together with the earlier page(s) they moved into.
  let deletedSince = 0

  const pages = usePagedList<OrderRow, ListPage>({
    async load(page) {
      const recipient = isRecipient.value
      const ask = (p: number) => (recipient ? recipientPage(p) : tabPage(p))
      const deletes = deletedSince
      const from = page > 1 && deletes > 0 ? Math.max(1, page - Math.ceil(deletes / ORDER_PAGE_SIZE)) : page
      const asked = await Promise.all(Array.from({ length: page - from + 1 }, (_, i) => ask(from + i)))
      return { reply: asked[asked.length - 1], page, recipient, earlier: asked.slice(0, -1), deletes }
    },
    rows({ reply, page, recipient, earlier }) {
      const rows = rowsOf(reply)
      if (!rows) return undefined
      if (page === 1) return rows
      // An order already in the list (or deleted) is not appended again.
      const held = new Set(pages.rows.map((o) => String(o.ordernumber)))
      const moved = earlier.flatMap((r) => rowsOf(r) ?? [])
      const fresh = [...moved, ...rows].filter((o) => {
        const key = String(o.ordernumber)
        if (held.has(key) || removed.has(key)) return false
        held.add(key)
        return true
      })
      // Only an appended page of the tab list puts the orders waiting for an identity card first.
      return recipient ? fresh : foreignFirst(fresh)
    },
    endWhen: (_rows, { reply }) => (dataOf(reply)?.orderlist?.length ?? 0) < ORDER_PAGE_SIZE,
    applied({ deletes }, _rows, page) {
      if (page === 1) stopPullDownRefresh()
      deletedSince = Math.max(0, deletedSince - deletes)
      isFresh.value = false
    },
  })

  const orderlist = computed<readonly OrderRow[]>(() => {
    const shown = searchRows.value ?? pages.rows
    return removed.size ? shown.filter((o) => !removed.has(String(o.ordernumber))) : shown
  })
  const page = computed(() => pages.page)
  const isEnd = computed(() => pages.ended)
  const loading = computed<'loading' | 'noMore'>(() => (searchRows.value === null && pages.started && !pages.ended ? 'loading' : 'noMore'))
  const balance = computed(() => store.getUserInfo.balance ?? '0')

  let reloadAsked = false

  /**
   * Empties the list and asks the first page once this tick is over (one request however often
   * asked). `afterMessage`: a toast is showing, so the loading overlay stays away.
   */
  function reload(afterMessage = false): void {
    quietAsked ||= afterMessage
    searches.begin()
    searchRows.value = null
    removed.clear()
    isFresh.value = true
    pages.clear()
    if (reloadAsked) return
    reloadAsked = true
    queueMicrotask(() => {
      reloadAsked = false
      quiet = quietAsked
      quietAsked = false
      void pages.restart()
      quiet = false
    })
  }

  function more(): void {
    // Search results are one reply: nothing follows until the next reload.
    if (searchRows.value !== null) return
    void pages.next()
  }

  function changeTab(index: number): void {
    currentType.value = index
    reload()
  }

  async function search(): Promise<void> {
    if (isRecipient.value) return reload()
    // What shows stays until the results come; pages still on their way are dropped.
    searchRows.value = orderlist.value.slice()
    removed.clear()
    isFresh.value = true
    pages.clear()
    const isLatest = searches.begin()
    const reply = await $http.getSearchOrderList({ keywords: searchkeyword.value }).catch(() => null)
    if (!isLatest()) return
    const rows = rowsOf(reply)
    if (!rows) return
    searchRows.value = rows
    if (rows.length === 0) showToast({ title: NO_MATCH, icon: 'none' })
  }

  function setKeyword(text: string): void {
    searchkeyword.value = text
  }

  /** Clearing the field forgets the text; the list stays as it is. */
  function clearSearch(): void {
    searchkeyword.value = ''
  }

  function toggleDrop(o: OrderRow): void {
    o.isCancelOrder = !o.isCancelOrder
  }

  /** A tap elsewhere on the page closes every drop-down. */
  function closeDrops(): void {
    for (const o of orderlist.value) if (!o.isCancelOrder) o.isCancelOrder = true
  }

  async function cancelOrder(o: OrderRow): Promise<void> {
    if (!(await confirmAsk(CANCEL_ASK))) return
    const reply = await $http.cancelOrder({ order_num: String(o.ordernumber) }).catch(() => null)
    if (!reply) return
    if (!isSuccess(reply)) return showRefusal(reply)
    showToast({ title: reply.mess, icon: 'none' })
    reload(true)
  }

  // The card goes only once the back end has deleted the order; a refusal keeps it and says why.
  async function deleteOrder(o: OrderRow): Promise<void> {
    if (!(await confirmAsk(DELETE_ASK))) return
    const reply = await $http.deleteOrder({ order_num: String(o.ordernumber) }).catch(() => null)
    if (!reply) return
    if (!isSuccess(reply)) {
      if (reply.mess) showToast({ title: reply.mess, icon: 'none' })
      return
    }
    removed.add(String(o.ordernumber))
    if (searchRows.value === null) deletedSince++
    showToast({ title: DELETED, icon: 'none' })
  }

  async function receiving(o: OrderRow): Promise<void> {
    if (!(await confirmAsk(RECEIVE_ASK))) return
    const reply = await $http.receiving({ order_num: String(o.ordernumber) }).catch(() => null)
    if (!reply) return
    if (!isSuccess(reply)) return showRefusal(reply)
    showToast({ title: reply.mess, icon: 'none' })
    currentType.value = RECEIVED_TAB
    reload(true)
  }

  async function remind(o: OrderRow): Promise<void> {
    const orderNum = String(o.ordernumber)
    const stored: unknown = getStorageSync(REMINDERS_KEY)
    const plan = planReminder(stored, orderNum, Date.now())
    if (!plan.send) {
      showToast({ title: REMIND_AGAIN, icon: 'none' })
      return
    }
    const previous = reminderOf(stored, orderNum)
    setStorageSync(REMINDERS_KEY, plan.entries)
    let reply
    try {
      reply = await $http.remind({ order_num: orderNum })
    } catch {
      // Never reached the back end: the next try must not be refused for it.
      const entries = restoreReminder(getStorageSync(REMINDERS_KEY), orderNum, previous)
      if (entries.length) setStorageSync(REMINDERS_KEY, entries)
      else removeStorageSync(REMINDERS_KEY)
      return
    }
    if (isSuccess(reply)) showToast({ title: reply.mess, icon: 'none' })
  }

  const openDetail = (o: OrderRow) => linkTo(ORDER_DETAIL, { ordernumber: o.ordernumber, orderID: o.id, idcardCheck: o.idcard_check })
  const upload = (o: OrderRow) => linkTo(ADDRESS_FORM, { id: o.dz_id, idCardCheck: 1 })
  const changeAddress = (o: OrderRow) => linkTo(ADDRESS_LIST, { type: 1, modifMap: 1, order_id: o.zong_id })
  const again = (o: OrderRow) => {
    const first = o.goods?.[0]
    if (first) linkTo(PRODUCT, { goods_id: first.goods_id })
  }
  const openMessages = () => linkTo(MESSAGE_CENTRE)

  function review(o: OrderRow): void {
    const button = reviewButton(o.ping)
    if (button) linkTo(REVIEW_CENTRE, { order_id: o.id, sloDe: button.sloDe, conCeal: button.conCeal })
  }

  function pay(o: OrderRow): void {
    openPayPopUp(o)
  }

  /** The title bar's back arrow (the phone's back key always goes back one). */
  function goBack(): void {
    const action = backAction(back.value)
    if (action.relaunch) reLaunch({ url: CART_TAB })
    else navigateBack({ delta: action.delta })
  }

  // Sent by another page, which shows its own message right after (a review's "评价成功"): the
  // list reloads under it without the loading overlay, which would replace that message.
  const onEvent = () => reload(true)

  function load(query: Query): void {
    currentType.value = tabOfType(query.type)
    memberAddressID.value = query.memberAddressID ?? ''
    back.value = query.back
    $on('updateList', onEvent)
    $on('EvaluationOfUpdate', onEvent)
    reload()
  }

  function show(): void {
    if (Number(getStorageSync(RELOAD_FLAG)) !== 1) return
    setStorageSync(RELOAD_FLAG, 0)
    reload()
  }

  onLoad(load)
  onShow(show)
  onPullDownRefresh(() => reload())
  onReachBottom(more)
  onUnload(() => {
    $off('updateList', onEvent)
    $off('EvaluationOfUpdate', onEvent)
  })

  return {
    ...mixin,
    orderlist,
    page,
    isFresh,
    isEnd,
    loading,
    currentType,
    memberAddressID,
    back,
    isRecipient,
    balance,
    reload,
    more,
    changeTab,
    search,
    setKeyword,
    clearSearch,
    toggleDrop,
    closeDrops,
    cancelOrder,
    deleteOrder,
    receiving,
    remind,
    pay,
    openDetail,
    upload,
    changeAddress,
    review,
    again,
    openMessages,
    goBack,
  }
}

export type OrderForm = ReturnType<typeof useOrderForm>
