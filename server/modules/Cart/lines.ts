// Cart: the cart tab's actions — the lines by warehouse, quantities, attributes, deleting, moving
// to the collection and taking the cart offers, per customer.
import { ok, refuse } from '../../envelope'
import type { ApiContext, Fields, Handlers } from '../../api-types'
import type { CartLine, CustomerState } from '../../store'
import { OUT_OF_STOCK_MSG, cartGroups, cartOfferById, goodsById, isTaken, lineStock, lineValues, positiveInt, qualifying } from '../../shop'
import { serves } from '../../serves'
import { collectedGoods } from '../CollGoods/collGoods'

const MAX_NUM = 999
const MAX_LINES = 200
/**
 * Bounds the ids of one request; a longer list is refused whole, not cut.
 */
const MAX_IDS = 200

const signedOut = () => refuse('请先登录', 401)

/**
 * Searches only the asking customer's cart, so an id from another cart gives null, just like an
 * unknown or malformed one.
 */
function lineOf(state: CustomerState, id: unknown): CartLine | null {
  const n = positiveInt(id)
  return n === null ? null : (state.cart.find((l) => l.cart_id === n) ?? null)
}

/** Ids as a list, a text joined by "," or one number; null when any of them is no positive id. */
function idList(v: unknown): number[] | null {
  // Any other type, and blank text, becomes an empty list, which the next line refuses. Callers
  // therefore never get an empty array.
  const parts = Array.isArray(v) ? v : typeof v === 'number' ? [v] : typeof v === 'string' && v.trim() !== '' ? v.split(',') : []
  if (parts.length === 0 || parts.length > MAX_IDS) return null
  const ids = parts.map((p) => positiveInt(typeof p === 'string' ? p.trim() : p))
  // One bad id refuses the whole list, so a request is never carried out for a part of its ids.
  return ids.every((id): id is number => id !== null) ? ids : null
}

function removeLines(state: CustomerState, drop: (l: CartLine) => boolean): void {
  // Runs from the end because splice shifts the later lines down; going forwards would skip the
  // line after each removed one. The array itself is kept, not replaced.
  for (let i = state.cart.length - 1; i >= 0; i--) if (drop(state.cart[i])) state.cart.splice(i, 1)
}

function cart_goods_list({ state }: ApiContext) {
  if (!state) return signedOut()
  return ok(cartGroups(state.cart))
}

function cart_goods_addandsub({ state, fields }: ApiContext) {
  if (!state) return signedOut()
  const line = lineOf(state, fields.cart_id)
  const goods = line && goodsById(line.goods_id)
  if (!line || !goods) return refuse('购物车商品不存在')
  // `num` is the new quantity of the line, not a step to add, so the limits below compare it
  // directly without the line's present number.
  const num = positiveInt(fields.num)
  if (num === null) return refuse('商品数量有误')
  if (line.is_gift === 1) return refuse('赠品数量不可修改')
  // Lines taken from an offer keep their single piece; only ordinary lines get past this point.
  if (line.offer !== undefined) return refuse('换购商品限购1件')
  if (num > MAX_NUM) return refuse('超出可购买数量')
  const stock = lineStock(goods, line.goods_attr)
  // With a stock of 5, asking for 6 is refused with the 5 in the message. At a stock of 0 "at most
  // 0" would make no sense, so the general out-of-stock text is used. Goods that take pre-orders
  // skip the check.
  if (num > stock && goods.allow_overbooking !== 1) {
    return refuse(stock > 0 ? `库存不足，该商品最多可购买${stock}件` : OUT_OF_STOCK_MSG[0])
  }
  line.num = num
  return ok({ num: line.num }, '')
}

function del_cart_goods({ state, fields }: ApiContext) {
  if (!state) return signedOut()
  const line = lineOf(state, fields.cart_id)
  if (!line) return refuse('购物车商品不存在')
  // Compares the object itself, so exactly the line found above goes, even if another line has the
  // same goods and values.
  removeLines(state, (l) => l === line)
  return ok('', '删除成功')
}

function goodsIds(fields: Fields): Set<number> | null {
  const ids = idList(fields.goods_ids)
  return ids ? new Set(ids) : null
}

function delete_goods_from_cart({ state, fields }: ApiContext) {
  if (!state) return signedOut()
  const ids = goodsIds(fields)
  if (!ids) return refuse('请选择商品')
  // Matches on goods alone, so every line of the goods goes, whatever its attributes and including
  // gift and offer lines.
  removeLines(state, (l) => ids.has(l.goods_id))
  return ok('', '删除成功')
}

function transmit_goods_to_favorite({ state, customer, store, fields }: ApiContext) {
  if (!state || !customer) return signedOut()
  const ids = goodsIds(fields)
  if (!ids) return refuse('请选择商品')
  const collected = collectedGoods(store, customer)
  // Goods already collected keep their entry and its id. An id that no goods have is skipped
  // without refusing the rest.
  for (const id of ids) if (goodsById(id) && !collected.has(id)) collected.set(id, { id: store.nextId() })
  removeLines(state, (l) => ids.has(l.goods_id))
  return ok('', '已移入收藏夹')
}

function add_gift_to_cart({ state, fields, nextId }: ApiContext) {
  if (!state) return signedOut()
  const giftId = positiveInt(fields.cart_gift_id)
  const offer = giftId === null ? null : cartOfferById(giftId)
  const gift = offer && goodsById(offer.gift_goods_id)
  if (!offer || !gift) return refuse('活动不存在')
  const ids = idList(fields.cart_id)
  // These are the cart lines that count for the offer. Each line the request names must be among
  // them, so a trade-up for one warehouse can't be taken with a line from another.
  const open = new Set(qualifying(offer, state.cart).map((l) => l.cart_id))
  if (!ids || !ids.every((id) => open.has(id))) return refuse('活动商品有误')
  // Asked after the line check, so a repeated request with proper lines hears that it has taken
  // part, not that its lines are wrong.
  if (isTaken(offer, state.cart)) return refuse('您已参加过该活动')
  if (state.cart.length >= MAX_LINES) return refuse('购物车已满')
  // The customer picks no attributes here, so the line takes the first value of every group,
  // joined in group order; goods without groups get the empty text. `offer` marks the line, and
  // the mark bars later changes of quantity and attributes.
  state.cart.push({
    cart_id: nextId(),
    goods_id: gift.id,
    goods_attr: gift.groups.map((g) => g.list[0].id).join(','),
    num: 1,
    is_gift: offer.kind === 'gift' ? 1 : 0,
    price: offer.price,
    offer: offer.cart_gift_id,
  })
  return ok('', offer.kind === 'gift' ? '赠品已加入购物车' : '换购商品已加入购物车')
}

function update_goods_attr({ state, fields }: ApiContext) {
  if (!state) return signedOut()
  const line = lineOf(state, fields.id)
  const goods = line && goodsById(line.goods_id)
  if (!line || !goods) return refuse('购物车商品不存在')
  const valueId = positiveInt(fields.goods_attr_id)
  if (valueId === null) return refuse('请选择商品属性')
  if (line.is_gift === 1 || line.offer !== undefined) return refuse('活动商品不能修改属性')
  // The request names just one value id; the group that holds it tells which of the line's values
  // is to be replaced.
  const groupIndex = goods.groups.findIndex((g) => g.list.some((v) => v.id === valueId))
  if (groupIndex < 0) return refuse('商品属性有误')
  // The values stand in group order, so position and group index match. For '1027,1031' and value
  // 1032 the group index is 1, giving '1027,1032'. Groups with no value chosen give null and are
  // dropped from the text.
  const values = lineValues(goods, line.goods_attr).map((v, i) => (i === groupIndex ? valueId : (v?.id ?? null)))
  const goodsAttr = values.filter((id) => id !== null).join(',')
  // The new values have a stock of their own, which must cover the quantity the line already has.
  // Checked before anything is written, so a refusal leaves the line as it was.
  if (goods.allow_overbooking !== 1 && lineStock(goods, goodsAttr) < line.num) return refuse(OUT_OF_STOCK_MSG[0])
  // The same goods and values already stand in the cart: one line takes both quantities.
  const same = state.cart.find(
    (l) => l !== line && l.goods_id === line.goods_id && l.goods_attr === goodsAttr && l.is_gift !== 1 && l.offer === undefined,
  )
  // The other line survives with its own `cart_id`, and the changed line's id is no longer valid.
  // The sum is capped, not refused: 998 + 2 is stored as 999.
  if (same) {
    same.num = Math.min(MAX_NUM, same.num + line.num)
    removeLines(state, (l) => l === line)
  } else {
    line.goods_attr = goodsAttr
  }
  return ok('', '修改成功')
}

export const handlers: Handlers = {
  cart_goods_list: serves('cart_goods_list', cart_goods_list),
  cart_goods_addandsub: serves('getCount', cart_goods_addandsub),
  del_cart_goods: serves('delateGoods', del_cart_goods),
  delete_goods_from_cart: serves('batchRemoveCart', delete_goods_from_cart),
  transmit_goods_to_favorite: serves('batchAddGoodsFavovite', transmit_goods_to_favorite),
  add_gift_to_cart: serves('sendRedemption', add_gift_to_cart),
  update_goods_attr: serves('updateGoodsAttr', update_goods_attr),
}
