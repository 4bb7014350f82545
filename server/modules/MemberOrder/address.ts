// MemberOrder: apicloud/MemberOrder/change_address — one of the customer's orders awaiting
// shipment takes another of the customer's addresses.
import { ok, refuse } from '../../envelope'
import type { ApiContext, Handlers } from '../../api-types'
import { serves } from '../../serves'
import { positiveInt } from '../../shop'
import { addressBook } from '../Address/address'
import { changeOrderAddress, orderBook, settleExpiry } from '../Order/orders'

/**
 * Looks up the order and then the address in the signed-in customer's own books, so another
 * customer's id is answered like an unknown or malformed one. The order goes through settleExpiry
 * before changeOrderAddress gets it, and a falsy result from the latter becomes the refusal about
 * the order's state. The order is checked first, so its message wins when both ids are bad.
 */
function change_address({ customer, store, fields }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  const zong = positiveInt(fields.zong_id)
  const order = zong === null ? undefined : orderBook(store, customer).find((o) => o.zong_id === zong)
  if (!order) return refuse('订单不存在')
  const dz = positiveInt(fields.dz_id)
  const address = dz === null ? undefined : addressBook(store, customer).list.find((a) => a.id === dz)
  if (!address) return refuse('收货地址不存在')
  if (!changeOrderAddress(settleExpiry(order), address)) return refuse('订单当前状态不能修改收货地址')
  return ok('', '修改成功')
}

export const handlers: Handlers = { change_address: serves('change_address', change_address) }
