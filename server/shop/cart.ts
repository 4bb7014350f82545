// The cart as the cart tab reads it: lines grouped by warehouse, their price and stock, and the
// cart offers (a full gift for buying a goods, a trade-up per warehouse).
import type { CartLine } from '../store'
import { warehouses } from './data'
import { goodsById, stockOfValues } from './lookups'
import { asset } from './origin'
import type { AttrValueDef, ShopGoods } from './types'

export interface CartOfferDef {
  cart_gift_id: number
  /** "gift": a free gift line for buying `goods_id`; "tradeUp": an add-on at `price` for a warehouse. */
  kind: 'gift' | 'tradeUp'
  /** The goods whose lines qualify for a full gift. */
  goods_id?: number
  /** The warehouse whose lines qualify for a trade-up. */
  shcate_id?: number
  gift_goods_id: number
  /** RMB price of the offered goods. */
  price: number
  activity_title: string
}

export const cartOffers: readonly CartOfferDef[] = [
  { cart_gift_id: 1, kind: 'gift', goods_id: 1, gift_goods_id: 121, price: 0, activity_title: '买a2白金版奶粉赠贝拉米有机米粉' },
  { cart_gift_id: 2, kind: 'gift', goods_id: 25, gift_goods_id: 121, price: 0, activity_title: '买贝拉米奶粉赠有机米粉' },
  { cart_gift_id: 3, kind: 'tradeUp', shcate_id: 3, gift_goods_id: 128, price: 9.9, activity_title: '保税仓专享：加9.9元换购经典酵母酱' },
]

export const cartOfferById = (id: number) => cartOffers.find((o) => o.cart_gift_id === id) ?? null

/** Index of the warehouse tab a goods' lines show under (0 海外直邮, 1 国内现货, 2 保税仓). */
export const warehouseIndex = (g: ShopGoods) => Math.max(0, warehouses.findIndex((w) => w.id === g.shcate_id))

/** The value of each group named by the line's ids (null where the line names none of the group). */
export function lineValues(g: ShopGoods, goodsAttr: string): (AttrValueDef | null)[] {
  const ids = goodsAttr === '' ? [] : goodsAttr.split(',')
  return g.groups.map((group) => group.list.find((v) => ids.includes(String(v.id))) ?? null)
}

/** Stock of the combinations holding every value the line names. */
export const lineStock = (g: ShopGoods, goodsAttr: string): number => stockOfValues(g, goodsAttr === '' ? [] : goodsAttr.split(','))

/** RMB unit price of a line: its own fixed price, or the goods' price with its values' steps. */
export function linePrice(line: CartLine, g: ShopGoods): number {
  if (line.price !== undefined) return line.price
  const steps = lineValues(g, line.goods_attr).reduce((s, v) => s + (v?.step ?? 0), 0)
  return Math.round((g.zs_price + steps) * 100) / 100
}

/** The lines that qualify for an offer (offer lines themselves never do). */
export function qualifying(offer: CartOfferDef, cart: readonly CartLine[]): CartLine[] {
  return cart.filter((l) => {
    if (l.is_gift === 1 || l.offer !== undefined) return false
    if (offer.kind === 'gift') return l.goods_id === offer.goods_id
    return goodsById(l.goods_id)?.shcate_id === offer.shcate_id
  })
}

/** An offer is open while a line qualifies and the line it adds is not in the cart. */
export function isTaken(offer: CartOfferDef, cart: readonly CartLine[]): boolean {
  return cart.some((l) => l.offer === offer.cart_gift_id)
}

function offerRecord(offer: CartOfferDef, cartIds: number[]) {
  const g = goodsById(offer.gift_goods_id)
  return {
    cart_gift_id: offer.cart_gift_id,
    activity_title: offer.activity_title,
    gift_goods_id: offer.gift_goods_id,
    goods_name: g?.goods_name ?? '',
    thumb_url: g ? asset(g.pics[0]) : '',
    price: offer.price.toFixed(2),
    cart_ids: cartIds,
  }
}

/** One cart line as `cart_goods_list` gives it. */
function lineRecord(line: CartLine, g: ShopGoods, cart: readonly CartLine[]) {
  const gift = cartOffers.find((o) => o.kind === 'gift' && o.goods_id === g.id && line.offer === undefined && line.is_gift !== 1)
  const chosen = lineValues(g, line.goods_attr)
  return {
    id: line.cart_id,
    goods_id: g.id,
    goods_name: g.goods_name,
    thumb_url: asset(g.pics[0]),
    goods_attr: line.goods_attr,
    goods_attr_str: chosen
      .filter((v): v is AttrValueDef => v !== null)
      .map((v) => v.attr_value)
      .join(' '),
    market_price: linePrice(line, g).toFixed(2),
    num: line.num,
    is_gift: line.is_gift ?? 0,
    title: warehouses[warehouseIndex(g)].shcate_name,
    shcate_id: g.shcate_id,
    stock: lineStock(g, line.goods_attr),
    goods_attrs: g.groups.map((group, gi) => ({
      title: group.title,
      list: group.list.map((v) => ({
        id: v.id,
        attr_value: v.attr_value,
        attr_pic: v.pic ? asset(v.pic) : '',
        is_active: chosen[gi]?.id === v.id ? 1 : 0,
      })),
    })),
    activity_goods: gift && !isTaken(gift, cart) ? offerRecord(gift, qualifying(gift, cart).map((l) => l.cart_id)) : { cart_ids: [] },
  }
}

/** `data` of `cart_goods_list`: always the three warehouse groups, in tab order. */
export function cartGroups(cart: readonly CartLine[]) {
  return warehouses.map((w, index) => {
    const list = []
    for (const line of cart) {
      const g = goodsById(line.goods_id)
      if (g && warehouseIndex(g) === index) list.push(lineRecord(line, g, cart))
    }
    const tradeUp = cartOffers.find((o) => o.kind === 'tradeUp' && o.shcate_id === w.id)
    const lines = tradeUp ? qualifying(tradeUp, cart) : []
    return {
      shcate_id: w.id,
      shcate_name: w.shcate_name,
      list,
      activity_goods_repository: tradeUp && lines.length && !isTaken(tradeUp, cart) ? offerRecord(tradeUp, lines.map((l) => l.cart_id)) : {},
    }
  })
}
