// Cart: apicloud/Cart/*
import { ok, refuse } from '../../envelope'
import type { ApiContext, Handlers } from '../../api-types'
import { serves } from '../../serves'
import { OUT_OF_STOCK_MSG, goodsById, positiveInt, stockOfValues } from '../../shop'

const MAX_LINES = 200
const MAX_NUM = 999

/** Attribute value ids joined by ","; a number stands for one id. Null when malformed. */
function attrList(v: unknown): string | null {
  // No attributes is a valid answer, the empty text, and is kept apart from null, which makes the
  // caller refuse.
  if (v === undefined || v === null || v === '') return ''
  const text = typeof v === 'number' && Number.isSafeInteger(v) ? String(v) : v
  if (typeof text !== 'string' || text.length > 200) return null
  // Trimming makes "12, 13" and "12,13" the same text, which matters because lines are matched by
  // comparing it. An empty part, as in "12,,13", fails the digit test and refuses the whole list.
  const ids = text.split(',').map((s) => s.trim())
  return ids.every((id) => /^\d+$/.test(id)) ? ids.join(',') : null
}

function addcart({ customer, state, fields, nextId }: ApiContext) {
  if (!customer || !state) return refuse('请先登录')
  const goodsId = positiveInt(fields.goods_id)
  if (goodsId === null) return refuse('请选择商品')
  const goods = goodsById(goodsId)
  if (!goods) return refuse('商品不存在')
  // A missing or empty count means one piece; a given count must be a positive integer.
  const num = fields.num === undefined || fields.num === '' ? 1 : positiveInt(fields.num)
  if (num === null) return refuse('商品数量有误')
  const goodsAttr = attrList(fields.goods_attr)
  if (goodsAttr === null) return refuse('商品规格有误')

  // Looked up before the stock check, which has to count what the cart already holds: with 5 in
  // the line and a stock of 5, adding 1 compares 6 with 5 and is refused.
  const line = state.cart.find((l) => l.goods_id === goodsId && l.goods_attr === goodsAttr)
  // Beyond the stock only goods that take pre-orders go into the cart.
  if (goods.allow_overbooking !== 1 && (line?.num ?? 0) + num > stockOfValues(goods, goodsAttr === '' ? [] : goodsAttr.split(','))) {
    return refuse(OUT_OF_STOCK_MSG[0])
  }
  if (line) {
    // The limit holds for the merged quantity, so 998 + 2 is refused and the line keeps its 998.
    if (line.num + num > MAX_NUM) return refuse('超出可购买数量')
    line.num += num
  } else {
    if (num > MAX_NUM) return refuse('超出可购买数量')
    // Only a new line can hit this limit; a full cart still takes more of goods it already has.
    if (state.cart.length >= MAX_LINES) return refuse('购物车已满')
    state.cart.push({ cart_id: nextId(), goods_id: goodsId, goods_attr: goodsAttr, num })
  }
  return ok('', '加入购物车成功')
}

export const handlers: Handlers = { addcart: serves('addCart', addcart) }
