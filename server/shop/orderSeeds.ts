// The orders a seeded customer starts with (customers with `orders` in the fixtures): every state
// of the order pages — two unpaid (one closes 20 s after the list is first read), orders awaiting
// shipment with the recipient's identity card in each state, one partly shipped, one with a
// pre-sale line and one tall enough to fold, orders on their way and received, 31 completed (so
// that "已完成" holds 33 orders with the two received), one cancelled and one closed.
import type { ServiceOption } from '../../src/api/records/Order'
import type { ApplyStatus } from '../../src/api/records/MemberOrder'
import type { DemoOrder, OrderGoods, OrderParcel, OrderRecipient, OrderState } from '../modules/Order/orders'
import { RMB_PER_AUD } from './data'
import { couriers, packParcels } from './checkout'
import { combinationOf, comboAudPrice, comboPrice, comboStock, goodsById } from './lookups'
import { asset } from './origin'

/** An address of the customer as the seeds need it. */
export interface SeedAddress {
  id: number
  contacts: string
  phone: string
  pro_name: string
  city_name: string
  area_name: string
  address: string
  idcard_check: number
}

/** How long the short unpaid order stays open once the list has first been read. */
export const SHORT_ORDER_MS = 20_000

const MINUTE = 60_000
const DAY = 24 * 60 * MINUTE
const UNPAID_MS = 30 * MINUTE

export interface Seed {
  state: OrderState
  /** Goods ids and quantities; the first value of every attribute group. */
  goods: Array<[goodsId: number, num: number]>
  /** Age of the order. */
  ago: number
  /** For an order from abroad: the recipient's identity-card state wanted. */
  card?: number
  ping?: number
  /** Some parcels have shipped (an order awaiting shipment). */
  partShipped?: boolean
  /** A stock note on the first line. */
  stockNote?: string
  short?: boolean
  remarks?: string
  /** The parcels' after-sales application state (none when absent). */
  apply?: ApplyStatus
  /** The back end has closed after-sales for this order (`order_status` 2). */
  afterSalesClosed?: boolean
  /** No value-added service chosen (an empty service fee). */
  noService?: boolean
}

// Goods of the demo shop: 1, 4, 7, 11 ship from abroad ("海外直邮"); 3, 6, 10 are domestic stock;
// 2, 5, 8, 9, 12 come from the bonded warehouse.
const SEEDS: Seed[] = [
  { state: 'awaitingPayment', goods: [[3, 1]], ago: 6 * MINUTE },
  { state: 'awaitingPayment', goods: [[8, 1]], ago: 9 * MINUTE, short: true },
  { state: 'awaitingPayment', goods: [[4, 1]], ago: 12 * MINUTE, noService: true },
  { state: 'awaitingShipment', goods: [[1, 2]], ago: 2 * DAY, card: 0 },
  { state: 'awaitingShipment', goods: [[4, 1]], ago: 2 * DAY + 3 * MINUTE, card: 2 },
  { state: 'awaitingShipment', goods: [[7, 3]], ago: 2 * DAY + 7 * MINUTE, card: 3 },
  { state: 'awaitingShipment', goods: [[11, 1]], ago: 3 * DAY, card: 1, remarks: '请尽快发货，谢谢', apply: 0 },
  { state: 'awaitingShipment', goods: [[6, 2], [10, 2]], ago: 3 * DAY + 2 * MINUTE, partShipped: true },
  { state: 'awaitingShipment', goods: [[5, 1]], ago: 4 * DAY, stockNote: '预售' },
  { state: 'awaitingShipment', goods: [[2, 1], [3, 1], [6, 1], [10, 1]], ago: 4 * DAY + 5 * MINUTE, apply: 4 },
  { state: 'awaitingReceipt', goods: [[9, 1]], ago: 6 * DAY, ping: 0, apply: 1 },
  { state: 'awaitingReceipt', goods: [[12, 2]], ago: 6 * DAY + 4 * MINUTE, ping: 0, apply: 2 },
  { state: 'received', goods: [[2, 2]], ago: 9 * DAY, ping: 0, apply: 3 },
  { state: 'received', goods: [[10, 1]], ago: 9 * DAY + 6 * MINUTE, ping: 0, afterSalesClosed: true },
  ...Array.from({ length: 31 }, (_, i): Seed => ({
    state: 'completed',
    // The newest comes in two parcels.
    goods: i === 0 ? [[9, 2], [12, 2]] : [[[2, 3, 5, 6, 8, 9, 10, 12][i % 8], 1 + (i % 2)]],
    ago: (12 + i) * DAY,
    ping: i % 3 === 0 ? 2 : 1,
  })),
  { state: 'cancelled', goods: [[3, 1]], ago: 5 * DAY },
  { state: 'closed', goods: [[6, 1]], ago: 7 * DAY },
]

const pad = (n: number, w = 2) => String(n).padStart(w, '0')
function stamp(ms: number) {
  const d = new Date(ms)
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${pad(d.getHours())}${pad(d.getMinutes())}${pad(d.getSeconds())}`
}
const round2 = (n: number) => Math.round(n * 100) / 100

export function lineOf(goodsId: number, num: number): OrderGoods {
  const g = goodsById(goodsId)!
  const first = combinationOf(g, g.groups.map((gr) => gr.list[0].id).join(','))!
  // An in-stock combination, so that the detail's cart mark adds the line again.
  const inStock = comboStock(g, first) > 0 ? null : [...g.stock].find(([, n]) => n > 0)?.[0]
  const combo = (inStock === undefined || inStock === null ? null : combinationOf(g, inStock)) ?? first
  return {
    goods_id: g.id,
    goods_name: g.goods_name,
    thumb_url: asset(combo.values.find((v) => v.pic)?.pic || g.pics[0]),
    goods_attr_str: combo.values.map((v, i) => `${g.groups[i].title}:${v.attr_value}`).join(' '),
    goods_attr_id: combo.key,
    goods_num: num,
    price_rmb: comboPrice(g, combo),
    price: comboAudPrice(g, combo),
    shcate_name: g.shcate_name,
    stock_zt: '',
  }
}

/** The parcels of the seed's plan; shipped ones carry a tracking number. */
function parcelsOf(lines: OrderGoods[], shipped: (index: number) => boolean, nextId: () => number, s: Pick<Seed, 'apply' | 'noService'> = {}): OrderParcel[] {
  const plan = packParcels(lines.map((l) => ({ goods: goodsById(l.goods_id)!, num: l.goods_num })))
  const units = lines.flatMap((l) => Array<number>(l.goods_num).fill(l.goods_id))
  return plan.map((p, i) => {
    const id = nextId()
    const held = new Map<number, number>()
    for (const goodsId of units.slice(i * 3, (i + 1) * 3)) held.set(goodsId, (held.get(goodsId) ?? 0) + 1)
    const sent = shipped(i)
    return {
      id,
      pack_name: `包裹${i + 1}`,
      allweight: String(p.allweight ?? ''),
      goods: [...held].map(([goods_id, num]) => ({ goods_id, num })),
      checklist: (p.checklist ?? []).map((o, k): ServiceOption => (k === 1 && !s.noService ? { ...o, checked: 1 } : { ...o })),
      ordernumber: sent ? `SF${pad(id % 1_000_000, 10)}` : '',
      fh_status: sent ? 1 : 0,
      apply_status: s.apply ?? '',
      th_number: s.apply === undefined ? '' : `TH${pad(id % 1_000_000, 8)}`,
    }
  })
}

const recipientOf = (a: SeedAddress): OrderRecipient => ({
  dz_id: a.id,
  contacts: a.contacts,
  telephone: a.phone,
  province: a.pro_name,
  city: a.city_name,
  area: a.area_name,
  address: a.address,
  idcard_check: a.idcard_check,
})

/** The seeded customer's orders (the seeds given, else every state's), oldest first, as the order store keeps them. */
export function seedOrders(addresses: readonly SeedAddress[], now: number, nextId: () => number, seeds: readonly Seed[] = SEEDS): DemoOrder[] {
  if (addresses.length === 0) return []
  const plain = addresses.find((a) => a.idcard_check === 1) ?? addresses[0]
  const orders = seeds.map((s, n): DemoOrder => {
    const created = now - s.ago
    const goods = s.goods.map(([id, num]) => lineOf(id, num))
    if (s.stockNote) goods[0].stock_zt = s.stockNote
    const paid = s.state !== 'awaitingPayment' && s.state !== 'cancelled' && s.state !== 'closed'
    const shippedAll = s.state === 'awaitingReceipt' || s.state === 'received' || s.state === 'completed'
    const parcels = parcelsOf(goods, (i) => shippedAll || (!!s.partShipped && i === 0), nextId, s)
    const address = s.card === undefined ? plain : (addresses.find((a) => a.idcard_check === s.card) ?? addresses[0])
    const goodsAud = round2(goods.reduce((t, l) => t + l.price * l.goods_num, 0))
    const goodsRmb = round2(goods.reduce((t, l) => t + l.price_rmb * l.goods_num, 0))
    const serviceFee = round2(parcels.reduce((t, p) => t + p.checklist.reduce((u, o) => u + (o.checked ? Number(o.price) || 0 : 0), 0), 0))
    const freight = round2(6 * parcels.length)
    const total = round2(goodsAud + serviceFee + freight)
    const id = nextId()
    const courier = couriers[n % couriers.length]
    return {
      id,
      zong_id: id,
      ordernumber: `VY${stamp(created)}${pad(id % 10_000, 4)}`,
      order_num: `ZF${stamp(created)}${pad(nextId() % 10_000, 4)}`,
      state: s.state,
      mode: 'cart',
      created_at: created,
      expires_at: created + UNPAID_MS,
      ...(s.short ? { expires_from_first_read: SHORT_ORDER_MS } : {}),
      paid_at: paid ? created + 2 * MINUTE : null,
      shipped_at: shippedAll || s.partShipped ? created + DAY : null,
      received_at: s.state === 'received' || s.state === 'completed' ? created + 4 * DAY : null,
      completed_at: s.state === 'completed' ? created + 5 * DAY : null,
      pay_way: paid ? (['alipay', 'wechat', 'balance'] as const)[n % 3] : null,
      goods,
      shcate_name: goods[0].shcate_name,
      total_goods: goods.reduce((t, l) => t + l.goods_num, 0),
      parcels,
      recipient: recipientOf(address),
      is_foreign: s.goods.some(([gid]) => goodsById(gid)!.shcate_id === 1) ? 1 : 0,
      sender: null,
      logistic: { id: courier.id, log_name: courier.log_name ?? '' },
      remarks: s.remarks ?? '',
      vip_package_id: '',
      coupon_ids: [],
      fruit_num: 0,
      amounts: {
        goods_price: goodsAud,
        goods_price_rmb: goodsRmb,
        service_fee: serviceFee,
        freight,
        youhui_price: 0,
        coupon: 0,
        discount: 0,
        points: 0,
        total_price: total,
        total_price_rmb: round2(total * RMB_PER_AUD),
      },
      ping: s.ping ?? 0,
      ...(s.afterSalesClosed ? { after_sales_closed: true } : {}),
    }
  })
  return orders.sort((a, b) => a.created_at - b.created_at)
}
