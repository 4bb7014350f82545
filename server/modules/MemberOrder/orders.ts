// MemberOrder: the customer's orders over the order store — apicloud/MemberOrder/order_list (by
// state, 15 a page, newest first; with `keywords` the search by order number, recipient name or
// phone, in one reply), address_order (the orders sent to one of the customer's addresses),
// order_detail, order_cancel (unpaid only), order_confirm (on their way only), order_delete
// (finished only) and reminder_shipment (paid, not shipped).
//
// An unpaid order closes when its time runs out; a seeded short one counts its time from the
// first read of the customer's orders.
import { ok, refuse } from '../../envelope'
import type { ApiContext, Handlers } from '../../api-types'
import { serves } from '../../serves'
import { PAGE_SIZE, goodsById, positiveInt } from '../../shop'
import { dateTimeText } from '../../shop/dateText'
import { asset } from '../../shop/origin'
import type { Customer, DemoStore } from '../../store'
import type { OrderDetail, OrderListData, OrderSummary, Parcel } from '../../../src/api/records/MemberOrder'
import { addressBook } from '../Address/address'
import { ORDER_STATES, expireSeconds, findOrder, orderBook, orderClock, settleExpiry, type DemoOrder, type OrderState } from '../Order/orders'

/**
 * Counted in characters after trimming; see keywordsOf for how a character is counted.
 */
const MAX_KEYWORDS = 50
/**
 * With pages of 15, the last page accepted ends at order 150,000; a higher number is refused
 * rather than answered with an empty list.
 */
const MAX_PAGE = 10_000

/** The `filter` an order shows in the lists: a received order counts as finished. */
function listFilter(state: OrderState): number {
  // Borrowing the filter of `completed` keeps a received order under the finished tab, while
  // `order_zt` in the replies still comes from its real state.
  return state === 'received' ? ORDER_STATES.completed.filter : ORDER_STATES[state].filter
}

/** The recipient's identity-card state: the address's own while the customer keeps it. */
function idCardOf(store: DemoStore, customer: Customer, order: DemoOrder): number {
  // Looked up by address id on each call, so a card check recorded on the address shows up on
  // orders placed earlier. Once the address is gone from the book, the copy kept in the order
  // answers.
  const address = addressBook(store, customer).list.find((a) => a.id === order.recipient.dz_id)
  return address ? address.idcard_check : order.recipient.idcard_check
}

/**
 * True only for a foreign order that is paid and unshipped and whose recipient's `idcard_check` is
 * anything but 1.
 */
const waitsForCard = (store: DemoStore, customer: Customer, o: DemoOrder) =>
  o.state === 'awaitingShipment' && o.is_foreign === 1 && idCardOf(store, customer, o) !== 1

/** Which orders a `filter` asks for; null for a value the lists don't know. */
function matcher(store: DemoStore, customer: Customer, filter: unknown): ((o: DemoOrder) => boolean) | null {
  // A missing or empty filter has to be caught before Number(), which would turn undefined into
  // NaN and so into a refusal.
  if (filter === undefined || filter === null || filter === '') return () => true
  const n = Number(filter)
  // The filter may come as a number or as text: "2" becomes 2. Fractions and words become NaN,
  // which equals no case, so 1.5 and "abc" both end in the null of the default branch.
  switch (Number.isInteger(n) ? n : NaN) {
    case 0:
      return () => true
    case 1:
      return (o) => o.state === 'awaitingPayment'
    case 2:
      return (o) => o.state === 'awaitingShipment'
    case 3:
      return (o) => o.state === 'awaitingReceipt'
    // Received, still awaiting a review.
    case 9:
      return (o) => o.state === 'received'
    case 4:
      // Wider than filter 9: a received order appears under both 9 and 4, a completed one under 4
      // alone. This agrees with listFilter, which labels both states alike.
      return (o) => o.state === 'received' || o.state === 'completed'
    // Waiting for the recipient's identity card.
    case 8:
      return (o) => waitsForCard(store, customer, o)
    default:
      return null
  }
}

/**
 * Gives '' for absent keywords, which then match everything, and null for a value of another type
 * or an overlong one, which callers must refuse. Numbers are accepted because an order number or
 * phone may arrive as one.
 */
function keywordsOf(v: unknown): string | null {
  if (v === undefined || v === null) return ''
  if (typeof v !== 'string' && typeof v !== 'number') return null
  const text = String(v).trim()
  // Array.from splits by code point, so an emoji stored as two UTF-16 units counts once. 50
  // characters pass, 51 give null.
  return Array.from(text).length > MAX_KEYWORDS ? null : text
}

/**
 * Plain substring search, case-sensitive: "138" finds a phone that starts with it as well as an
 * order number that contains it.
 */
const matchesKeywords = (o: DemoOrder, k: string) =>
  k === '' || o.ordernumber.includes(k) || o.recipient.contacts.includes(k) || o.recipient.telephone.includes(k)

/** The customer's orders, newest first, with their expiry applied (arming the short seeded order). */
function orders(store: DemoStore, customer: Customer): DemoOrder[] {
  // One clock reading serves the whole pass, so all orders are judged at the same moment.
  const now = orderClock.now()
  const book = orderBook(store, customer)
  for (const o of book) {
    // The offset is turned into a fixed deadline once and then deleted. With an offset of 60000
    // first read at time T, `expires_at` becomes T + 60000, and later reads leave it there;
    // without the delete each read would push the deadline on. An order no longer unpaid just
    // loses the offset.
    if (o.expires_from_first_read !== undefined) {
      if (o.state === 'awaitingPayment') o.expires_at = now + o.expires_from_first_read
      delete o.expires_from_first_read
    }
    // Has to follow the arming above, so that expiry is judged by the deadline just set.
    settleExpiry(o, now)
  }
  // Sorting a copy leaves the stored book in its own order, since sort works in place. The
  // elements are still the book's own order objects. Orders created at the same moment fall back
  // to the higher id first.
  return [...book].sort((a, b) => b.created_at - a.created_at || b.id - a.id)
}

/** The recipient as both the lists and the detail show it. */
function recipientOf({ recipient: r }: DemoOrder) {
  return { contacts: r.contacts, telephone: r.telephone, province: r.province, city: r.city, area: r.area, address: r.address }
}

/**
 * Builds one list row. `addtime` is whole seconds, so a `created_at` of 1750000000999 gives
 * 1750000000, and the totals are text with two decimals, 12.5 becoming "12.50". `has_send_package`
 * marks a partly shipped order: some parcel has gone out while the order as a whole still awaits
 * shipment.
 */
function summaryOf(store: DemoStore, customer: Customer, o: DemoOrder): OrderSummary {
  return {
    id: o.id,
    ordernumber: o.ordernumber,
    order_num: o.order_num,
    order_zt: ORDER_STATES[o.state].order_zt,
    filter: listFilter(o.state),
    addtime: Math.floor(o.created_at / 1000),
    goods: o.goods.map((g) => ({
      goods_id: g.goods_id,
      thumb_url: g.thumb_url,
      goods_name: g.goods_name,
      goods_attr_str: g.goods_attr_str,
      goods_num: g.goods_num,
      price_rmb: g.price_rmb,
      stock_zt: g.stock_zt,
    })),
    shcate_name: o.shcate_name,
    total_goods: o.total_goods,
    total_price_rmb: o.amounts.total_price_rmb.toFixed(2),
    total_price: o.amounts.total_price.toFixed(2),
    expire_time: expireSeconds(o),
    has_send_package: o.state === 'awaitingShipment' && o.parcels.some((p) => p.fh_status === 1) ? 1 : 0,
    is_foreign: o.is_foreign,
    idcard_check: idCardOf(store, customer, o),
    dz_id: o.recipient.dz_id,
    zong_id: o.zong_id,
    ping: o.ping,
    ...recipientOf(o),
  }
}

/**
 * A parcel stores only the id and count of its goods, so name, picture, price and attributes are
 * looked up in the order's lines. The count is the parcel's own, as one order line may be split
 * over several parcels.
 */
function parcelOf(o: DemoOrder, p: DemoOrder['parcels'][number]): Parcel {
  return {
    id: p.id,
    pack_name: p.pack_name,
    ordernumber: p.ordernumber,
    package_weight: p.allweight,
    goods: p.goods.map(({ goods_id, num }) => {
      // Without a matching line the name comes from the shop's goods, or is empty if they lack it
      // too; the other texts are empty and the price is 0.
      const line = o.goods.find((g) => g.goods_id === goods_id)
      return {
        goods_id,
        thumb_url: line?.thumb_url ?? '',
        goods_name: line?.goods_name ?? goodsById(goods_id)?.goods_name ?? '',
        goods_attr_str: line?.goods_attr_str ?? '',
        goods_num: num,
        price: line?.price ?? 0,
        goods_attr_id: line?.goods_attr_id ?? '',
      }
    }),
    apply_status: p.apply_status,
    th_number: p.th_number,
    fh_status: p.fh_status,
    checklist: p.checklist.map((c) => ({ ...c })),
  }
}

/**
 * States for which the detail sends `is_allow_shouhou` 1. A completed order is not among them,
 * although the lists file it with the received ones.
 */
const AFTER_SALES_STATES: readonly OrderState[] = ['awaitingShipment', 'awaitingReceipt', 'received']

const WAYBILLS = ['order/waybill-1.svg', 'order/waybill-2.svg']
const SERVICE_PHOTOS = ['order/service-1.svg', 'order/service-2.svg']

/** A waybill picture per shipped parcel, and the packing photos of the chosen services once shipped. */
function picturesOf(o: DemoOrder): Pick<OrderDetail, 'order_img' | 'service_img'> {
  // Pictures are chosen by position among the shipped parcels, not among all of them. With two
  // waybill files, shipped parcels 1, 2 and 3 get files 1, 2 and 1 again.
  const shipped = o.parcels.filter((p) => p.fh_status === 1)
  // `checked` is compared through Number(), so 1 and "1" both count. One chosen service in one
  // shipped parcel is enough to show all the service photos.
  const served = shipped.some((p) => p.checklist.some((c) => Number(c.checked) === 1))
  return { order_img: shipped.map((_, i) => asset(WAYBILLS[i % WAYBILLS.length])), service_img: served ? SERVICE_PHOTOS.map(asset) : [] }
}

function detailOf(store: DemoStore, customer: Customer, o: DemoOrder): OrderDetail {
  const a = o.amounts
  // Collected over all parcels, shipped or not. The same service chosen for two parcels appears
  // twice here, and the Set in the `service` field below reduces it to one name.
  const services = o.parcels.flatMap((p) => p.checklist.filter((c) => Number(c.checked) === 1).map((c) => String(c.name ?? '')))
  // Payment is judged by its recorded time, not by the state. `order_status` is 1 only while a
  // paid order's after-sales is open; an unpaid order and one with after-sales closed both give 2.
  const paid = o.paid_at !== null
  return {
    id: o.id,
    ordernumber: o.ordernumber,
    order_num: o.order_num,
    order_zt: ORDER_STATES[o.state].order_zt,
    order_status: paid && !o.after_sales_closed ? 1 : 2,
    is_allow_shouhou: AFTER_SALES_STATES.includes(o.state) ? 1 : 0,
    ...recipientOf(o),
    dz_id: o.recipient.dz_id,
    is_foreign: o.is_foreign,
    shcate_name: o.shcate_name,
    package: o.parcels.map((p) => parcelOf(o, p)),
    ...picturesOf(o),
    addtime: dateTimeText(o.created_at),
    pay_time: dateTimeText(o.paid_at),
    fh_time: dateTimeText(o.shipped_at),
    coll_time: dateTimeText(o.received_at),
    service: [...new Set(services)].join('，'),
    beizhu: o.remarks,
    goods_price: a.goods_price.toFixed(2),
    service_fee: a.service_fee > 0 ? a.service_fee.toFixed(2) : '',
    freight: a.freight.toFixed(2),
    youhui_price: a.youhui_price.toFixed(2),
    total_price: a.total_price.toFixed(2),
    total_price_rmb: a.total_price_rmb.toFixed(2),
  }
}

function listReply(store: DemoStore, customer: Customer, list: DemoOrder[], page: number | null) {
  // A null page means no paging. Otherwise pages count from 1: at 15 a page, page 2 is slice(15,
  // 30). A page past the end gives an empty list, not an error.
  const rows = page === null ? list : list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
  return ok<OrderListData>({ orderlist: rows.map((o) => summaryOf(store, customer, o)) })
}

/**
 * A bad page is reported as undefined, because null already means "no paging" to listReply. An
 * absent or empty page is the first one.
 */
function pageOf(v: unknown): number | null | undefined {
  if (v === undefined || v === null || v === '') return 1
  const n = positiveInt(v)
  return n !== null && n <= MAX_PAGE ? n : undefined
}

function order_list({ customer, store, fields }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  // Read before the other fields are checked, so even a request refused below starts the clock of
  // a short seeded order.
  const all = orders(store, customer)
  // The search: order number, recipient name or phone, all matches in one reply.
  if (fields.keywords !== undefined) {
    // As soon as `keywords` is present, `filter` and `page` are ignored. An empty text still takes
    // this branch and returns all the orders at once.
    const k = keywordsOf(fields.keywords)
    if (k === null) return refuse('搜索内容过长')
    return listReply(store, customer, all.filter((o) => matchesKeywords(o, k)), null)
  }
  const match = matcher(store, customer, fields.filter)
  if (!match) return refuse('订单状态有误')
  const page = pageOf(fields.page)
  if (page === undefined) return refuse('页码有误')
  return listReply(store, customer, all.filter(match), page)
}

function address_order({ customer, store, fields }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  const addressId = positiveInt(fields.address_id)
  // The address must still be in the customer's own book, so orders sent to a deleted address
  // cannot be listed this way.
  if (addressId === null || !addressBook(store, customer).list.some((a) => a.id === addressId)) return refuse('收货地址不存在')
  const match = matcher(store, customer, fields.filter)
  if (!match) return refuse('订单状态有误')
  const k = keywordsOf(fields.keywords)
  if (k === null) return refuse('搜索内容过长')
  const page = pageOf(fields.page)
  if (page === undefined) return refuse('页码有误')
  // Unlike in order_list, filter, keywords and page all apply together here. Paging comes last, so
  // a page is filled from the matching orders only.
  const list = orders(store, customer).filter((o) => o.recipient.dz_id === addressId && match(o) && matchesKeywords(o, k))
  return listReply(store, customer, list, page)
}

/**
 * The context once the session check has passed, so actions can use `customer` without testing it
 * again.
 */
type Signed = ApiContext & { customer: Customer }

/** An action on one of the customer's orders, named by `order_num` (its order number). */
function onOrder<R>(act: (order: DemoOrder, ctx: Signed) => R) {
  return (ctx: ApiContext) => {
    const { customer, store, fields } = ctx
    if (!customer) return refuse('请先登录', 401)
    // Called for its effect on the book, not for its result: an overdue order is closed before the
    // action looks at its state. Without it, an order whose time had run out could still be
    // cancelled as unpaid.
    orders(store, customer)
    const order = findOrder(store, customer, 'ordernumber', fields.order_num)
    return order ? act(order, { ...ctx, customer }) : refuse('订单不存在')
  }
}

const order_detail = onOrder((order, { store, customer }) => ok({ orderinfo: detailOf(store, customer, order) }))

/**
 * The closed state is tested first only to give its own message. A second cancel is refused, as
 * the state is then `cancelled`.
 */
const order_cancel = onOrder((order) => {
  if (order.state === 'closed') return refuse('订单已超时关闭')
  if (order.state !== 'awaitingPayment') return refuse('该订单不能取消')
  // The order stays in the book, so it still appears in lists without a filter.
  order.state = 'cancelled'
  return ok('', '订单已取消')
})

/**
 * Moves the order into filters 9 and 4 and makes it deletable. The time recorded here is shown as
 * `coll_time` in the detail.
 */
const order_confirm = onOrder((order) => {
  if (order.state !== 'awaitingReceipt') return refuse('该订单暂不能确认收货')
  order.state = 'received'
  order.received_at = orderClock.now()
  return ok('', '确认收货成功')
})

const order_delete = onOrder((order, { store, customer }) => {
  if (order.state !== 'received' && order.state !== 'completed') return refuse('只能删除已完成的订单')
  const book = orderBook(store, customer)
  // Removes the order from the stored book itself; the array from orders() is a sorted copy and
  // would not do. indexOf goes by identity, so `order` must be the book's own object: for a copy
  // it would give -1, and splice(-1, 1) would drop the last order.
  book.splice(book.indexOf(order), 1)
  return ok('', '删除成功')
})

/**
 * Changes nothing in the store, so a reminder can be repeated as long as the order awaits
 * shipment.
 */
const reminder_shipment = onOrder((order) => (order.state === 'awaitingShipment' ? ok('', '已提醒商家尽快发货') : refuse('该订单不能提醒发货')))

export const handlers: Handlers = {
  order_list: serves(['order_list', 'getSearchOrderList', 'getUnUploadIdcardList'], order_list),
  address_order: serves('getMemberAddressOrder', address_order),
  order_detail: serves('orderDetail', order_detail),
  order_cancel: serves('cancelOrder', order_cancel),
  order_confirm: serves('receiving', order_confirm),
  order_delete: serves('deleteOrder', order_delete),
  reminder_shipment: serves('remind', reminder_shipment),
}
