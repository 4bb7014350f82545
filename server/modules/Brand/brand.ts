// Brand: apicloud/Brand/* — the brands by initial, one brand's header and goods, and following a
// brand, per customer.
import { ok, refuse } from '../../envelope'
import type { ApiContext, Handlers } from '../../api-types'
import { asset, brandDescribe, brands, countryPlace, goodsCard, initialOf, ordered, pageOf, pageSlice, positiveInt, shopGoods, sortOf } from '../../shop'
import type { Brand } from '../../shop'
import type { Customer, DemoStore } from '../../store'

const MAX_FOLLOWED = 500
const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('')

/** The brand ids a customer follows (the followed-brands pages read this too). */
export function followedBrands(store: DemoStore, customer: Customer): Set<number> {
  return store.part(customer, 'brand.followed', () => new Set<number>())
}

const record = (b: Brand) => ({ id: b.id, brand_name: b.brand_name, brand_logo: asset(b.brand_logo) })

function brandlist() {
  const bralist: Record<string, ReturnType<typeof record>[]> = {}
  for (const b of [...brands].sort((x, y) => x.brand_name.localeCompare(y.brand_name, 'en'))) {
    const k = initialOf(b.brand_name)
    ;(bralist[k] ??= []).push(record(b))
  }
  // The letters the back end lists include one that has no brands (and no key in `bralist`).
  const empty = LETTERS.find((l) => !bralist[l])
  const letter = LETTERS.filter((l) => bralist[l] || l === empty)
  if (bralist['#']) letter.push('#')
  return ok({ letter, bralist })
}

function brandOf(v: unknown): Brand | null {
  const id = positiveInt(v)
  return id === null ? null : (brands.find((b) => b.id === id) ?? null)
}

function brandgoods({ fields, customer, store }: ApiContext) {
  const brand = brandOf(fields.brand_id)
  if (!brand) return refuse('品牌不存在')
  const sort = sortOf(fields)
  const page = pageOf(fields.page)
  if (!sort || page === null) return refuse('参数有误')
  const own = shopGoods.filter((g) => g.brand_id === brand.id)
  const followed = customer ? followedBrands(store, customer).has(brand.id) : false
  return ok({
    brand: { ...record(brand), is_coll: followed ? 1 : 0, describe: brandDescribe(brand.brand_name, countryPlace[brand.country].slice(0, -2)) },
    total_goods: own.length,
    goodslist: pageSlice(ordered(own, sort), page).map(goodsCard),
  })
}

function coll_brand({ fields, customer, store }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  const brand = brandOf(fields.brand_id)
  if (!brand) return refuse('品牌不存在')
  const followed = followedBrands(store, customer)
  if (followed.delete(brand.id)) return ok({ is_coll: 0 }, '取消关注成功')
  if (followed.size >= MAX_FOLLOWED) return refuse('关注的品牌太多了')
  followed.add(brand.id)
  return ok({ is_coll: 1 }, '关注成功')
}

export const handlers: Handlers = { brandlist, brandgoods, coll_brand }
