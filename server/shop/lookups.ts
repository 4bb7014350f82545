// Look-ups over the built shop: goods, brands and coupons by id, attribute combinations with
// their stock and prices.
import { shopGoods, brands, coupons } from './build'
import { RMB_PER_AUD } from './data'
import type { AttrValueDef, Brand, ShopGoods } from './types'

const goodsIndex = new Map(shopGoods.map((g) => [g.id, g]))
const brandTotals = new Map<number, number>()
for (const g of shopGoods) brandTotals.set(g.brand_id, (brandTotals.get(g.brand_id) ?? 0) + 1)

/** A positive whole number from a number or a digits-only text; null otherwise. */
export function positiveInt(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,15}$/.test(v.trim()) ? Number(v.trim()) : NaN
  return Number.isSafeInteger(n) && n > 0 ? n : null
}

export function goodsById(id: unknown): ShopGoods | null {
  const n = positiveInt(id)
  return n === null ? null : (goodsIndex.get(n) ?? null)
}

export const brandById = (id: number) => brands.find((b) => b.id === id) as Brand
export const brandTotal = (id: number) => brandTotals.get(id) ?? 0
export const couponById = (id: unknown) => coupons.find((c) => c.id === positiveInt(id)) ?? null

export interface Combination {
  /** Value ids in group order joined by ",". */
  key: string
  values: AttrValueDef[]
}

/**
 * The combination named by value ids joined by ",": exactly one value of every group, in group
 * order; "" for goods without groups. Null when the ids don't name one.
 */
export function combinationOf(goods: ShopGoods, attrIds: unknown): Combination | null {
  const text = attrIds === undefined || attrIds === null ? '' : typeof attrIds === 'number' ? String(attrIds) : attrIds
  if (typeof text !== 'string' || text.length > 200) return null
  const ids = text.trim() === '' ? [] : text.split(',').map((s) => s.trim())
  if (ids.length !== goods.groups.length) return null
  const values: AttrValueDef[] = []
  for (const [i, g] of goods.groups.entries()) {
    const v = g.list.find((x) => String(x.id) === ids[i])
    if (!v) return null
    values.push(v)
  }
  return { key: values.map((v) => v.id).join(','), values }
}

export const comboStock = (goods: ShopGoods, c: Combination) => goods.stock.get(c.key) ?? 0
/** RMB unit price of a combination, two decimals. */
export const comboPrice = (goods: ShopGoods, c: Combination) =>
  Math.round((goods.zs_price + c.values.reduce((s, v) => s + v.step, 0)) * 100) / 100
/** AUD unit price of a combination, two decimals. */
export const comboAudPrice = (goods: ShopGoods, c: Combination) => Math.round((comboPrice(goods, c) / RMB_PER_AUD) * 100) / 100

/**
 * Stock of the combinations that hold every given value: all of them for none. Ids that are no
 * value of the goods are passed over (the grid sends its first value's id alone).
 */
export function stockOfValues(goods: ShopGoods, valueIds: readonly string[]): number {
  const known = new Set(goods.groups.flatMap((g) => g.list.map((v) => String(v.id))))
  const wanted = valueIds.filter((id) => known.has(id))
  let sum = 0
  for (const [key, n] of goods.stock) {
    const values = key === '' ? [] : key.split(',')
    if (wanted.every((id) => values.includes(id))) sum += n
  }
  return sum
}
