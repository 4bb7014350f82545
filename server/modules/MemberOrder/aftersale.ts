// MemberOrder: apicloud/MemberOrder/aftersale_goods (the goods of one of the customer's parcels,
// with their completed mark) and aftersale_info (what the ticked goods of the parcel may bring
// back at most, and their count). `order_id` names a parcel.
import { ok, refuse } from '../../envelope'
import type { ApiContext, Handlers } from '../../api-types'
import { serves } from '../../serves'
import type { AfterSaleGoods } from '../../../src/api/records/MemberOrder'
import { afterSalesBook, parcelOf, priceOf } from '../../shop/afterSales'

function aftersale_goods({ customer, store, fields }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  const found = parcelOf(store, customer, fields.order_id)
  if (!found) return refuse('包裹不存在')
  const { order, parcel } = found
  const finished = afterSalesBook(store, customer).finished
  const goods = parcel.goods.map((g): AfterSaleGoods => {
    const line = order.goods.find((l) => l.goods_id === g.goods_id)
    return {
      goods_id: g.goods_id,
      thumb_url: line?.thumb_url ?? '',
      goods_name: line?.goods_name ?? '',
      goods_attr_str: line?.goods_attr_str ?? '',
      price: (line?.price ?? 0).toFixed(2),
      goods_num: g.num,
      is_finished: finished.has(`${parcel.id}:${g.goods_id}`) ? 1 : 0,
    }
  })
  return ok({ goods })
}

/** The ticked goods of the parcel: ids joined by ",", each once and all in the parcel; null otherwise. */
export function tickedGoods(parcel: { goods: readonly { goods_id: number; num: number }[] }, ids: unknown) {
  if (typeof ids !== 'string' || ids === '' || ids.length > 500) return null
  const list = ids.split(',').map((s) => s.trim())
  if (new Set(list).size !== list.length) return null
  const goods = list.map((id) => parcel.goods.find((g) => String(g.goods_id) === id))
  return goods.every((g) => g !== undefined) ? goods.map((g) => ({ goods_id: g!.goods_id, num: g!.num })) : null
}

function aftersale_info({ customer, store, fields }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  const found = parcelOf(store, customer, fields.order_id)
  if (!found) return refuse('包裹不存在')
  const goods = tickedGoods(found.parcel, fields.orgoods_id)
  if (!goods) return refuse('请选择该包裹的商品')
  return ok({ total_price: priceOf(found.order, goods), total_goods: goods.reduce((t, g) => t + g.num, 0) })
}

export const handlers: Handlers = {
  aftersale_goods: serves('aftersaleGoods', aftersale_goods),
  aftersale_info: serves('aftersaleInfo', aftersale_info),
}
