// The order mixin: what the order list and the order detail share — the tab names and after-sales
// labels, the paging fields, the loaded order, the tracking events of a parcel — and loading an
// order, cancelling it, confirming receipt, copying, opening the payment pop-up and the tracking
// pop-up. The order list brings its own cancel and receipt; the detail uses these.
//
// A page renders the payment pop-up with `v-model:payModel="payModel"` and binds its amounts and
// numbers to `selecPaytItem` (the list) or `orderInfo` (the detail).
import { ref, shallowRef } from 'vue'
import { $back, $copy, $http, $loading } from '@/app/members'
import { $emit, showModal, showToast } from '@/runtime'
import { ReplyStatus, isSuccess } from '@/api/records/envelope'
import type { OrderDetail, OrderSummary } from '@/api/records/MemberOrder'
import type { LogisticsEntry } from '@/api/records/Order'
import type { GoodsCard } from '@/api/records/Goods'
import { APPLY_LABELS, ORDER_LIST_TABS } from '@/features/orders/orderRules'
import { latestOnly } from '@/utils/latestOnly'

/** An order of the list as the page keeps it: `isCancelOrder` true while its drop-down is closed. */
export type OrderRow = OrderSummary & { isCancelOrder: boolean }

export type LoadingState = 'loading' | 'noMore'

/** What the payment pop-up takes of an order, a list card's or the detail's. */
export type PayItem = Partial<Pick<OrderSummary & OrderDetail, 'ordernumber' | 'order_num' | 'total_price' | 'total_price_rmb'>>

export const DIALOG_TITLE = '提示'
export const CANCEL_ASK = '确认要取消此订单吗？'
export const RECEIVE_ASK = '确认要收货吗？'
export const LOGISTICS_LOADING = '获取物流中...'

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** Asks with the order pages' dialog; true on confirm. */
export async function confirmAsk(content: string): Promise<boolean> {
  const { confirm } = await showModal({ title: DIALOG_TITLE, content })
  return confirm
}

/** A refusal's `mess` for status 400; nothing for any other failing status. */
export function showRefusal(reply: { status: number; mess: string }): void {
  if (reply.status === ReplyStatus.Refused) showToast({ title: reply.mess, icon: 'none' })
}

export function useOrderMixin() {
  /** The loaded order (the detail); empty at start. */
  const orderInfo = shallowRef<Partial<OrderDetail>>({})
  const orderNumber = ref('')
  /** The orders of the list page. */
  const orderlist = shallowRef<OrderRow[]>([])
  /** The detail's recommended goods. */
  const goodsList = shallowRef<GoodsCard[]>([])
  const page = ref(1)
  const isFresh = ref(false)
  const isEnd = ref(false)
  const loading = ref<LoadingState>('noMore')
  const logisticsList = shallowRef<LogisticsEntry[]>([])
  const logisticsListShow = ref(false)
  /** The order chosen for payment. */
  const selecPaytItem = shallowRef<PayItem>({})
  const searchkeyword = ref('')
  const idcard_check = ref(0)
  const numList = ORDER_LIST_TABS.map((t) => ({ name: t.name }))
  const applyList = APPLY_LABELS
  /** The open flag of the page's payment pop-up. */
  const payModel = ref(false)

  async function initDetail(): Promise<void> {
    const reply = await $http.orderDetail({ order_num: orderNumber.value, version: 'v2' }).catch(() => null)
    const info = isRecord(reply?.data) ? reply.data.orderinfo : undefined
    if (isRecord(info)) orderInfo.value = info
  }

  async function cancelOrder(): Promise<void> {
    if (!(await confirmAsk(CANCEL_ASK))) return
    const reply = await $http.cancelOrder({ order_num: String(orderInfo.value.ordernumber ?? '') }).catch(() => null)
    if (!reply) return
    if (!isSuccess(reply)) return showRefusal(reply)
    showToast({ title: reply.mess, icon: 'none' })
    $emit('updateList')
    $back()
  }

  async function receiving(orderNum: string): Promise<void> {
    if (!(await confirmAsk(RECEIVE_ASK))) return
    const reply = await $http.receiving({ order_num: String(orderNum) }).catch(() => null)
    if (!reply) return
    if (!isSuccess(reply)) return showRefusal(reply)
    showToast({ title: reply.mess, icon: 'none' })
    $back()
  }

  function copy(text: string | number): void {
    $copy(text)
  }

  function openPayPopUp(order?: PayItem): void {
    selecPaytItem.value = order ?? {}
    payModel.value = true
  }

  // Only the latest tracking reply applies; another parcel starts from an empty pop-up.
  const tracking = latestOnly()
  let shownParcel: string | null = null

  async function getLogistics(id: number | string): Promise<void> {
    $loading(LOGISTICS_LOADING)
    logisticsListShow.value = true
    if (shownParcel !== String(id)) {
      logisticsList.value = []
      shownParcel = String(id)
    }
    const isLatest = tracking.begin()
    const reply = await $http.getLogistics({ id }).catch(() => null)
    if (!isLatest() || !Array.isArray(reply?.data)) return
    logisticsList.value = reply.data.slice().reverse()
  }

  return {
    orderInfo,
    orderNumber,
    orderlist,
    goodsList,
    page,
    isFresh,
    isEnd,
    loading,
    logisticsList,
    logisticsListShow,
    selecPaytItem,
    searchkeyword,
    idcard_check,
    numList,
    applyList,
    payModel,
    initDetail,
    cancelOrder,
    receiving,
    copy,
    openPayPopUp,
    getLogistics,
  }
}

export type OrderMixin = ReturnType<typeof useOrderMixin>
