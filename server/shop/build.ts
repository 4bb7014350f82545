// Builds the shop once at start from the seeded generator: goods with attributes, prices and
// stock, brands and coupons, plus the fixed cases the journeys rely on. Pictures live in
// public/static/demo/ (made by scripts/make-pictures.ts).
import {
  activityTitles,
  categories,
  countryPlace,
  groupKinds,
  PICTURE_VARIANTS,
  RMB_PER_AUD,
  reviewers,
  reviews,
  templates,
  variants,
  warehouses,
  warehouseTurn,
  type Country,
  type GroupKind,
  type PictureKind,
  type Template,
  type Warehouse,
} from './data'
import { houseTemplates, subCategoryOf } from './catalogue'
import { int, pad, pick, rand, round1 } from './seed'
import { FIXTURE_REVIEWS, REVIEW_FIXTURE_GOODS, fixtureDigest } from './reviews'
import type { AttrGroupDef, AttrValueDef, Brand, CouponDef, ShopGoods } from './types'

/**
 * Every value gets a fresh id, even when two goods use the same group kind, so a value id belongs
 * to one goods only. Pictures repeat after `PICTURE_VARIANTS` values.
 */
function buildGroups(kinds: readonly GroupKind[], pictureKind: PictureKind, nextValueId: () => number): AttrGroupDef[] {
  return kinds.map((k) => {
    const def = groupKinds[k]
    return {
      title: def.title,
      list: def.values.map(([attr_value, step], i) => ({
        id: nextValueId(),
        attr_value,
        pic: def.pics ? `goods/${pictureKind}-${i % PICTURE_VARIANTS}.png` : '',
        step,
      })),
    }
  })
}

/**
 * Extends every combination so far by each value of the next group: groups of 2 and 3 values give
 * 6, the last group changing fastest. Starting from one empty combination means goods without
 * groups still get one stock entry.
 */
export function combinations(groups: readonly AttrGroupDef[]): AttrValueDef[][] {
  let out: AttrValueDef[][] = [[]]
  for (const g of groups) out = out.flatMap((c) => g.list.map((v) => [...c, v]))
  return out
}

/**
 * Ids are positions plus one, so goods `id` sits at `goods[id - 1]`, which the fixed cases below
 * depend on. Adding, removing or moving a seeded draw shifts the values drawn after it.
 */
function build() {
  const brands: Brand[] = []
  // Finds a brand by name or creates it; the country counts only the first time a name is seen.
  const brandId = (name: string, country: Country) => {
    let b = brands.find((x) => x.brand_name === name)
    if (!b) {
      b = { id: brands.length + 1, brand_name: name, brand_logo: `brand/${brands.length + 1}.png`, country }
      brands.push(b)
    }
    return b.id
  }
  let valueId = 1000
  const goods: ShopGoods[] = []
  /** One listing of a template: variant `v` of template number `t` of a category (position `ci`). */
  const listing = (tpl: Template, t: number, v: number, ci: number) => {
    const variant = variants[v]
    const cat = categories[ci]
    const id = goods.length + 1
    const country = tpl.country ?? 'au'
    const warehouse = warehouses.find((w) => w.id === warehouseTurn[(ci + v) % 3]) as Warehouse
    const groups = buildGroups(tpl.groups ?? [], cat.kind, () => ++valueId)
    // Goods outside warehouse 1 cost 6% more: a base of 10 with factor 1 becomes 10.60.
    const aud = Math.round(tpl.aud * variant.factor * (warehouse.id === 1 ? 1 : 1.06) * 100) / 100
    const zs = round1(aud * RMB_PER_AUD)
    const stock = new Map<string, number>()
    // The key joins the value ids in group order, so a lookup must use the same order. About 15%
    // of the combinations start sold out.
    for (const combo of combinations(groups)) stock.set(combo.map((x) => x.id).join(','), rand() < 0.15 ? 0 : int(8, 260))
    const commentNum = id % 7 === 0 ? 0 : int(1, 3200)
    const first = (t + v) % PICTURE_VARIANTS
    // The fields are evaluated from top to bottom, so reordering those that draw changes the data.
    // Several flags follow the id instead: goods 15 allows overbooking (15 % 5 is 0), has no
    // activities (15 % 3 is 0) and no material (15 % 4 is 3).
    goods.push({
      id,
      goods_name: `${tpl.brand} ${tpl.name}${variant.pack}`,
      cate_id: cat.id,
      subcate_id: subCategoryOf(cat.id, t),
      brand_id: brandId(tpl.brand, country),
      shcate_id: warehouse.id,
      shcate_name: warehouse.shcate_name,
      country,
      pics: [0, 1, 2].map((k) => `goods/${cat.kind}-${(first + k) % PICTURE_VARIANTS}.png`),
      aus_price: aud,
      zs_price: zs,
      attr_price: Math.round(zs * 1.28) - 0.1,
      sale_num: int(0, 9800),
      comment_num: commentNum,
      is_stopsale: id % 11 === 0 ? 1 : 0,
      createtime: `2025-${pad(int(1, 12))}-${pad(int(1, 28))} ${pad(int(8, 22))}:${pad(int(0, 59))}:${pad(int(0, 59))}`,
      groups,
      stock,
      allow_overbooking: id % 5 === 0 ? 1 : 0,
      weight: tpl.food ? `${(0.2 + rand() * 1.2).toFixed(2)}kg` : '',
      use_date: tpl.food ? `2028-${pad(int(1, 12))}-${pad(int(1, 28))}` : '',
      goods_brief: `${tpl.brand}官方正品，${countryPlace[country].slice(0, -2)}原装进口，${cat.cate_desc}。`,
      activities: id % 3 === 0 ? [] : activityTitles.filter((_, k) => (id + k) % 2 === 0),
      comment:
        commentNum === 0
          ? null
          : {
              total_comments_count: commentNum,
              avatar: `avatar/${(id % 3) + 1}.png`,
              user_name: pick(reviewers),
              createtime: `2025-${pad(int(1, 12))}-${pad(int(1, 28))} ${pad(int(8, 22))}:${pad(int(0, 59))}:00`,
              content: pick(reviews),
              pic: id % 2 === 0 ? `goods/${cat.kind}-${first}.png` : '',
            },
      hasMaterial: id % 4 !== 3,
      unsafeDesc: id === 3,
    })
  }
  // Ids run across the categories, so that the "all goods" list mixes them from its first page on.
  for (let t = 0; t < 7; t++) {
    // The category loop is innermost, so neighbouring ids fall in different categories. Each
    // category needs at least seven templates here.
    for (const v of variants.keys()) {
      for (const [ci, cat] of categories.entries()) listing(templates[cat.id][t], t, v, ci)
    }
  }
  // The house brand's goods come last (templates 7 and up of their categories).
  for (const [ci, cat] of categories.entries()) {
    // Numbering goes on from 7, and categories without house templates are skipped. Running last
    // keeps the ids of the goods above unchanged.
    for (const [k, tpl] of (houseTemplates[cat.id] ?? []).entries()) {
      for (const v of variants.keys()) listing(tpl, 7 + k, v, ci)
    }
  }

  // Fixed cases the journeys rely on (see the report of this catalogue).
  const fix = (id: number, stockOf: (key: string) => number) => {
    // Replaces the drawn stock under the existing keys, so the set of combinations stays the same.
    const g = goods[id - 1]
    for (const key of g.stock.keys()) g.stock.set(key, stockOf(key))
  }
  // Compares the whole key with a single value id, which matches only while goods 1 has one group.
  // Its first value gets 5, its fourth 0 and the others 120.
  const [s1, , , s4] = goods[0].groups[0].list.map((v) => String(v.id))
  fix(1, (key) => (key === s1 ? 5 : key === s4 ? 0 : 120))
  fix(2, () => 0)
  // The comma ends the id, so 1012 cannot also match a key starting with 10123. It needs a second
  // group after the first.
  const mac02 = `${goods[3].groups[0].list[1].id},`
  fix(4, (key) => (key.startsWith(mac02) ? 0 : 60))
  fix(5, () => 40)
  fix(8, () => 50)
  fix(10, () => 0)
  // The goods whose reviews are one fixed full page (server/shop/reviews.ts).
  const reviewed = goods[REVIEW_FIXTURE_GOODS - 1]
  // Overrides the drawn count and digest, so both agree with the fixed reviews.
  reviewed.comment_num = FIXTURE_REVIEWS.length
  reviewed.comment = fixtureDigest()

  const coupons: CouponDef[] = [
    { id: 1, is_all: 1, goods_id: 0, man_price: 60, dec_price: 5, start_time: '2025-01-01', end_time: '2028-12-31' },
    { id: 2, is_all: 1, goods_id: 0, man_price: 120, dec_price: 12, start_time: '2025-01-01', end_time: '2028-12-31' },
    { id: 3, is_all: 1, goods_id: 0, man_price: 200, dec_price: 25, start_time: '2025-06-01', end_time: '2028-06-30' },
  ]
  // Ids continue from 4 to 9. A price of 48.50 gives a `man_price` of 49 and a `dec_price` of 5;
  // the latter never falls below 2.
  for (const gid of [1, 2, 4, 6, 8, 12]) {
    const g = goods[gid - 1]
    coupons.push({
      id: coupons.length + 1,
      is_all: 0,
      goods_id: gid,
      man_price: Math.ceil(g.aus_price),
      dec_price: Math.max(2, Math.round(g.aus_price * 0.1)),
      start_time: '2025-03-01',
      end_time: '2028-03-01',
    })
  }
  return { brands, goods, coupons }
}

/**
 * Runs once when the module loads, and importers share these arrays. `readonly` is checked by
 * types only, so copy before sorting, as `topList` does.
 */
const built = build()
export const brands: readonly Brand[] = built.brands
export const shopGoods: readonly ShopGoods[] = built.goods
export const coupons: readonly CouponDef[] = built.coupons
