// Goods: apicloud/Goods/* — the goods lists of the home page, the product page and the price of
// one attribute combination.
import { ok, refuse } from '../envelope'
import type { ApiContext, Handlers } from '../api-types'
import {
  OUT_OF_STOCK_MSG,
  PAGE_SIZE,
  categories,
  comboPrice,
  comboStock,
  combinationOf,
  goodsById,
  goodsCard,
  positiveInt,
  productDetail,
  shopGoods,
  type ShopGoods,
} from '../catalogue'
import { collectedGoods } from './collGoods'

/**
 * These handlers turn request fields into catalogue lookups. Each checks its fields first and
 * refuses with a message when one does not resolve; otherwise it wraps the result in ok. The list
 * handler filters, then sorts, then cuts out one page, and the other two build their reply from
 * goods found by id. Both sort orders break ties by ascending id, so equal goods keep their place
 * from page to page.
 */
const bySales = (a: ShopGoods, b: ShopGoods) => b.sale_num - a.sale_num || a.id - b.id
const byNewest = (a: ShopGoods, b: ShopGoods) => b.createtime.localeCompare(a.createtime) || a.id - b.id

/** One page of goods: `cate_id` (0 or none for all), `page` from 1, `sort_by_createtime` 0 sales / 1 newest. */
function home_search({ fields }: ApiContext) {
  // Missing, empty and zero all become 0, meaning no filter. A null from positiveInt stays
  // distinct from that 0, so a malformed id is refused instead of listing everything.
  const cateId = fields.cate_id === undefined || fields.cate_id === '' || fields.cate_id === 0 || fields.cate_id === '0' ? 0 : positiveInt(fields.cate_id)
  if (cateId === null) return refuse('分类不存在')
  const page = fields.page === undefined || fields.page === '' ? 1 : positiveInt(fields.page)
  if (page === null) return refuse('页码有误')
  // The copy is needed because sort works in place and would otherwise reorder the shared
  // shopGoods. A well-formed id that matches no category gives an empty list, not a refusal.
  let list = cateId === 0 ? [...shopGoods] : categories.some((c) => c.id === cateId) ? shopGoods.filter((g) => g.cate_id === cateId) : []
  const sort = String(fields.sort_by_createtime ?? '')
  if (sort === '0') list.sort(bySales)
  else if (sort === '1') list.sort(byNewest)
  // Slicing must follow sorting, or only the goods within a page would be ordered. Page 1 starts
  // at index 0, and a page past the end is empty.
  list = list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
  return ok({ goods_list: list.map(goodsCard), perpage: PAGE_SIZE, page })
}

function goods_detail({ fields, customer, store }: ApiContext) {
  const goods = goodsById(fields.goods_id)
  if (!goods) return refuse('商品不存在')
  const collected = customer ? collectedGoods(store, customer).has(goods.id) : false
  return ok(productDetail(goods, collected, customer?.user_level ?? 0))
}

function goods_price_by_attr({ fields }: ApiContext) {
  const goods = goodsById(fields.goods_id)
  if (!goods) return refuse('商品不存在')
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

export const handlers: Handlers = { home_search, goods_detail, goods_price_by_attr }
