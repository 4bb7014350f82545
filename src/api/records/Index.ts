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
