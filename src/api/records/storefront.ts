// Records of the storefront's lists and of the home page, with the back end's field names.

/** One attribute value as a goods list carries it; the grid reads only `id`. */
export interface GoodsAttrRef {
  id: number | string
  [field: string]: unknown
}

/** One goods in a list (an entry of `goods_list`, `rankgoods`, …). */
export interface GoodsCard {
  /** The goods id (or the list entry's own id where `goods_id` holds the goods). */
  id: number | string
  goods_id?: number | string
  thumb_url?: string
  goods_name?: string
  /** Ship-from text; the cart matches it against its warehouse tab names. */
  shcate_name?: string
  zs_price?: number | string
  comment_num?: number | string
  sale_num?: number | string
  /** 1: on pre-sale. */
  is_stopsale?: number | string
  /** The goods' attribute values; may be missing or empty. */
  attr_data?: GoodsAttrRef[] | null
  [field: string]: unknown
}

/** A goods category. */
export interface CategoryRecord {
  /** Sent back as `cate_id`. */
  id: number | string
  cate_name: string
  cate_pic?: string
  /** Caption under the home page's category tab. */
  cate_desc?: string
  [field: string]: unknown
}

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

/** `data` of `apicloud/Category/catelist`. */
export interface CateListData {
  cateres?: CategoryRecord[]
}

/** `data` of `apicloud/Index/activity_data`. */
export interface ActivityData {
  /** First element: the weekly-deals cover picture. */
  weekgoods?: string[]
  rankgoods?: GoodsCard[]
}

/** `data` of `apicloud/Goods/home_search`. */
export interface HomeSearchData {
  goods_list?: GoodsCard[]
  perpage?: number | string
}
