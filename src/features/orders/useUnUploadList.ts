// The orders waiting for the recipient's identity card: one request on load, shown as it comes
// (no paging, no reload); each card opens the order or the address form to upload the card.
import { shallowRef } from 'vue'
import { $copy, $http, linkTo } from '@/members'
import { onLoad } from '@/runtime'
import type { OrderSummary } from '@/api/records/MemberOrder'
import { FILTER_AWAITING_ID_CARD } from './orderRules'
import { EDIT_ADDRESS } from './useOrderDetail'

export const ORDER_DETAIL = '/pagesB/my/orderForm/Payment'

export function useUnUploadList() {
  const orderlist = shallowRef<OrderSummary[]>([])

  async function load() {
    const reply = await $http.getUnUploadIdcardList({ filter: FILTER_AWAITING_ID_CARD }).catch(() => null)
    // Whatever the status: what the reply carries is shown.
    const list: unknown = reply?.data?.orderlist
    if (Array.isArray(list)) orderlist.value = list
  }

  /** The detail without the card's state: it counts as not verified there. */
  const openDetail = (o: OrderSummary) => linkTo(ORDER_DETAIL, { ordernumber: o.ordernumber, orderID: o.id })
  const upload = (o: OrderSummary) => linkTo(EDIT_ADDRESS, { id: o.dz_id, idCardCheck: 1 })
  const copy = (text: string) => $copy(text)

  onLoad(() => void load())

  return { orderlist, load, openDetail, upload, copy }
}
