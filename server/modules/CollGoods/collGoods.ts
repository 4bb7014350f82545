// CollGoods: apicloud/CollGoods/* — collecting goods, per customer.
import { ok, refuse } from '../../envelope'
import type { ApiContext, Handlers } from '../../api-types'
import { goodsById } from '../../shop'
import type { Customer, DemoStore } from '../../store'

const MAX_COLLECTED = 500

/** The customer's collected goods ids, oldest first (the collection pages read this too). */
export function collectedGoods(store: DemoStore, customer: Customer): Set<number> {
  return store.part(customer, 'goods.collected', () => new Set<number>())
}

function coll_goods({ customer, store, fields }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  const goods = goodsById(fields.goods_id)
  if (!goods) return refuse('商品不存在')
  const collected = collectedGoods(store, customer)
  if (collected.delete(goods.id)) return ok({ is_coll: 0 }, '取消收藏成功')
  if (collected.size >= MAX_COLLECTED) return refuse('收藏的商品太多了，请先整理收藏夹')
  collected.add(goods.id)
  return ok({ is_coll: 1 }, '收藏成功')
}

export const handlers: Handlers = { coll_goods }
