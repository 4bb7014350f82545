// Goods: the theme-activity pages' new goods by tab and the sales rankings by category.
import { ok, refuse } from '../../envelope'
import type { ApiContext, Handlers } from '../../api-types'
import { serves } from '../../serves'
import { newGoods, positiveInt, topList } from '../../shop'
import { isDateText } from '../../shop/dateText'

/**
 * Checks the request's fields and answers from newGoods or topList, putting the whole result on
 * page 1 and an empty list on later pages; the date is checked for form but does not affect which
 * goods are returned.
 */
function new_goods_list({ fields }: ApiContext) {
  const type = Number(fields.type)
  if (type !== 1 && type !== 2) return refuse('type 须为 1 或 2')
  const page = positiveInt(fields.page)
  if (page === null) return refuse('page 须为正整数')
  if (!isDateText(fields.date)) return refuse('date 须为 YYYY-MM-DD')
  return ok({ data: page === 1 ? newGoods(type) : [] })
}

function index_top_list({ fields }: ApiContext) {
  const page = positiveInt(fields.page)
  if (page === null) return refuse('page 须为正整数')
  // A missing cate_id becomes 0. The empty string needs its own test below, because Number('') is
  // also 0 and would otherwise pass.
  const raw = fields.cate_id ?? 0
  const cateId = Number(raw)
  if (raw === '' || !Number.isInteger(cateId) || cateId < 0) return refuse('cate_id 有误')
  return ok({ goodres: page === 1 ? topList(cateId) : [] })
}

export const handlers: Handlers = {
  new_goods_list: serves(['getNewGoodsList', 'postNewGoodsList'], new_goods_list),
  index_top_list: serves('postSortList', index_top_list),
}
