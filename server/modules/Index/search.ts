// Index: apicloud/Index/top10_goods — the search suggestions: up to ten goods whose name holds
// the text, best sellers first.
import { ok, refuse } from '../../envelope'
import type { ApiContext, Handlers } from '../../api-types'
import { serves } from '../../serves'
import { keywordsOf, nameHas, ordered, shopGoods } from '../../shop'

const TIPS = 10

function top10_goods({ fields }: ApiContext) {
  const text = keywordsOf(fields.keywords)
  if (text === null) return refuse('搜索内容过长')
  if (text.trim() === '') return ok([])
  const found = ordered(
    shopGoods.filter((g) => nameHas(g, text)),
    { sale_num: 1, is_price: 0, is_new: 0 },
  )
  return ok(found.slice(0, TIPS).map((g) => ({ goods_id: g.id, goods_name: g.goods_name })))
}

export const handlers: Handlers = { top10_goods: serves('getSearchTips', top10_goods) }
