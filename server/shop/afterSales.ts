// The customer's after-sales applications over the parcels of their orders, and what a journey of
// its own starts with: a received order whose one parcel holds three goods lines.
//
// A parcel's `apply_status` and `th_number` follow its application. Each customer with orders
// starts with one application for every parcel seeded with an after-sales state, and further
// ones on completed orders until every step of the detail page is seen (under review, approved
// with and without the return parcel's number, completed with and without it, revoked, refused
// with a reason and without one). The shipped parcel of an order partly shipped holds a completed
// line, so it refuses a new application.
import type { Customer, DemoStore } from '../store'
import { orderBook, recipientOf, type DemoOrder, type OrderParcel } from '../modules/Order/orders'
import { addressBook } from '../modules/Address/address'
import { RMB_PER_AUD } from './data'
import { lineOf } from './orderSeeds'

/** 0 under review, 1 approved, 2 refused, 3 completed, 4 revoked. */
export type ApplyState = 0 | 1 | 2 | 3 | 4

export interface ApplicationGoods {
  goods_id: number
  num: number
}

export interface DemoApplication {
  id: number
  th_number: string
  parcel_id: number
  /** The order's number shown to the customer. */
  ordernumber: string
  goods: ApplicationGoods[]
  /** 1 refund only, 2 return and refund. */
  type: 1 | 2
  tui_price: string
  tui_num: number
  th_reason: string
  th_content: string
  tui_phone: string
  img: string[]
  apply_status: ApplyState
  /** 1 once the return parcel's tracking number is filed. */
  dcfh_status: 0 | 1
  refuse_reason: string
  /** The return parcel's tracking number. */
  express_no: string
  created_at: number
}

export interface AfterSalesBook {
  list: DemoApplication[]
  /** Order lines completed, as "parcel id:goods id". */
  finished: Set<string>
}

/** Where returned goods go. */
export const MERCHANT_ADDRESS = '上海市浦东新区川沙路1888号 Veyra海外仓售后部（收） 021-60001888'

/** The state texts of the list. */
export const STATE_INFO: Record<ApplyState, string> = {
  0: '待审核',
  1: '售后处理中',
  2: '已驳回',
  3: '已完成',
  4: '已撤销',
}

const MINUTE = 60_000
const DAY = 24 * 60 * MINUTE
const pad = (n: number, w = 2) => String(n).padStart(w, '0')

/** A fresh after-sales number: "TH", the date and the application's id. */
export function newThNumber(id: number, at: number): string {
  const d = new Date(at)
  return `TH${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${pad(id % 1_000_000, 6)}`
}

/** The parcel with its order, among the customer's orders. */
export function parcelOf(store: DemoStore, customer: Customer, parcelId: unknown): { order: DemoOrder; parcel: OrderParcel } | null {
  const id = Number(parcelId)
  if (!Number.isSafeInteger(id) || id <= 0) return null
  for (const order of orderBook(store, customer)) {
    const parcel = order.parcels.find((p) => p.id === id)
    if (parcel) return { order, parcel }
  }
  return null
}

/** What the goods of a parcel are worth, by line price and the parcel's quantity. */
export function priceOf(order: DemoOrder, goods: readonly ApplicationGoods[]): number {
  const cents = goods.reduce((t, g) => t + Math.round((order.goods.find((l) => l.goods_id === g.goods_id)?.price ?? 0) * 100) * g.num, 0)
  return cents / 100
}

interface SeedPair {
  state: ApplyState
  dcfh: 0 | 1
  reason?: string
}

// Every pair of the detail's steps, (3, 0) and a refusal with and without a reason.
const WANTED: readonly SeedPair[] = [
  { state: 0, dcfh: 0 },
  { state: 1, dcfh: 0 },
  { state: 1, dcfh: 1 },
  { state: 3, dcfh: 1 },
  { state: 3, dcfh: 0 },
  { state: 4, dcfh: 0 },
  { state: 2, dcfh: 0, reason: '商品已超过售后期限，且包装已拆封' },
  { state: 2, dcfh: 0, reason: '' },
]

const SEED_REASONS = ['拍错/多拍/不想要', '缺货', '协商一致退款', '其他'] as const

function seedBook(store: DemoStore, customer: Customer): AfterSalesBook {
  const book: AfterSalesBook = { list: [], finished: new Set() }
  const orders = orderBook(store, customer)
  if (orders.length === 0) return book
  const missing = [...WANTED]
  const take = (state: ApplyState) => {
    const i = missing.findIndex((p) => p.state === state)
    return i < 0 ? null : missing.splice(i, 1)[0]
  }
  const add = (order: DemoOrder, parcel: OrderParcel, pair: SeedPair, thNumber: string) => {
    const id = store.nextId()
    const created = order.created_at + DAY + book.list.length * MINUTE
    const goods = parcel.goods.map((g) => ({ goods_id: g.goods_id, num: g.num }))
    const reason = SEED_REASONS[book.list.length % SEED_REASONS.length]
    book.list.push({
      id,
      th_number: thNumber || newThNumber(id, created),
      parcel_id: parcel.id,
      ordernumber: order.ordernumber,
      goods,
      type: pair.dcfh === 1 || book.list.length % 2 === 1 ? 2 : 1,
      tui_price: priceOf(order, goods).toFixed(2),
      tui_num: goods.reduce((t, g) => t + g.num, 0),
      th_reason: reason,
      th_content: reason,
      tui_phone: customer.phone,
      img: [],
      apply_status: pair.state,
      dcfh_status: pair.dcfh,
      refuse_reason: pair.reason ?? '',
      express_no: pair.dcfh === 1 ? `SF${pad(id, 10)}` : '',
      created_at: created,
    })
    parcel.apply_status = pair.state
    parcel.th_number = book.list[book.list.length - 1].th_number
  }
  // Parcels the orders came seeded with an after-sales state keep it, with the same number.
  for (const order of orders)
    for (const parcel of order.parcels) {
      if (parcel.apply_status === '') continue
      const state = Number(parcel.apply_status) as ApplyState
      add(order, parcel, take(state) ?? { state, dcfh: state === 3 ? 1 : 0 }, parcel.th_number)
    }
  // The pairs still missing go to parcels of completed orders, oldest first.
  const free = orders.filter((o) => o.state === 'completed').flatMap((o) => o.parcels.filter((p) => p.apply_status === '').map((p) => [o, p] as const))
  for (const pair of [...missing]) {
    const next = free.shift()
    if (!next) break
    add(next[0], next[1], pair, '')
  }
  const partly = orders.find((o) => o.state === 'awaitingShipment' && o.parcels.some((p) => p.fh_status === 1) && o.parcels.some((p) => p.fh_status === 0))
  const shipped = partly?.parcels.find((p) => p.fh_status === 1 && p.apply_status === '')
  if (shipped && shipped.goods[0]) book.finished.add(`${shipped.id}:${shipped.goods[0].goods_id}`)
  return book
}

/** The customer's applications, oldest first. */
export const afterSalesBook = (store: DemoStore, customer: Customer) => store.part(customer, 'afterSales.applications', () => seedBook(store, customer))

/** Open applications: under review or approved. */
export const isOpen = (a: DemoApplication) => a.apply_status === 0 || a.apply_status === 1

/** The journey's own order: received two days ago, one parcel of three bonded-warehouse goods. */
export function afterSaleJourneyOrder(store: DemoStore, customer: Customer, now: number): DemoOrder {
  const goods = [lineOf(2, 1), lineOf(5, 2), lineOf(8, 1)]
  const address = addressBook(store, customer).list[0]
  const created = now - 5 * DAY
  const id = store.nextId()
  const goodsAud = Math.round(goods.reduce((t, l) => t + l.price * l.goods_num, 0) * 100) / 100
  const total = Math.round((goodsAud + 6) * 100) / 100
  const stampOf = (ms: number) => {
    const d = new Date(ms)
    return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${pad(d.getHours())}${pad(d.getMinutes())}${pad(d.getSeconds())}`
  }
  return {
    id,
    zong_id: id,
    ordernumber: `VY${stampOf(created)}${pad(id % 10_000, 4)}`,
    order_num: `ZF${stampOf(created)}${pad(store.nextId() % 10_000, 4)}`,
    state: 'received',
    mode: 'cart',
    created_at: created,
    expires_at: created + 30 * MINUTE,
    paid_at: created + 2 * MINUTE,
    shipped_at: created + DAY,
    received_at: created + 3 * DAY,
    completed_at: null,
    pay_way: 'balance',
    goods,
    shcate_name: goods[0].shcate_name,
    total_goods: goods.reduce((t, l) => t + l.goods_num, 0),
    parcels: [
      {
        id: store.nextId(),
        pack_name: '包裹1',
        allweight: '2.40',
        goods: goods.map((l) => ({ goods_id: l.goods_id, num: l.goods_num })),
        checklist: [],
        ordernumber: `SF${pad(id, 10)}`,
        fh_status: 1,
        apply_status: '',
        th_number: '',
      },
    ],
    recipient: address ? recipientOf(address) : { dz_id: 0, contacts: customer.user_name, telephone: customer.phone, province: '上海市', city: '上海市', area: '浦东新区', address: '川沙路1号', idcard_check: 1 },
    is_foreign: 0,
    sender: null,
    logistic: { id: 1, log_name: '' },
    remarks: '',
    vip_package_id: '',
    coupon_ids: [],
    fruit_num: 0,
    amounts: {
      goods_price: goodsAud,
      goods_price_rmb: Math.round(goods.reduce((t, l) => t + l.price_rmb * l.goods_num, 0) * 100) / 100,
      service_fee: 0,
      freight: 6,
      youhui_price: 0,
      coupon: 0,
      discount: 0,
      points: 0,
      total_price: total,
      total_price_rmb: Math.round(total * RMB_PER_AUD * 100) / 100,
    },
    ping: 0,
  }
}
