// Goods: apicloud/Goods/home_search — the home page's goods list, page by page.
import { ok, refuse } from '../../envelope'
import type { ApiContext, Handlers } from '../../api-types'
import { serves } from '../../serves'
import { PAGE_SIZE, categories, goodsCard, positiveInt, shopGoods, type ShopGoods } from '../../shop'

/**
 * Filters the shop's goods by category, sorts them if asked, and cuts out one page as cards. Both
 * comparators fall back to the lower id on a tie, so the order is fixed and goods do not shift
 * between pages.
 */
const bySales = (a: ShopGoods, b: ShopGoods) => b.sale_num - a.sale_num || a.id - b.id
const byNewest = (a: ShopGoods, b: ShopGoods) => b.createtime.localeCompare(a.createtime) || a.id - b.id

/** One page of goods: `cate_id` (0 or none for all), `page` from 1, `sort_by_createtime` 0 sales / 1 newest. */
function home_search({ fields }: ApiContext) {
  // Zero is picked out before positiveInt because it stands for all categories.
  const cateId = fields.cate_id === undefined || fields.cate_id === '' || fields.cate_id === 0 || fields.cate_id === '0' ? 0 : positiveInt(fields.cate_id)
  if (cateId === null) return refuse('分类不存在')
  const page = fields.page === undefined || fields.page === '' ? 1 : positiveInt(fields.page)
  if (page === null) return refuse('页码有误')
  // The copy matters: sort works in place and would otherwise reorder the shared shopGoods for
  // later requests.
  let list = cateId === 0 ? [...shopGoods] : categories.some((c) => c.id === cateId) ? shopGoods.filter((g) => g.cate_id === cateId) : []
  const sort = String(fields.sort_by_createtime ?? '')
  // Any other value leaves the list in shop order.
  if (sort === '0') list.sort(bySales)
  else if (sort === '1') list.sort(byNewest)
  list = list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
  return ok({ goods_list: list.map(goodsCard), perpage: PAGE_SIZE, page })
}

export const handlers: Handlers = { home_search: serves('getHomeSortList', home_search) }
