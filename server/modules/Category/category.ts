// Category: apicloud/Category/* — the root goods categories.
import { ok } from '../../envelope'
import type { Handlers } from '../../api-types'
import { serves } from '../../serves'
import { asset, categories, shopGoods } from '../../shop'

/**
 * Builds the list on each call from the shop's categories; a category's picture is the first one
 * of its first goods, and '' goes to asset when there is none.
 */
function catelist() {
  return ok({
    cateres: categories.map((c) => ({
      id: c.id,
      pid: 0,
      cate_name: c.cate_name,
      cate_desc: c.cate_desc,
      cate_pic: asset(shopGoods.find((g) => g.cate_id === c.id)?.pics[0] ?? ''),
    })),
  })
}

export const handlers: Handlers = { catelist: serves(['getClassification', 'postSortName'], catelist) }
