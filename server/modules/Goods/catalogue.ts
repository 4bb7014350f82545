// Goods: the catalogue's lists — the goods search (`seach_goods`, also the category tab's all-goods
// list and the category lists), the category browser's right pane (`goodslist`, members' form with
// prices; `goodslist_by_user`), the hot keywords and the search history.
import { ok, refuse } from '../../envelope'
import type { ApiContext, Handlers } from '../../api-types'
import { serves } from '../../serves'
import {
  asset,
  brandById,
  categories,
  goodsById,
  goodsCard,
  hotKeywords,
  keywordsOf,
  nameHas,
  optionalId,
  ordered,
  pageOf,
  pageSlice,
  positiveInt,
  shopGoods,
  sortOf,
  subCategories,
  warehouses,
  type ShopGoods,
} from '../../shop'
import type { Customer, DemoStore } from '../../store'

const GROUP_SIZE = 6
const HOT_BRANDS = 6
const HISTORY_SIZE = 50

/** Goods of a category: a root's, or a sub-category's. */
const inCategory = (g: ShopGoods, id: number) => g.cate_id === id || g.subcate_id === id

function seach_goods({ fields }: ApiContext) {
  const sort = sortOf(fields)
  if (!sort) return refuse('排序参数有误')
  const text = keywordsOf(fields.search_keywords)
  if (text === null) return refuse('搜索内容过长')
  const cate = optionalId(fields.cate_id)
  const shcate = optionalId(fields.shcate_id)
  const brand = optionalId(fields.brand_id)
  const page = pageOf(fields.page)
  if (cate === null || shcate === null || brand === null || page === null) return refuse('参数有误')
  const matching = shopGoods.filter(
    (g) => nameHas(g, text) && (cate === undefined || inCategory(g, cate)) && (brand === undefined || g.brand_id === brand),
  )
  // The warehouses the result could be narrowed to, whichever is chosen now.
  const shcate_list = warehouses.filter((w) => matching.some((g) => g.shcate_id === w.id)).map((w) => ({ id: w.id, shcate_name: w.shcate_name }))
  const list = ordered(
    matching.filter((g) => shcate === undefined || g.shcate_id === shcate),
    sort,
  )
  return ok({ goods_list: pageSlice(list, page).map(goodsCard), shcate_list })
}

function rootOf(fields: ApiContext['fields']) {
  const id = positiveInt(fields.cate_id)
  return id === null ? null : (categories.find((c) => c.id === id) ?? null)
}

/** The right pane's goods groups: best sellers and the newest of the root. */
function goodsGroups(rootId: number, withPrice: boolean) {
  const own = shopGoods.filter((g) => g.cate_id === rootId)
  const entry = (g: ShopGoods) => {
    const card = goodsCard(g)
    const e = { id: card.id, thumb_url: card.thumb_url, goods_name: card.goods_name }
    return withPrice ? { ...e, zs_price: card.zs_price } : e
  }
  return [
    { title: '热销推荐', list: ordered(own, { sale_num: 1, is_price: 0, is_new: 0 }).slice(0, GROUP_SIZE).map(entry) },
    { title: '新品上架', list: ordered(own, { sale_num: 0, is_price: 0, is_new: 1 }).slice(0, GROUP_SIZE).map(entry) },
  ]
}

/** The members' form: goods groups with prices. Only page 1 has any. */
function goodslist({ fields }: ApiContext) {
  const root = rootOf(fields)
  const page = pageOf(fields.page)
  if (!root || page === null) return refuse('分类不存在')
  return ok({ goodslist: page === 1 ? goodsGroups(root.id, true) : [] })
}

function goodslist_by_user({ fields }: ApiContext) {
  const root = rootOf(fields)
  if (!root) return refuse('分类不存在')
  const own = shopGoods.filter((g) => g.cate_id === root.id)
  const sales = new Map<number, number>()
  for (const g of own) sales.set(g.brand_id, (sales.get(g.brand_id) ?? 0) + g.sale_num)
  const brandlist = [...sales.entries()]
    .sort((a, b) => b[1] - a[1] || a[0] - b[0])
    .slice(0, HOT_BRANDS)
    .map(([id]) => {
      const b = brandById(id)
      return { id: b.id, brand_name: b.brand_name, brand_logo: asset(b.brand_logo) }
    })
  const subs = subCategories.filter((s) => s.pid === root.id)
  const catelist = [...new Set(subs.map((s) => s.group))].map((title) => ({
    title,
    list: subs
      .filter((s) => s.group === title)
      .map((s) => ({ id: s.id, cate_name: s.cate_name, cate_pic: asset(shopGoods.find((g) => g.subcate_id === s.id)?.pics[0] ?? '') })),
  }))
  return ok({ goodslist: goodsGroups(root.id, false), brandlist, catelist })
}

function search_keywords() {
  return ok(hotKeywords.map((keyworkds, i) => ({ id: i + 1, keyworkds })))
}

/** The goods ids a customer's searches named, newest last ("" for a search by text). */
export function searchHistory(store: DemoStore, customer: Customer): (number | '')[] {
  return store.part(customer, 'goods.searchHistory', () => [] as (number | '')[])
}

function add_search_history({ fields, customer, store }: ApiContext) {
  const raw = fields.goods_id
  const id = raw === undefined || raw === '' ? '' : goodsById(raw)?.id
  if (id === undefined) return refuse('商品不存在')
  if (customer) {
    const list = searchHistory(store, customer)
    list.push(id)
    if (list.length > HISTORY_SIZE) list.splice(0, list.length - HISTORY_SIZE)
  }
  return ok('')
}

export const handlers: Handlers = {
  seach_goods: serves('seach_goods', seach_goods),
  goodslist: serves('getGoods', goodslist),
  goodslist_by_user: serves('goodslist_by_user', goodslist_by_user),
  search_keywords: serves('getHotSearch', search_keywords),
  add_search_history: serves('goodsSearchHistory', add_search_history),
}
