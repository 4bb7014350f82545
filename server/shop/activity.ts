// The theme-activity pages' demo data: daily deals (on sale now, ending today or days away; on
// pre-sale with a sale day and time), new goods on sale and on pre-sale (10 with 4 sold, 3 with
// 1 sold, sold out), the new-goods banner, sales rankings by category and the weekly deals with
// entries of each action type. Every goods is a goods of the catalogue; times are made from the
// moment of the request, so a count-down always has time left.
import type { WeeklyActivity, WeeklyEntry } from '../../src/api/records/Activity'
import type { NewArrivalAd } from '../../src/api/records/Ad'
import type { NewArrival, RankedGoods } from '../../src/api/records/Goods'
import type { DailyDeal } from '../../src/api/records/Index'
import { fits } from '../serves'
import { shopGoods } from './build'
import { RMB_PER_AUD } from './data'
import { goodsById } from './lookups'
import { asset } from './origin'
import type { ShopGoods } from './types'

const pad = (n: number) => String(n).padStart(2, '0')

/** Local "YYYY-MM-DD hh:mm:ss". */
export function dateTimeText(t: Date): string {
  return `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())} ${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}`
}

const HOUR = 3_600_000
const DAY = 24 * HOUR
const money = (n: number) => Math.round(n * 100) / 100
const goods = (id: number) => goodsById(id) as ShopGoods
/** Tonight, one second before midnight. */
const endOfToday = (now: Date) => new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59)
/** `days` from today at hh:mm:00. */
const dayAt = (now: Date, days: number, hh: number, mm = 0) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hh, mm, 0)

/** The goods of the daily specials: type 1 on sale now, the others on pre-sale. */
export const DAILY_SALE_IDS = [1, 5, 9, 13, 17, 21] as const
export const DAILY_PRESALE_IDS = [16, 20, 24, 28] as const
export const DAILY_BANNER_IDS = [6, 14, 22] as const

function deal(id: number, type: number, end: Date, day: string, k: number) {
  const g = goods(id)
  const original = money(g.attr_price || g.zs_price * 1.3)
  const special = money(Math.max(1, g.zs_price * (0.55 + (k % 3) * 0.1)))
  return fits<DailyDeal>()({
    goods_id: g.id,
    thumb_url: asset(g.pics[0]),
    goods_name: g.goods_name,
    goods_brief: g.goods_brief,
    original_rmb_price: original,
    special_rmb_price: special,
    special_price: money(special / RMB_PER_AUD),
    limit_num: 20 + k * 7,
    activity_end_time: dateTimeText(end),
    type,
    day,
  })
}

/**
 * The list of one tab. On sale (1): most end tonight, one ends more than a day away (its
 * count-down shows only the hours within the day). Pre-sale (2): each with a sale day and time.
 */
export function dailySpecials(type: 1 | 2, now: Date = new Date()): DailyDeal[] {
  if (type === 1) {
    return DAILY_SALE_IDS.map((id, k) => {
      const end = k === 1 ? new Date(now.getTime() + 2 * DAY + 3 * HOUR) : endOfToday(now)
      return deal(id, 1, end, dateTimeText(dayAt(now, 0, 10)).slice(0, 10), k)
    })
  }
  return DAILY_PRESALE_IDS.map((id, k) => {
    const start = dayAt(now, 1 + (k % 2), 10 + k * 2)
    return deal(id, 2, new Date(start.getTime() + DAY), dateTimeText(start), k)
  })
}

/** The banner: three deals on sale, one of them ending more than a day away. */
export function dailyBanner(now: Date = new Date()): DailyDeal[] {
  return DAILY_BANNER_IDS.map((id, k) => deal(id, 1, k === 0 ? endOfToday(now) : new Date(now.getTime() + (k + 1) * DAY + 5 * HOUR), '', k))
}

/** New goods on sale (1) and on pre-sale (2): offered / sold 10/4, 3/1, 5/5 (sold out) and 8/9 (oversold). */
export const NEW_SALE_IDS = [2, 7, 11, 15, 19] as const
export const NEW_PRESALE = [
  { id: 25, limit: 10, sold: 4 },
  { id: 29, limit: 3, sold: 1 },
  { id: 33, limit: 5, sold: 5 },
  { id: 37, limit: 8, sold: 9 },
] as const

export function newGoods(type: 1 | 2, now: Date = new Date()): NewArrival[] {
  if (type === 1) {
    return NEW_SALE_IDS.map((id, k) => {
      const g = goods(id)
      return fits<NewArrival>()({
        goods_id: g.id,
        thumb_url: asset(g.pics[0]),
        goods_name: g.goods_name,
        type: 1,
        sale_starttime: dateTimeText(dayAt(now, -k, 10)),
        rmb_special_price: money(g.zs_price * 0.9),
        special_price: money((g.zs_price * 0.9) / RMB_PER_AUD),
        limit_num: 50,
        sale_num: 10 + k,
      })
    })
  }
  return NEW_PRESALE.map(({ id, limit, sold }, k) => {
    const g = goods(id)
    return fits<NewArrival>()({
      goods_id: g.id,
      thumb_url: asset(g.pics[0]),
      goods_name: g.goods_name,
      type: 2,
      sale_starttime: dateTimeText(dayAt(now, 2 + k, 20)),
      rmb_booking_price: money(g.zs_price * 0.8),
      booking_price: money((g.zs_price * 0.8) / RMB_PER_AUD),
      limit_num: limit,
      sale_num: sold,
    })
  })
}

export const NEW_AD_IDS = [3, 10, 26] as const

export function newGoodsAds(): NewArrivalAd[] {
  return NEW_AD_IDS.map((id) => {
    const g = goods(id)
    return fits<NewArrivalAd>()({ goods_id: g.id, pic: asset(g.pics[0]), goods_name: g.goods_name })
  })
}

/** Shop-wide (0): the 20 best sellers; a category: its 10 best sellers; anything else: none. */
export function topList(cateId: number): RankedGoods[] {
  const pool = cateId === 0 ? shopGoods : shopGoods.filter((g) => g.cate_id === cateId)
  return [...pool]
    .sort((a, b) => b.sale_num - a.sale_num || a.id - b.id)
    .slice(0, cateId === 0 ? 20 : 10)
    .map((g) =>
      fits<RankedGoods>()({
        id: g.id,
        thumb_url: asset(g.pics[0]),
        goods_name: g.goods_name,
        sale_num: g.sale_num,
        zs_price: money(g.zs_price),
        aus_price: money(g.aus_price),
      }),
    )
}

/** The weekly pictures (scripts/make-pictures.ts draws them). */
export const WEEKLY_PICTURES = ['weekly/banner.png', 'weekly/entry-1.png', 'weekly/entry-2.png', 'weekly/entry-3.png', 'weekly/entry-4.png'] as const

/** Entries of action type 0 and 2 open goods; type 1 opens the category tab whatever its goods. */
export const WEEKLY_ENTRIES: ReadonlyArray<Omit<WeeklyEntry, 'images'>> = [
  { action_type: 0, value_ids: 8 },
  { action_type: 1, value_ids: 12 },
  { action_type: 2, value_ids: 18 },
  { action_type: 0, value_ids: 30 },
]

export function weeklyActivity(): WeeklyActivity {
  return {
    activity_data: { activity_images: asset(WEEKLY_PICTURES[0]) },
    action_data: WEEKLY_ENTRIES.map((e, k) => ({ ...e, images: asset(WEEKLY_PICTURES[k + 1]) })),
  }
}
