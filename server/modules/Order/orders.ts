// Order: apicloud/Order/addorder (a buy-now order) and apicloud/Order/cart_addorder (an order of
// cart lines), and the customer's order store that the payment and the order pages read.
//
// The back end prices an order from its own data: the goods at their reserved or cart prices, the
// chosen courier's freight for its own parcel plan, the services checked per parcel at its own
// prices, the coupons it offers the order, the platform reduction and the points. The `freight`
// the app sends back is not used.
//
// Numbers: each order has a payment number (`order_num`; the creation's `order_number`) and an
// order number (`ordernumber`; the creation's `order_id`); `id` (also `zong_id`) is its id.
import { ok, refuse, type Refusal } from '../../envelope'
import type { ApiContext, Handlers } from '../../api-types'
import { serves } from '../../serves'
import {
  PLATFORM_DISCOUNT,
  RMB_PER_AUD,
  UNITS_PER_PARCEL,
  courierById,
  freightAud,
  freightEntries,
  orderCoupons,
  packParcels,
  parcelKg,
  positiveInt,
  type ShopGoods,
} from '../../shop'
import type { Customer, DemoStore } from '../../store'
import type { OrderCreateResult, ServiceOption } from '../../../src/api/records/Order'
import { addressBook } from '../Address/address'
import { seedOrders } from '../../shop/orderSeeds'
import { REVIEW_ORDER_SEEDS } from '../../shop/reviewSeeds'
import { afterSaleJourneyOrder } from '../../shop/afterSales'
import { profileOf, senderBook } from '../MemberInfo/profile'
import { cartLines, goodsLine, reservationLines, type OrderLine } from './checkout'

/** How long an unpaid order stays open. */
export const UNPAID_MS = 30 * 60_000
/** Points per AUD of reduction; points are used in steps of 500. */
export const POINTS_PER_AUD = 100
export const POINTS_STEP = 500
const MAX_REMARKS = 200
const MAX_ORDERS = 500

const round2 = (n: number) => Math.round(n * 100) / 100

/** Time source; tests move it. */
export const orderClock = { now: (): number => Date.now() }

/** The states of an order, with the list's `filter` code and its `order_zt` text. */
export const ORDER_STATES = {
  awaitingPayment: { filter: 1, order_zt: '待付款' },
  awaitingShipment: { filter: 2, order_zt: '待发货' },
  awaitingReceipt: { filter: 3, order_zt: '待收货' },
  received: { filter: 9, order_zt: '已收货' },
  completed: { filter: 4, order_zt: '已完成' },
  cancelled: { filter: 5, order_zt: '已取消' },
  /** Unpaid past its time. */
  closed: { filter: 6, order_zt: '已关闭' },
} as const
export type OrderState = keyof typeof ORDER_STATES

/** A goods line of an order. */
export interface OrderGoods {
  goods_id: number
  goods_name: string
  thumb_url: string
  goods_attr_str: string
  /** The attribute value ids of the line joined by "," (sent with an add-to-cart). */
  goods_attr_id: string
  goods_num: number
  /** Unit prices: RMB and AUD. */
  price_rmb: number
  price: number
  shcate_name: string
  stock_zt: string
}

/** A parcel of an order, as packed at its creation. */
export interface OrderParcel {
  id: number
  pack_name: string
  allweight: string
  goods: Array<{ goods_id: number; num: number }>
  /** The parcel's services with the customer's choices (`checked` 1/0) and signature character. */
  checklist: ServiceOption[]
  /** Courier tracking number; empty until shipped. */
  ordernumber: string
  /** 0 until shipped. */
  fh_status: number
  /** After-sales: "" while none was applied for. */
  apply_status: number | ''
  th_number: string
}

/** Where the order goes: the address as it was when chosen (or changed). */
export interface OrderRecipient {
  dz_id: number
  contacts: string
  telephone: string
  province: string
  city: string
  area: string
  address: string
  idcard_check: number
}

export interface OrderAmounts {
  /** AUD unless marked RMB. */
  goods_price: number
  goods_price_rmb: number
  service_fee: number
  freight: number
  /** The coupons', the platform's and the points' reductions together. */
  youhui_price: number
  coupon: number
  discount: number
  points: number
  total_price: number
  total_price_rmb: number
}

export interface DemoOrder {
  id: number
  /** The order's id in an address change. */
  zong_id: number
  /** The order number shown to the customer. */
  ordernumber: string
  /** The payment number. */
  order_num: string
  state: OrderState
  mode: 'buyNow' | 'cart'
  /** Unix ms. */
  created_at: number
  /** An unpaid order closes then. */
  expires_at: number
  /** After-sales closed by the back end for this order (the detail's `order_status` 2). */
  after_sales_closed?: boolean
  /** A seeded unpaid order: closes this many ms after the order list is first read. */
  expires_from_first_read?: number
  paid_at: number | null
  shipped_at: number | null
  received_at: number | null
  completed_at: number | null
  pay_way: 'alipay' | 'wechat' | 'balance' | null
  goods: OrderGoods[]
  /** The warehouse of the order's (first) goods. */
  shcate_name: string
  total_goods: number
  parcels: OrderParcel[]
  recipient: OrderRecipient
  is_foreign: 0 | 1
  sender: { id: number; contacts: string; phone: string } | null
  logistic: { id: number | string; log_name: string }
  remarks: string
  vip_package_id: string
  coupon_ids: number[]
  /** The points the order uses; taken when it is paid. */
  fruit_num: number
  amounts: OrderAmounts
  /** Review state: 0 not reviewed. */
  ping: number
}

/**
 * The customer's orders, oldest first (a customer with `orders` in the fixtures starts with the seeded
 * ones, one with `reviewOrders` with the review centre's, one with `afterSales` also with the
 * after-sales journey's order).
 */
export const orderBook = (store: DemoStore, customer: Customer) =>
  store.part(customer, 'order.orders', (): DemoOrder[] => {
    const seeds = customer.orders ? undefined : customer.reviewOrders ? REVIEW_ORDER_SEEDS : null
    const seeded = seeds === null ? [] : seedOrders(addressBook(store, customer).list, orderClock.now(), () => store.nextId(), seeds)
    if (!customer.afterSales) return seeded
    return [...seeded, afterSaleJourneyOrder(store, customer, orderClock.now())].sort((a, b) => a.created_at - b.created_at)
  })

/** An unpaid order past its time closes. */
export function settleExpiry(order: DemoOrder, now = orderClock.now()): DemoOrder {
  if (order.state === 'awaitingPayment' && now >= order.expires_at) order.state = 'closed'
  return order
}

/** Seconds an unpaid order stays open (0 for any other). */
export const expireSeconds = (order: DemoOrder, now = orderClock.now()) =>
  order.state === 'awaitingPayment' ? Math.max(0, Math.floor((order.expires_at - now) / 1000)) : 0

/** The customer's order by its order number or its payment number, with its expiry applied. */
export function findOrder(store: DemoStore, customer: Customer, by: 'ordernumber' | 'order_num', value: unknown): DemoOrder | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null
  const text = String(value).trim()
  const found = text ? orderBook(store, customer).find((o) => o[by] === text) : undefined
  return found ? settleExpiry(found) : null
}

/** Why an order can't be paid now; null when it awaits payment. */
export function unpayableReason(order: DemoOrder): string | null {
  switch (order.state) {
    case 'awaitingPayment':
      return null
    case 'cancelled':
      return '订单已取消'
    case 'closed':
      return '订单已超时关闭'
    default:
      return '订单已支付，请勿重复支付'
  }
}

/** The order is paid: its points are taken and it awaits shipment. False when its points are gone. */
export function markPaid(store: DemoStore, customer: Customer, order: DemoOrder, way: NonNullable<DemoOrder['pay_way']>): boolean {
  const profile = profileOf(store, customer)
  const points = Number(profile.fruit_num) || 0
  if (points < order.fruit_num) return false
  if (order.fruit_num > 0) {
    profile.fruit_num = points - order.fruit_num
    profile.score = Math.max(0, (Number(profile.score) || 0) - order.fruit_num)
  }
  order.state = 'awaitingShipment'
  order.pay_way = way
  order.paid_at = orderClock.now()
  return true
}

/** The recipient block of an order from one of the customer's addresses. */
export function recipientOf(a: { id: number; contacts: string; phone: string; pro_name: string; city_name: string; area_name: string; address: string; idcard_check: number }): OrderRecipient {
  return { dz_id: a.id, contacts: a.contacts, telephone: a.phone, province: a.pro_name, city: a.city_name, area: a.area_name, address: a.address, idcard_check: a.idcard_check }
}

/** An order's address changes only while it awaits shipment (the order list offers it there); false otherwise. */
export function changeOrderAddress(order: DemoOrder, address: Parameters<typeof recipientOf>[0]): boolean {
  if (order.state !== 'awaitingShipment') return false
  order.recipient = recipientOf(address)
  return true
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const isChecked = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true'

/**
 * The parcels of the order's own plan with the services the app checked (`addfee_data`, keyed
 * by parcel index as text). Null when it is unreadable.
 */
function chosenParcels(lines: readonly OrderLine[], addfee: unknown, nextId: () => number): OrderParcel[] | null {
  if (addfee !== undefined && addfee !== null && addfee !== '' && !isRecord(addfee)) return null
  const plan = packParcels(lines.map((l) => ({ goods: l.goods, num: l.num })))
  const units = lines.flatMap((l) => Array<number>(l.num).fill(l.goods.id))
  const parcels: OrderParcel[] = []
  for (const [p, parcel] of plan.entries()) {
    const sent = isRecord(addfee) ? addfee[String(p)] : undefined
    if (sent !== undefined && !(Array.isArray(sent) && sent.every(isRecord))) return null
    const options = (parcel.checklist ?? []).map((o, i) => {
      const mine = (sent as Record<string, unknown>[] | undefined)?.[i]
      const option: ServiceOption = { name: o.name, price: o.price, checked: mine && isChecked(mine.checked) ? 1 : 0 }
      if (i === 0) option.is_sign_text = typeof mine?.is_sign_text === 'string' ? Array.from(mine.is_sign_text).slice(0, 1).join('') : ''
      return option
    })
    // The plan fills its parcels unit by unit, in line order.
    const held = new Map<number, number>()
    for (const goodsId of units.slice(p * UNITS_PER_PARCEL, (p + 1) * UNITS_PER_PARCEL)) held.set(goodsId, (held.get(goodsId) ?? 0) + 1)
    parcels.push({
      id: nextId(),
      pack_name: `包裹${p + 1}`,
      allweight: String(parcel.allweight ?? ''),
      goods: [...held].map(([goods_id, num]) => ({ goods_id, num })),
      checklist: options,
      ordernumber: '',
      fh_status: 0,
      apply_status: '',
      th_number: '',
    })
  }
  return parcels
}

/** The coupons of `coupon_id` ("a,b"), at most one of each scope, among those the order is offered. */
function chosenCoupons(text: unknown, sumAud: number, first: ShopGoods): { ids: number[]; off: number } | null {
  const raw = typeof text === 'number' ? String(text) : typeof text === 'string' ? text.trim() : text === undefined || text === null ? '' : null
  if (raw === null) return null
  if (raw === '') return { ids: [], off: 0 }
  const ids = raw.split(',').map((s) => positiveInt(s))
  if (ids.some((id) => id === null) || new Set(ids).size !== ids.length) return null
  const offered = orderCoupons(sumAud, first.goods_name).filter((c) => Number(c.man_price) <= sumAud)
  const chosen = ids.map((id) => offered.find((c) => c.id === id))
  if (chosen.some((c) => !c)) return null
  const scopes = chosen.map((c) => c!.is_all)
  if (new Set(scopes).size !== scopes.length) return null
  return { ids: ids as number[], off: round2(chosen.reduce((s, c) => s + Number(c!.dec_price), 0)) }
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0')
function stamp(ms: number) {
  const d = new Date(ms)
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${pad(d.getHours())}${pad(d.getMinutes())}${pad(d.getSeconds())}`
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

interface CreateInput {
  mode: DemoOrder['mode']
  lines: OrderLine[]
}

/** Checks the creation's fields against the customer's own data and stores the new unpaid order. */
function createOrder({ customer, store, fields, nextId }: ApiContext & { customer: Customer }, { mode, lines }: CreateInput): DemoOrder | Refusal {
  const addressText = text(fields.address_id).trim()
  if (!addressText) return refuse('请填写收货地址')
  const address = addressBook(store, customer).list.find((a) => a.id === positiveInt(addressText))
  if (!address) return refuse('收货地址不存在，请重新选择')
  const courier = courierById(fields.logistic_id)
  if (!courier) return refuse('请选择快递')
  let sender: DemoOrder['sender'] = null
  if (fields.send_id !== undefined && fields.send_id !== null && fields.send_id !== '') {
    const s = senderBook(store, customer).find((x) => x.id === positiveInt(fields.send_id))
    if (!s) return refuse('发件人不存在，请重新选择')
    sender = { id: s.id, contacts: s.contacts, phone: s.phone }
  }
  if (typeof fields.remarks === 'object' && fields.remarks !== null) return refuse('订单备注有误')
  const remarks = text(fields.remarks)
  if (Array.from(remarks).length > MAX_REMARKS) return refuse(`订单备注不能超过${MAX_REMARKS}字`)
  const points = fields.fruit_num === undefined || fields.fruit_num === '' ? 0 : Number(fields.fruit_num)
  if (!Number.isInteger(points) || points < 0 || points % POINTS_STEP !== 0) return refuse('积分数量有误')
  if (points > (Number(profileOf(store, customer).fruit_num) || 0)) return refuse('积分不足')

  const goodsAud = round2(lines.reduce((s, l) => s + l.aus_price * l.num, 0))
  const goodsRmb = round2(lines.reduce((s, l) => s + l.price_rmb * l.num, 0))
  const coupons = chosenCoupons(fields.coupon_id, goodsAud, lines[0].goods)
  if (!coupons) return refuse('优惠券不可用，请重新选择')
  const parcels = chosenParcels(lines, fields.addfee_data, nextId)
  if (!parcels) return refuse('增值服务有误')

  const serviceFee = round2(parcels.reduce((s, p) => s + p.checklist.reduce((t, o) => t + (o.checked ? Number(o.price) || 0 : 0), 0), 0))
  const freight = freightAud(freightEntries(courier.id, parcels.map((p) => parcelKg(p.allweight))), RMB_PER_AUD)
  const discount = goodsRmb >= PLATFORM_DISCOUNT.number ? round2(PLATFORM_DISCOUNT.discount / RMB_PER_AUD) : 0
  const pointsOff = round2(points / POINTS_PER_AUD)
  const total = Math.max(0.01, round2(goodsAud + serviceFee + freight - coupons.off - discount - pointsOff))

  const now = orderClock.now()
  const id = nextId()
  const order: DemoOrder = {
    id,
    zong_id: id,
    ordernumber: `VY${stamp(now)}${pad(id % 10_000, 4)}`,
    order_num: `ZF${stamp(now)}${pad(nextId() % 10_000, 4)}`,
    state: 'awaitingPayment',
    mode,
    created_at: now,
    expires_at: now + UNPAID_MS,
    paid_at: null,
    shipped_at: null,
    received_at: null,
    completed_at: null,
    pay_way: null,
    goods: lines.map((l) => {
      const g = goodsLine(l)
      return {
        goods_id: l.goods.id,
        goods_name: l.goods.goods_name,
        thumb_url: g.thumb_url ?? '',
        goods_attr_str: g.goods_attr_str ?? '',
        goods_attr_id: l.combo.key,
        goods_num: l.num,
        price_rmb: l.price_rmb,
        price: l.aus_price,
        shcate_name: l.goods.shcate_name,
        stock_zt: '',
      }
    }),
    shcate_name: lines[0].goods.shcate_name,
    total_goods: lines.reduce((s, l) => s + l.num, 0),
    parcels,
    recipient: recipientOf(address),
    is_foreign: lines.some((l) => l.goods.shcate_id === 1) ? 1 : 0,
    sender,
    logistic: { id: courier.id, log_name: courier.log_name ?? '' },
    remarks,
    vip_package_id: text(fields.vip_package_id).slice(0, 40),
    coupon_ids: coupons.ids,
    fruit_num: points,
    amounts: {
      goods_price: goodsAud,
      goods_price_rmb: goodsRmb,
      service_fee: serviceFee,
      freight,
      youhui_price: round2(coupons.off + discount + pointsOff),
      coupon: coupons.off,
      discount,
      points: pointsOff,
      total_price: total,
      total_price_rmb: round2(total * RMB_PER_AUD),
    },
    ping: 0,
  }
  const book = orderBook(store, customer)
  book.push(order)
  if (book.length > MAX_ORDERS) book.splice(0, book.length - MAX_ORDERS)
  return order
}

function created(order: DemoOrder) {
  return ok<OrderCreateResult>(
    { order_number: order.order_num, order_id: order.ordernumber, order_price: order.amounts.total_price, cn_total_money: order.amounts.total_price_rmb },
    '订单提交成功',
  )
}

function addorder(ctx: ApiContext) {
  const { customer, store, fields } = ctx
  if (!customer) return refuse('请先登录', 401)
  const lines = reservationLines(store, customer, fields.pur_id)
  if (!Array.isArray(lines)) return lines
  const order = createOrder({ ...ctx, customer }, { mode: 'buyNow', lines })
  return 'status' in order ? order : created(order)
}

function cart_addorder(ctx: ApiContext) {
  const { customer, state, fields } = ctx
  if (!customer || !state) return refuse('请先登录', 401)
  const found = cartLines(state, fields.cart_ids)
  if ('status' in found) return found
  const order = createOrder({ ...ctx, customer }, { mode: 'cart', lines: found.lines })
  if ('status' in order) return order
  // The ordered lines leave the cart.
  for (let i = state.cart.length - 1; i >= 0; i--) if (found.ids.includes(state.cart[i].cart_id)) state.cart.splice(i, 1)
  return created(order)
}

export const handlers: Handlers = {
  addorder: serves('addOrder', addorder),
  cart_addorder: serves('cart_addorder', cart_addorder),
}
