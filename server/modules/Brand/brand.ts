// Brand: apicloud/Brand/brandlist and brandgoods — the brands by initial, and one brand's header
// (with the asking customer's follow, kept by follow.ts) and goods.
import { ok, refuse } from '../../envelope'
import type { ApiContext, Handlers } from '../../api-types'
import { serves } from '../../serves'
import { asset, brandDescribe, brands, countryPlace, goodsCard, initialOf, ordered, pageOf, pageSlice, positiveInt, shopGoods, sortOf } from '../../shop'
import type { Brand } from '../../shop'
import { followedBrands } from './follow'

/**
 * Both the order of the answered index and the candidates for its one empty letter come from this
 * list. The '#' group isn't in it and is handled apart.
 */
const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('')

const record = (b: Brand) => ({ id: b.id, brand_name: b.brand_name, brand_logo: asset(b.brand_logo) })

function brandlist() {
  const bralist: Record<string, ReturnType<typeof record>[]> = {}
  // The spread copies the shared `brands` before sorting, as sort works in place. Since brands
  // arrive in name order, each letter's list comes out sorted without a second pass.
  for (const b of [...brands].sort((x, y) => x.brand_name.localeCompare(y.brand_name, 'en'))) {
    const k = initialOf(b.brand_name)
    ;(bralist[k] ??= []).push(record(b))
  }
  // The letters the back end lists include one that has no brands (and no key in `bralist`).
  const empty = LETTERS.find((l) => !bralist[l])
  // Filtering LETTERS keeps the alphabet's order: with brands under A and C only, `empty` is B and
  // the result is A, B, C. When all 26 letters have brands, `empty` is undefined and adds nothing.
  const letter = LETTERS.filter((l) => bralist[l] || l === empty)
  if (bralist['#']) letter.push('#')
  return ok({ letter, bralist })
}

/**
 * Null covers both a malformed id and an id no brand has, so the caller needs one check.
 */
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
  // Kept unpaged, because `total_goods` counts all of the brand's goods while `goodslist` holds
  // one page.
  const own = shopGoods.filter((g) => g.brand_id === brand.id)
  const followed = customer ? followedBrands(store, customer).has(brand.id) : false
  return ok({
    brand: { ...record(brand), is_coll: followed ? 1 : 0, describe: brandDescribe(brand.brand_name, countryPlace[brand.country].slice(0, -2)) },
    total_goods: own.length,
    goodslist: pageSlice(ordered(own, sort), page).map(goodsCard),
  })
}

export const handlers: Handlers = { brandlist: serves('brandlist', brandlist), brandgoods: serves('brandgoods', brandgoods) }
