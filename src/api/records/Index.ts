// Records of the Index module: the home page's slides, advertisement, gift-bag links and activity
// blocks.
import type { GoodsCard } from './Goods'

/** One slide of `apicloud/Index/home`'s `banner`. */
export interface HomeBanner {
  pic: string
  /** Route path (with its query) opened on a tap. */
  canshu?: string
  [field: string]: unknown
}

/** The home advertisement. */
export interface HomeAd {
  ad_pic?: string
  [field: string]: unknown
}

/** `vippackage_link`: pictures and web links of the two gift-bag cards. */
export interface VipGiftLinks {
  plus_img?: string
  plus_url?: string
  bojin_img?: string
  bojin_url?: string
}

/** `data` of `apicloud/Index/home` (with or without `ad_type` 2 / `pos_id` 17). */
export interface HomeData {
  banner?: HomeBanner[]
  home_ad?: HomeAd
  vippackage_link?: VipGiftLinks
}

/** `data` of `apicloud/Index/activity_data`. */
export interface ActivityData {
  /** First element: the weekly-deals cover picture. */
  weekgoods?: string[]
  rankgoods?: GoodsCard[]
}

/** A search suggestion of `getSearchTips` (`apicloud/Index/top10_goods`). */
export interface SearchTip {
  goods_name: string
  goods_id: number | string
  [field: string]: unknown
}

/**
 * A goods item of the daily specials: the banner (`top3_dailyspecials`, `data` itself) and the
 * list (`goods_arr` of `dailyspecials`).
 */
export interface DailyDeal {
  goods_id: number | string
  thumb_url: string
  goods_name: string
  /** Banner only. */
  goods_brief?: string
  /** Everyday RMB price, shown as "日常价" and "恢复价". */
  original_rmb_price: number | string
  special_rmb_price: number | string
  /** AUD sale price (list only). */
  special_price?: number | string
  /** Banner badge "剩" + limit_num + "份". */
  limit_num?: number | string
  /** End of the sale, "YYYY-MM-DD hh:mm:ss" local time. */
  activity_end_time: string
  /** 1: on sale now; anything else: not yet (list only). */
  type?: number | string
  /** The day of the sale, a text beginning with the date (list only). */
  day?: string
}

/** Fields of `apicloud/Index/dailyspecials`: today's date, page 1 and the tab's type. */
export interface DailySpecialsFields {
  day: string
  page: number
  type: number
}

/** `data` of `apicloud/Index/dailyspecials`. */
export interface DailySpecialsData {
  goods_arr?: DailyDeal[]
}
