// The sort bars of the catalogue's goods lists as data: where each list starts, what each tap
// sends, when a list ends, and the arrow pictures. One table, so the four pages can't drift apart.
import type { SortFields } from '@/api/records/Goods'

export type { SortFields }
export type SortControl = 'sale' | 'new' | 'price'
export type SortPage = 'sort' | 'sortlist' | 'brand' | 'country'

/** 0 becomes 1, 1 becomes 2, anything else 1: the two directions in turn. */
const cycle = (v: number) => (v === 0 ? 1 : v === 1 ? 2 : 1)
/** 0 becomes 1, anything else 0. */
const flip = (v: number) => (v === 0 ? 1 : 0)

type Tap = (f: SortFields) => SortFields

// Sort, Sortlist and Brand: each control sets the other two to 0.
const exclusive = (sale: Tap): Record<SortControl, Tap> => ({
  sale,
  new: (f) => ({ sale_num: 0, is_price: 0, is_new: flip(f.is_new) }),
  price: (f) => ({ sale_num: 0, is_price: cycle(f.is_price), is_new: 0 }),
})

const rules: Record<SortPage, { start: SortFields; tap: Record<SortControl, Tap> }> = {
  // "销量" sends 1 on every tap.
  sort: { start: { sale_num: 2, is_price: 0, is_new: 0 }, tap: exclusive(() => ({ sale_num: 1, is_price: 0, is_new: 0 })) },
  sortlist: {
    start: { sale_num: 2, is_price: 0, is_new: 0 },
    tap: exclusive((f) => ({ sale_num: cycle(f.sale_num), is_price: 0, is_new: 0 })),
  },
  brand: { start: { sale_num: 2, is_price: 0, is_new: 0 }, tap: exclusive(() => ({ sale_num: 1, is_price: 0, is_new: 0 })) },
  // "销量" and "价格" exclude each other; "新品" is a switch of its own.
  country: {
    start: { sale_num: 1, is_price: 0, is_new: 0 },
    tap: {
      sale: (f) => ({ sale_num: cycle(f.sale_num), is_price: 0, is_new: f.is_new }),
      price: (f) => ({ sale_num: 0, is_price: cycle(f.is_price), is_new: f.is_new }),
      new: (f) => ({ ...f, is_new: flip(f.is_new) }),
    },
  },
}

/** The fields a page's first request sends. */
export function startFields(page: SortPage): SortFields {
  return { ...rules[page].start }
}

/** The fields after a tap on one control of a page's sort bar. */
export function tapSort(page: SortPage, control: SortControl, fields: SortFields): SortFields {
  return rules[page].tap[control](fields)
}

/** Which controls show as chosen. */
export function marked(f: SortFields): Record<SortControl, boolean> {
  return { sale: f.sale_num !== 0, new: f.is_new === 1, price: f.is_price !== 0 }
}

export const PAGE_SIZE = 15

/** Whether a page of goods ends its list. Sortlist's rule depends on the text the request was sent with. */
export function listEnds(page: SortPage, rows: readonly unknown[], sentKeywords = ''): boolean {
  switch (page) {
    case 'sort':
      return rows.length === 0
    case 'sortlist':
      // A keyword search ends on an empty page; a category or unfiltered list on a short one.
      return sentKeywords !== '' ? rows.length === 0 : rows.length < PAGE_SIZE
    case 'brand':
      // Page 1 only.
      return true
    case 'country':
      return rows.length < PAGE_SIZE
  }
}

export const ARROW = {
  none: '/static/images/fillter_default.png',
  down: '/static/images/fillter_down%20.png',
  up: '/static/images/fillter_up%20.png',
} as const

/** The arrow picture of a sort field: default for 0, down for 1, up for 2. */
export function arrowOf(v: number): string {
  return v === 1 ? ARROW.down : v === 2 ? ARROW.up : ARROW.none
}
