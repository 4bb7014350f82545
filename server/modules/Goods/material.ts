// Goods: apicloud/Goods/goods_material — a goods' materials ten a page.
import { ok, refuse } from '../../envelope'
import type { ApiContext, Handlers } from '../../api-types'
import { serves } from '../../serves'
import { MATERIALS_PAGE, goodsById, materialsPage, positiveInt } from '../../shop'

/**
 * Looks up the goods, then answers one page of its materials with the page number and page size.
 * An unknown goods is refused before the page is checked, and a missing page means 1.
 */
function goods_material({ fields }: ApiContext) {
  const goods = goodsById(fields.goods_id)
  if (!goods) return refuse('商品不存在')
  const page = fields.page === undefined ? 1 : positiveInt(fields.page)
  if (page === null) return refuse('页码有误')
  return ok({ data: materialsPage(goods, page), current_page: page, per_page: MATERIALS_PAGE })
}

export const handlers: Handlers = {
  goods_material: serves('getGoodsMaterial', goods_material),
}
