// Goods: apicloud/Goods/goods_detail and goods_price_by_attr — the product page and the price of
// one attribute combination.
import { ok, refuse } from '../../envelope'
import type { ApiContext, Handlers } from '../../api-types'
import { serves } from '../../serves'
import { OUT_OF_STOCK_MSG, comboPrice, comboStock, combinationOf, goodsById, productDetail } from '../../shop'
import { collectedGoods } from '../CollGoods/collGoods'
import { recordFootprint } from './history'

/**
 * Serves the product page and the price of a chosen combination, both starting from the same goods
 * lookup. Opening the page also writes to the customer's browsing history, whereas asking for a
 * price changes nothing.
 */
function goods_detail({ fields, customer, store }: ApiContext) {
  const goods = goodsById(fields.goods_id)
  if (!goods) return refuse('商品不存在')
  // Signed-out visitors have no collection, so the flag is false for them.
  const collected = customer ? collectedGoods(store, customer).has(goods.id) : false
  if (customer) recordFootprint(store, customer, goods.id)
  // The level falls back to 0 when nobody is signed in.
  return ok(productDetail(goods, collected, customer?.user_level ?? 0))
}

function goods_price_by_attr({ fields }: ApiContext) {
  const goods = goodsById(fields.goods_id)
  if (!goods) return refuse('商品不存在')
  // Ids must follow the order of the goods' groups; a swapped or incomplete list gives no
  // combination and is refused.
  const combo = combinationOf(goods, fields.attr_id)
  if (!combo) return refuse('请选择正确的商品规格')
  return ok({
    goods_price: comboPrice(goods, combo),
    goods_number: comboStock(goods, combo),
    weight: goods.weight,
    use_date: goods.use_date,
    allow_overbooking: goods.allow_overbooking,
    out_of_stock_msg: [...OUT_OF_STOCK_MSG],
  })
}

export const handlers: Handlers = {
  goods_detail: serves('goodsDetails', goods_detail),
  goods_price_by_attr: serves('goods_price_by_attr', goods_price_by_attr),
}
