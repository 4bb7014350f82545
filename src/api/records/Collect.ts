// Records of the Collect module: the customer's collected goods and followed brands.
import type { GoodsRef } from './Goods'

/** One collected goods (an entry of `get_goods_collect`'s `goods`). */
export interface CollectedGoods {
  /** The collection entry's id, used to remove it. */
  id: number | string
  goods_id: number | string
  thumb_url?: string
  goods_name?: string
  /** How many customers collected the goods; may be missing. (The back end's spelling.) */
  colletion_count?: number | string
  zs_price?: number | string
  /** Tag text; only the older collection page shows it. */
  cate_name?: string
  [field: string]: unknown
}

/** One followed brand (an entry of `get_brand_collect`'s `brands`). */
export interface FollowedBrand {
  /** The brand id: `brand_id` to unfollow, `brandId` to the brand page. */
  id: number | string
  brand_logo?: string
  brand_name?: string
  /** The number shown before "人关注". */
  sale_goods?: number | string
  /** A few goods of the brand. */
  goods?: GoodsRef[]
  [field: string]: unknown
}

/** `data` of `getGoodsCollect`. */
export interface GoodsCollectData {
  goods?: CollectedGoods[]
}

/** `data` of `getBrandCollect`. */
export interface BrandCollectData {
  brands?: FollowedBrand[]
}
