// CollGoods: apicloud/CollGoods/* — collecting goods, per customer.
import { ok, refuse } from '../../envelope'
import type { ApiContext, Handlers } from '../../api-types'
import { serves } from '../../serves'
import { SEEDED_COLLECTION, goodsById } from '../../shop'
import type { Customer, DemoStore } from '../../store'

const MAX_COLLECTED = 500

/** A collected goods: its collection entry's own id. */
export interface CollectEntry {
  id: number
}

/**
 * The customer's collected goods by goods id, oldest first (the collection pages list them
 * newest first). A customer marked `keeps` starts with the seeded collection.
 */
export function collectedGoods(store: DemoStore, customer: Customer): Map<number, CollectEntry> {
  return store.part(customer, 'goods.collected', () => {
    const seeded = customer.keeps ? [...SEEDED_COLLECTION].reverse() : []
    return new Map(seeded.map((goodsId) => [goodsId, { id: store.nextId() }]))
  })
}

function coll_goods({ customer, store, fields }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  const goods = goodsById(fields.goods_id)
  if (!goods) return refuse('商品不存在')
  const collected = collectedGoods(store, customer)
  if (collected.delete(goods.id)) return ok({ is_coll: 0 }, '取消收藏成功')
  if (collected.size >= MAX_COLLECTED) return refuse('收藏的商品太多了，请先整理收藏夹')
  collected.set(goods.id, { id: store.nextId() })
  return ok({ is_coll: 1 }, '收藏成功')
}

export const handlers: Handlers = { coll_goods: serves('getCollected', coll_goods) }
