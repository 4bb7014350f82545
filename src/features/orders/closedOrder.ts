// The closed-order page: a fixed sample of a closed order's detail. Only its customer-service row
// and its delete confirmation react; the confirmation's two buttons do nothing.
import { ref } from 'vue'
import { $utils } from '@/members'

export const DELETE_ASK = '订单删除后无法恢复,确认吗?'

export function useClosedOrder() {
  /** The delete confirmation shows; once open it stays until the page goes. */
  const deleteShow = ref(false)
  const deleteOrder = () => {
    deleteShow.value = true
  }
  const contactService = () => $utils.goCustomerChat()
  return { deleteShow, deleteOrder, contactService }
}
