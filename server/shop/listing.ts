// The catalogue's goods lists on the demo: the sort fields as the app sends them, the order they
// ask for (1 descending, 2 ascending), the optional id filters and pages of 15.
import { PAGE_SIZE } from './data'
import { positiveInt } from './lookups'
import type { ShopGoods } from './types'
import type { Fields } from '../api-types'

export interface Sort {
  sale_num: 0 | 1 | 2
  is_price: 0 | 1 | 2
  is_new: 0 | 1
}

function level(v: unknown, max: number): number | null {
  if (v === undefined || v === null || v === '') return 0
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d$/.test(v.trim()) ? Number(v.trim()) : NaN
  return Number.isInteger(n) && n >= 0 && n <= max ? n : null
}

/** The three sort fields, each absent or empty meaning 0; null when one is out of range. */
export function sortOf(fields: Fields): Sort | null {
  const sale = level(fields.sale_num, 2)
  const price = level(fields.is_price, 2)
  const fresh = level(fields.is_new, 1)
  if (sale === null || price === null || fresh === null) return null
  return { sale_num: sale as Sort['sale_num'], is_price: price as Sort['is_price'], is_new: fresh as Sort['is_new'] }
}

/** Sales, then price, then newest first, each as asked; the goods id last, so every order is total. */
export function ordered(list: readonly ShopGoods[], s: Sort): ShopGoods[] {
  const dir = (d: number, field: number) => (field === 1 ? -d : d)
  return [...list].sort((a, b) => {
    if (s.sale_num && a.sale_num !== b.sale_num) return dir(a.sale_num - b.sale_num, s.sale_num)
    if (s.is_price && a.zs_price !== b.zs_price) return dir(a.zs_price - b.zs_price, s.is_price)
    if (s.is_new && a.createtime !== b.createtime) return b.createtime.localeCompare(a.createtime)
    return a.id - b.id
  })
}

/** An optional id filter: absent, empty or 0 is none (undefined); null when malformed. */
export function optionalId(v: unknown): number | undefined | null {
  if (v === undefined || v === null || v === '' || v === 0 || v === '0') return undefined
  return positiveInt(v)
}

/** The page number: absent or empty is 1; null when malformed. */
export function pageOf(v: unknown): number | null {
  return v === undefined || v === '' ? 1 : positiveInt(v)
}

/** Page `page` of 15; the empty list past the end. */
export function pageSlice<T>(list: readonly T[], page: number): T[] {
  return list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
}

/** The search text: any text up to 100 characters, matched case-blind as part of the name. */
export function keywordsOf(v: unknown): string | null {
  if (v === undefined || v === null) return ''
  if (typeof v !== 'string' && typeof v !== 'number') return null
  const text = String(v)
  return text.length > 100 ? null : text
}

export const nameHas = (g: ShopGoods, text: string) => text === '' || g.goods_name.toLowerCase().includes(text.toLowerCase())
