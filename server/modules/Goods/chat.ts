// Goods: apicloud/Goods/chat_goods_list — the chat goods picker's goods of the customer's orders,
// cart or collection, 15 a page.
import { ok, refuse } from '../../envelope'
import type { ApiContext, Handlers } from '../../api-types'
import { serves } from '../../serves'
import { CHAT_GOODS, goodsById, goodsRef, positiveInt } from '../../shop'

/**
 * Answers a page of the goods ids that CHAT_GOODS holds for the asked type, once sign-in, type and
 * page have passed their checks in that order. A missing or empty page counts as page 1.
 */
const PER_PAGE = 15

function chat_goods_list({ customer, fields }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  const type = fields.type
  if (type !== 'order' && type !== 'cart' && type !== 'collection') return refuse('类型有误')
  const page = fields.page === undefined || fields.page === '' ? 1 : positiveInt(fields.page)
  if (page === null) return refuse('页码有误')
  // The cut comes before the lookup: page 2 takes indexes 15 to 29, and an id without goods leaves
  // that page shorter.
  const ids = CHAT_GOODS[type].slice((page - 1) * PER_PAGE, page * PER_PAGE)
  return ok({ data: ids.flatMap((id) => {
    const g = goodsById(id)
    return g ? [goodsRef(g)] : []
  }) })
}

export const handlers: Handlers = {
  chat_goods_list: serves('getChatGoodsList', chat_goods_list),
}
