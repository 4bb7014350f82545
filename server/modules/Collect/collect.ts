// Collect: apicloud/Collect/* — the collected goods and followed brands lists, 10 a page, newest
// first, and removing collected goods. The lists carry their failure text in `msg` (as `mess` too).
import { ok, type Refusal } from '../../envelope'
import type { ApiContext, Handlers } from '../../api-types'
import { serves } from '../../serves'
import {
  GOODS_WITHOUT_COLLECT_COUNT,
  asset,
  brandById,
  categories,
  goodsById,
  goodsRef,
  positiveInt,
  shopGoods,
} from '../../shop'
import { namesOtherCustomer, type Customer } from '../../store'
import { collectedGoods } from '../CollGoods/collGoods'
import { followedBrands } from '../Brand/follow'

/**
 * Serves both lists through the same steps: asked checks the request, the store's collection is
 * turned newest first, pageOf cuts the page, and the ids become full records. The collections
 * themselves belong to the CollGoods and Brand modules and are shared with their toggles, so
 * delete_all changes the very map that coll_goods reads.
 */
const PER_PAGE = 10
const BRAND_GOODS = 4
const MAX_IDS = 500

const failure = (text: string, status = 400): Refusal => ({ status, mess: text, msg: text, data: '' })

/** Signed in, no other customer's `user_id`, a page from 1. */
function asked({ customer, fields }: ApiContext): { customer: Customer; page: number } | ReturnType<typeof failure> {
  if (!customer) return failure('请先登录', 401)
  if (namesOtherCustomer(customer, fields.user_id)) return failure('用户信息有误')
  // A missing or empty page means page 1, while a value positiveInt rejects is refused instead of
  // falling back.
  const page = fields.page === undefined || fields.page === '' ? 1 : positiveInt(fields.page)
  if (page === null) return failure('页码有误')
  return { customer, page }
}

/**
 * Page 2 takes indexes 10 to 19, so 14 entries give 4 there; a page past the end comes out empty.
 */
const pageOf = <T>(list: T[], page: number) => list.slice((page - 1) * PER_PAGE, page * PER_PAGE)

/** How many customers collected the goods (made up, steady per goods). */
const collectCount = (goodsId: number, saleNum: number) => 12 + ((saleNum * 7 + goodsId * 13) % 980)

function get_goods_collect(ctx: ApiContext) {
  const a = asked(ctx)
  // Only a refusal has a status, so this check also narrows a to the customer and page.
  if ('status' in a) return a
  // The spread copies the map's pairs, so reversing them leaves the stored oldest-first order
  // alone.
  const newestFirst = [...collectedGoods(ctx.store, a.customer)].reverse()
  // Goods that cannot be found are dropped after the page is cut, so such a page is shorter than
  // ten without being the last.
  const goods = pageOf(newestFirst, a.page).flatMap(([goodsId, entry]) => {
    const g = goodsById(goodsId)
    if (!g) return []
    const count = g.id === GOODS_WITHOUT_COLLECT_COUNT ? {} : { colletion_count: collectCount(g.id, g.sale_num) }
    const cate_name = categories.find((c) => c.id === g.cate_id)?.cate_name ?? ''
    return [{ id: entry.id, ...goodsRef(g), ...count, cate_name }]
  })
  return ok({ goods, page: a.page })
}

/** Followers shown before "人关注" (made up, steady per brand). */
const followers = (brandId: number) => 180 + ((brandId * 617) % 4200)

function get_brand_collect(ctx: ApiContext) {
  const a = asked(ctx)
  if ('status' in a) return a
  const newestFirst = [...followedBrands(ctx.store, a.customer)].reverse()
  const brands = pageOf(newestFirst, a.page).map((id) => {
    const b = brandById(id)
    return {
      id: b.id,
      brand_name: b.brand_name,
      brand_logo: asset(b.brand_logo),
      sale_goods: followers(b.id),
      goods: shopGoods.filter((g) => g.brand_id === b.id).slice(0, BRAND_GOODS).map(goodsRef),
    }
  })
  return ok({ brands, page: a.page })
}

/** Removes the collection entries named by `ids` (entry ids as texts). */
function delete_all(ctx: ApiContext) {
  const { customer, fields, store } = ctx
  if (!customer) return failure('请先登录', 401)
  if (namesOtherCustomer(customer, fields.user_id)) return failure('用户信息有误')
  const raw = Array.isArray(fields.ids) ? fields.ids : typeof fields.ids === 'string' ? fields.ids.split(',') : []
  // One id over the limit is kept on purpose: 600 ids are cut to 501, which is enough for the
  // length check below to refuse them without converting the rest.
  const ids = raw.slice(0, MAX_IDS + 1).map((x) => positiveInt(typeof x === 'string' ? x.trim() : x))
  // A single bad id refuses the whole request before anything is removed.
  if (ids.length === 0 || ids.length > MAX_IDS || ids.some((x) => x === null)) return failure('请选择需要取消的选项')
  const drop = new Set(ids)
  const collected = collectedGoods(store, customer)
  // A Map allows deleting the current entry while it is walked. Ids that match no entry are passed
  // over, and the reply is still a success.
  for (const [goodsId, entry] of collected) if (drop.has(entry.id)) collected.delete(goodsId)
  return ok('', '取消收藏成功')
}

export const handlers: Handlers = {
  get_goods_collect: serves('getGoodsCollect', get_goods_collect),
  get_brand_collect: serves('getBrandCollect', get_brand_collect),
  delete_all: serves('deleteCommodity', delete_all),
}
