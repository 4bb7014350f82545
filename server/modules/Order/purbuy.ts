// Order: apicloud/Order/purbuy — the product page's buy-now reservation, kept per customer for
// the order confirmation.
import { ok, refuse } from '../../envelope'
import type { ApiContext, Handlers } from '../../api-types'
import { serves } from '../../serves'
import { OUT_OF_STOCK_MSG, comboAudPrice, comboPrice, comboStock, combinationOf, goodsById, positiveInt } from '../../shop'
import type { Customer, DemoStore } from '../../store'

const MAX_NUM = 999
/** Older reservations go: a customer only ever confirms the latest few. */
const KEPT = 20

export interface PurchaseReservation {
  pur_id: number
  goods_id: number
  /** Value ids in group order joined by ","; "" without groups. */
  goods_attr: string
  num: number
  shcate_id: number
  addressSel: string
  /** Unit prices of the combination at the time of the reservation. */
  price_rmb: number
  aus_price: number
  /** Reserved beyond the stock as a pre-order. */
  is_presale: 0 | 1
}

function reservations(store: DemoStore, customer: Customer): PurchaseReservation[] {
  return store.part(customer, 'order.purbuy', () => [] as PurchaseReservation[])
}

/** The customer's reservation with this id, or null (the order preview and order creation read it). */
export function purchaseReservation(store: DemoStore, customer: Customer, purId: unknown): PurchaseReservation | null {
  const id = positiveInt(purId)
  return reservations(store, customer).find((r) => r.pur_id === id) ?? null
}

function purbuy({ customer, store, fields, nextId }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  const goods = goodsById(fields.goods_id)
  if (!goods) return refuse('商品不存在')
  const num = fields.num === undefined || fields.num === '' ? 1 : positiveInt(fields.num)
  if (num === null) return refuse('商品数量有误')
  if (num > MAX_NUM) return refuse('超出可购买数量')
  const combo = combinationOf(goods, fields.goods_attr)
  if (!combo) return refuse('请选择正确的商品规格')
  const stock = comboStock(goods, combo)
  if (num > stock && goods.allow_overbooking !== 1) return refuse(OUT_OF_STOCK_MSG[0])
  const addressSel = typeof fields.addressSel === 'string' || typeof fields.addressSel === 'number' ? String(fields.addressSel).slice(0, 40) : ''

  const list = reservations(store, customer)
  const reservation: PurchaseReservation = {
    pur_id: nextId(),
    goods_id: goods.id,
    goods_attr: combo.key,
    num,
    shcate_id: goods.shcate_id,
    addressSel,
    price_rmb: comboPrice(goods, combo),
    aus_price: comboAudPrice(goods, combo),
    is_presale: num > stock ? 1 : 0,
  }
  list.push(reservation)
  if (list.length > KEPT) list.splice(0, list.length - KEPT)
  return ok({ pur_id: reservation.pur_id }, '')
}

export const handlers: Handlers = { purbuy: serves('buyNow', purbuy) }
