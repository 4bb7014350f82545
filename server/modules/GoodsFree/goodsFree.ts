// GoodsFree: apicloud/GoodsFree/list, add and edit_address — the free-goods grab of level-4
// members. The offers and their stock are kept per customer (journeys don't share stock); a grab
// creates a free order to one of the customer's addresses, whose address can then be changed.
import { ok, refuse } from '../../envelope'
import type { ApiContext, Handlers } from '../../api-types'
import { serves } from '../../serves'
import { asset, goodsById, localDateTime, positiveInt } from '../../shop'
import type { Customer, DemoStore } from '../../store'
import { addressBook } from '../Address/address'
import { levelOf } from '../MemberInfo/membership'

const DAY = 86_400_000
const GRAB_LEVEL = 4

interface Offer {
  goods_id: number
  total_num: number
  left_num: number
  RMB_price: string
  now_price: string
  /** Days from now to the window's start and end. */
  from: number
  to: number
}

/** 10 offered with 3 left; all gone; nothing offered; a window not open yet; one past its end. */
const OFFERS: readonly Omit<Offer, 'RMB_price'>[] = [
  { goods_id: 3, total_num: 10, left_num: 3, now_price: '0.00', from: -1, to: 7 },
  { goods_id: 8, total_num: 5, left_num: 0, now_price: '0.00', from: -2, to: 5 },
  { goods_id: 12, total_num: 0, left_num: 0, now_price: '0.00', from: -1, to: 3 },
  { goods_id: 5, total_num: 10, left_num: 8, now_price: '0.00', from: 2, to: 9 },
  { goods_id: 16, total_num: 20, left_num: 6, now_price: '0.00', from: -9, to: -1 },
]

interface FreeOrder {
  order_id: number
  goods_id: number
  address_id: number
}

interface FreeState {
  /** Created when the customer first asks, so the windows stand relative to that moment. */
  createdAt: number
  offers: Offer[]
  orders: FreeOrder[]
}

function freeState(store: DemoStore, customer: Customer): FreeState {
  return store.part(customer, 'goodsFree', () => ({
    createdAt: Date.now(),
    offers: OFFERS.map((o) => {
      const g = goodsById(o.goods_id)
      if (!g) throw new Error(`free goods: no goods ${o.goods_id}`)
      return { ...o, RMB_price: g.attr_price.toFixed(2) }
    }),
    orders: [],
  }))
}

function row(state: FreeState, o: Offer) {
  const g = goodsById(o.goods_id)!
  return {
    goods_id: o.goods_id,
    goods_name: g.goods_name,
    thumb: asset(g.pics[0]),
    total_num: o.total_num,
    left_num: o.left_num,
    RMB_price: o.RMB_price,
    now_price: o.now_price,
    goods_price: g.attr_price.toFixed(2),
    start_time: localDateTime(state.createdAt + o.from * DAY),
    end_time: localDateTime(state.createdAt + o.to * DAY),
  }
}

const ownAddress = (store: DemoStore, customer: Customer, id: unknown) => {
  const n = positiveInt(id)
  return n === null ? undefined : addressBook(store, customer).list.find((a) => a.id === n)
}

function list({ customer, store }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  const state = freeState(store, customer)
  return ok({ data: state.offers.map((o) => row(state, o)) })
}

/** The member is named by the session; a `user_id` of another member is refused. */
function add({ customer, store, fields, nextId }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  if (positiveInt(fields.user_id) !== customer.id) return refuse('会员信息有误')
  if (levelOf(store, customer) < GRAB_LEVEL) return refuse('此活动专区仅对4级特权会员开放')
  const address = ownAddress(store, customer, fields.address_id)
  if (!address) return refuse('收货地址不存在')
  const state = freeState(store, customer)
  const offer = state.offers.find((o) => o.goods_id === positiveInt(fields.goods_id))
  if (!offer) return refuse('该商品不在抢购活动中')
  if (state.orders.some((o) => o.goods_id === offer.goods_id)) return refuse('您已抢购过该商品')
  if (offer.left_num <= 0) return refuse('商品已被抢光')
  offer.left_num -= 1
  const order = { order_id: nextId(), goods_id: offer.goods_id, address_id: address.id }
  state.orders.push(order)
  return ok({ order_id: order.order_id }, '抢购成功')
}

function edit_address({ customer, store, fields }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  const state = freeState(store, customer)
  const order = state.orders.find((o) => o.order_id === positiveInt(fields.order_id))
  if (!order) return refuse('订单不存在')
  const address = ownAddress(store, customer, fields.address_id)
  if (!address) return refuse('收货地址不存在')
  order.address_id = address.id
  return ok('', '提交成功')
}

/** The free order's address, for tests. */
export const freeOrderAddress = (store: DemoStore, customer: Customer, orderId: number) =>
  freeState(store, customer).orders.find((o) => o.order_id === orderId)?.address_id ?? null

export const handlers: Handlers = {
  list: serves('getFreeGoodsList', list),
  add: serves('pullFreeGoods', add),
  edit_address: serves('getGoodsFressAddress', edit_address),
}
