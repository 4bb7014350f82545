// Order: the order confirmation's preview — apicloud/Order/pursure (a buy-now reservation),
// apicloud/Order/cartorder (chosen cart lines) — and apicloud/Order/get_freight (the freight of
// one courier for the order's parcels).
import { ok, refuse, type Refusal } from '../../envelope'
import type { ApiContext, Handlers } from '../../api-types'
import { serves } from '../../serves'
import {
  RMB_PER_AUD,
  PLATFORM_DISCOUNT,
  asset,
  combinationOf,
  comboAudPrice,
  comboPrice,
  courierById,
  couriers,
  freightAud,
  freightEntries,
  goodsActivity,
  goodsById,
  orderCoupons,
  packParcels,
  parcelKg,
  positiveInt,
  shipFrom,
  type Combination,
  type ShopGoods,
} from '../../shop'
import type { Customer, CustomerState, DemoStore } from '../../store'
import type { CheckoutPreview, FreightEntry, PreviewGoodsLine } from '../../../src/api/records/Order'
import type { RecipientAddress as AddressRecord } from '../../../src/api/records/Address'
import { addressBook } from '../Address/address'
import { profileOf, senderBook } from '../MemberInfo/profile'
import { purchaseReservation } from './purbuy'

const MAX_CART_IDS = 200
const MAX_PACKAGE_TEXT = 20_000
const MAX_PARCELS = 50
const round2 = (n: number) => Math.round(n * 100) / 100

/** One goods line of an order as the back end prices it. */
export interface OrderLine {
  goods: ShopGoods
  combo: Combination
  num: number
  price_rmb: number
  aus_price: number
}

/**
 * The address the order goes to: with an empty `addressSel` the default one (or the first), else
 * the customer's own address of that id; another's id or an unreadable one gives none.
 */
export function orderAddress(store: DemoStore, customer: Customer, addressSel: unknown): AddressRecord | '' {
  const list = addressBook(store, customer).list
  const empty = addressSel === undefined || addressSel === null || (typeof addressSel === 'string' && addressSel.trim() === '')
  const found = empty ? (list.find((a) => a.moren === 1) ?? list[0]) : list.find((a) => a.id === positiveInt(addressSel))
  return found ? { ...found } : ''
}

export function goodsLine(l: OrderLine): PreviewGoodsLine {
  return {
    goods_id: l.goods.id,
    goods_name: l.goods.goods_name,
    thumb_url: asset(l.goods.pics[0]),
    num: l.num,
    goods_attr_str: l.combo.values.map((v, i) => `${l.goods.groups[i].title}:${v.attr_value}`).join(' '),
    cate_name: shipFrom(l.goods),
    shcate_name: l.goods.shcate_name,
    is_gift: 0,
    total_zsprice: round2(l.price_rmb * l.num),
  }
}

/** Everything both previews hold; the goods figures go where each preview carries them. */
function preview(store: DemoStore, customer: Customer, lines: readonly OrderLine[], addressSel: unknown) {
  const sumAud = round2(lines.reduce((s, l) => s + l.aus_price * l.num, 0))
  const sumRmb = round2(lines.reduce((s, l) => s + l.price_rmb * l.num, 0))
  const parcels = packParcels(lines.map((l) => ({ goods: l.goods, num: l.num })))
  const firstFreight = freightEntries(couriers[0].id, parcels.map((p) => parcelKg(p.allweight)))
  const profile = profileOf(store, customer)
  const sender = senderBook(store, customer).find((s) => s.moren === 1)
  const body: CheckoutPreview = {
    goods: lines.map(goodsLine),
    logistic_data: couriers.map((c) => ({ ...c })),
    service_option_visibility: 1,
    address: orderAddress(store, customer, addressSel),
    req_package: parcels,
    coupon: orderCoupons(sumAud, lines[0].goods.goods_name),
    send_data: sender ? { ...sender } : '',
    freight_data: firstFreight,
    fruit_num: Number(profile.fruit_num) || 0,
    is_foreign: lines.some((l) => l.goods.shcate_id === 1) ? 1 : 0,
    freight: freightAud(firstFreight, RMB_PER_AUD),
    rate: RMB_PER_AUD,
    balance: Number(profile.balance) || 0,
    ...(sumRmb >= PLATFORM_DISCOUNT.number ? { veyra_discount: { ...PLATFORM_DISCOUNT } } : {}),
  }
  // Both name sets of the goods figures carry the same values.
  return { body, figures: { sum_ausprice: sumAud, total_ausprice: sumAud, sum_zsprice: sumRmb, total_zsprice: sumRmb } }
}

/** The line of the customer's buy-now reservation, at the prices it was reserved at; a refusal otherwise. */
export function reservationLines(store: DemoStore, customer: Customer, purId: unknown): OrderLine[] | Refusal {
  const r = purchaseReservation(store, customer, purId)
  if (!r) return refuse('订单信息已失效，请重新下单')
  const goods = goodsById(r.goods_id)
  const combo = goods && combinationOf(goods, r.goods_attr)
  if (!goods || !combo) return refuse('商品信息已变更，请重新下单')
  return [{ goods, combo, num: r.num, price_rmb: r.price_rmb, aus_price: r.aus_price }]
}

function pursure({ customer, store, fields }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  const lines = reservationLines(store, customer, fields.pur_id)
  if (!Array.isArray(lines)) return lines
  const { body, figures } = preview(store, customer, lines, fields.addressSel)
  // The buy-now preview carries the order's figures on its first goods line.
  const [first, ...rest] = body.goods ?? []
  const activity = goodsActivity(lines[0].goods)
  return ok({ ...body, goods: [{ ...first, ...figures }, ...rest], goods_factory: activity })
}

/** Cart line ids joined by ","; null when unreadable. */
function cartIds(v: unknown): number[] | null {
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v : ''
  if (!text.trim() || text.length > MAX_CART_IDS * 12) return null
  const ids = text.split(',').map((s) => positiveInt(s))
  if (ids.length > MAX_CART_IDS || ids.some((id) => id === null)) return null
  return [...new Set(ids as number[])]
}

/** The cart lines of these ids (text joined by ","), at the cart's prices; a refusal otherwise. */
export function cartLines(state: CustomerState, cartIdsText: unknown): { ids: number[]; lines: OrderLine[] } | Refusal {
  const ids = cartIds(cartIdsText)
  if (!ids) return refuse('请选择要结算的商品')
  const lines: OrderLine[] = []
  for (const id of ids) {
    const line = state.cart.find((l) => l.cart_id === id)
    if (!line) return refuse('购物车中没有这件商品，请刷新购物车')
    const goods = goodsById(line.goods_id)
    const combo = goods && combinationOf(goods, line.goods_attr)
    if (!goods || !combo) return refuse('商品信息已变更，请刷新购物车')
    // A line with a price of its own (an offer, a promotion) is bought at that price.
    const fixed = line.price
    const price_rmb = fixed ?? comboPrice(goods, combo)
    const aus_price = fixed === undefined ? comboAudPrice(goods, combo) : round2(fixed / RMB_PER_AUD)
    lines.push({ goods, combo, num: line.num, price_rmb, aus_price })
  }
  return { ids, lines }
}

function cartorder({ customer, state, store, fields }: ApiContext) {
  if (!customer || !state) return refuse('请先登录', 401)
  const found = cartLines(state, fields.cart_ids)
  if ('status' in found) return found
  const { body, figures } = preview(store, customer, found.lines, fields.addressSel)
  return ok({ ...body, ...figures })
}

/** The parcels' weights from the `package` JSON text the page sends; null when unreadable. */
function packageKgs(v: unknown): number[] | null {
  if (typeof v !== 'string' || v.length > MAX_PACKAGE_TEXT) return null
  let parsed: unknown
  try {
    parsed = JSON.parse(v)
  } catch {
    return null
  }
  if (!Array.isArray(parsed) || parsed.length === 0 || parsed.length > MAX_PARCELS) return null
  if (!parsed.every((p) => typeof p === 'object' && p !== null && !Array.isArray(p))) return null
  return parsed.map((p: { allweight?: unknown }) => parcelKg(p.allweight))
}

function get_freight({ customer, fields }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  const courier = courierById(fields.logistic_id)
  if (!courier) return refuse('请选择快递')
  const kgs = packageKgs(fields.package)
  if (!kgs) return refuse('包裹信息有误')
  return ok<FreightEntry[]>(freightEntries(courier.id, kgs))
}

export const handlers: Handlers = {
  pursure: serves('OrderPursure', pursure),
  cartorder: serves('cartorder', cartorder),
  get_freight: serves('getFreight', get_freight),
}
