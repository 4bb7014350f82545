// The activity pages' rules: savings, stock left, dates, the reminder, the sales-rank strip and
// where a weekly entry leads. Replies are outside input: every field is read defensively.
import { saleReminderMessage, type SaleReminderMessage } from '@/features/webview/messages'
import type { CategoryRecord } from '@/api/records/Category'
import type { WeeklyEntry } from '@/api/records/Activity'
import { HOT_ICON } from './hotIcon'

export const PRODUCT_PAGE = '/pages/home/Product?goods_id='
export const SORT_TAB = '/pages/sort/Sort'
/** A list page holds 15 entries; fewer ends the list. */
export const PAGE_SIZE = 15

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** A number field as a number; 0 when it is none. */
export function num(v: unknown): number {
  const n = typeof v === 'string' && v.trim() === '' ? NaN : Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The records of a list field; nothing for anything that is no list. */
export function recordsOf<T extends object>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter(isRecord) as T[]) : []
}

/** The reply's `data` as a record, or an empty one. */
export function dataRecord(reply: unknown): Record<string, unknown> {
  return isRecord(reply) && isRecord(reply.data) ? reply.data : {}
}

/** The reply's `data` as a list of records. */
export function dataList<T extends object>(reply: unknown): T[] {
  return recordsOf<T>(isRecord(reply) ? reply.data : undefined)
}

/** 1 (number or text) is on sale now; anything else is not yet. */
export const isOnSale = (type: unknown): boolean => num(type) === 1

/** "日常价" − sale price, two decimals, then "元". */
export function saving(original: unknown, special: unknown): string {
  return `${(num(original) - num(special)).toFixed(2)}元`
}

/** The bridge address of a goods' product page; the id can only be one query value. */
export function productUrl(goodsId: unknown): string {
  return PRODUCT_PAGE + encodeURIComponent(String(goodsId ?? ''))
}

export interface StockLeft {
  left: number
  /** "活动剩余" + left, or "已售罄". */
  text: string
  /** The bar: left ÷ offered, rounded to two decimals, as a percentage within 0–100. */
  percent: number
}

export function stockLeft(limitNum: unknown, saleNum: unknown): StockLeft {
  const limit = num(limitNum)
  const left = limit - num(saleNum)
  const percent = limit > 0 ? Math.min(100, Math.max(0, Math.round((left / limit) * 100))) : 0
  return { left, text: left > 0 ? `活动剩余${left}` : '已售罄', percent }
}

/** Month and day of the sale's start ("MM-DD"), then "上新". */
export const startDay = (saleStart: unknown): string => `${String(saleStart ?? '').slice(5, 10)}上新`

/** The date part of a deal's `day` (its first ten characters). */
export const dayText = (day: unknown): string => String(day ?? '').slice(0, 10)

/** The message "开售提醒" posts: `goods_id` then the whole `day` as `sale_time`. */
export function reminderOf(deal: { goods_id?: unknown; day?: unknown }): SaleReminderMessage {
  const id = deal.goods_id
  return saleReminderMessage({ goods_id: typeof id === 'number' ? id : String(id ?? ''), sale_time: String(deal.day ?? '') })
}

export interface StripEntry {
  id: number | string
  cate_name: string
  cate_pic: string
}

/** The sales-rank strip: the shop-wide "Veyra排行" first, then the categories as received. */
export function buildStrip(cateres: unknown): StripEntry[] {
  const own: StripEntry = { id: 0, cate_name: 'Veyra排行', cate_pic: HOT_ICON }
  const cats = recordsOf<CategoryRecord>(cateres).map((c) => ({
    id: c.id,
    cate_name: String(c.cate_name ?? ''),
    cate_pic: typeof c.cate_pic === 'string' ? c.cate_pic : '',
  }))
  return [own, ...cats]
}

export type BridgeTarget = { kind: 'switchTab'; url: string } | { kind: 'navigateTo'; url: string }

/** A weekly entry: `action_type` 1 switches to the category tab, anything else opens `value_ids`. */
export function weeklyTarget(entry: Partial<WeeklyEntry>): BridgeTarget {
  return num(entry.action_type) === 1 ? { kind: 'switchTab', url: SORT_TAB } : { kind: 'navigateTo', url: productUrl(entry.value_ids) }
}
