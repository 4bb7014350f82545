// Brand: apicloud/Brand/coll_brand — following a brand, per customer. The brand page's star and
// the followed-brand pages toggle the same follows.
import { ok, refuse } from '../../envelope'
import type { ApiContext, Handlers } from '../../api-types'
import { serves } from '../../serves'
import { SEEDED_FOLLOWS, brands, positiveInt } from '../../shop'
import type { Customer, DemoStore } from '../../store'

const MAX_FOLLOWED = 500

/** The customer's followed brand ids, oldest first. A customer marked `keeps` starts with the seeded ones. */
export function followedBrands(store: DemoStore, customer: Customer): Set<number> {
  return store.part(customer, 'brand.followed', () => new Set(customer.keeps ? [...SEEDED_FOLLOWS].reverse() : []))
}

/** Toggles the follow: an unfollow for a followed brand, a follow otherwise. */
function coll_brand({ customer, store, fields }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  const id = positiveInt(fields.brand_id)
  if (id === null || !brands.some((b) => b.id === id)) return refuse('品牌不存在')
  const followed = followedBrands(store, customer)
  if (followed.delete(id)) return ok({ is_coll: 0 }, '取消收藏成功')
  if (followed.size >= MAX_FOLLOWED) return refuse('关注的品牌太多了，请先整理')
  followed.add(id)
  return ok({ is_coll: 1 }, '收藏成功')
}

export const handlers: Handlers = { coll_brand: serves('sendBrandCollected', coll_brand) }
