// Records of the Brand module: brands, the brand index by initial, a brand's header and goods.
import type { GoodsCard } from './Goods'

/** A brand. */
export interface BrandRecord {
  /** Sent as `brandId` in the brand page's query and as `brand_id` in the brand calls. */
  id?: number | string
  brand_name?: string
  brand_logo?: string
  /** The product page's brand row: goods on sale. */
  total_goods?: number | string
  /** The brand page's header only: set when the signed-in customer follows the brand. */
  is_coll?: number | string | boolean | null
  /** The brand page's header only: the description text. */
  describe?: string
}

/** `data` of `brandlist`. */
export interface BrandListData {
  /** The initials in display order. */
  letter?: string[]
  /** Each initial's brands. */
  bralist?: Record<string, BrandRecord[]>
}

/** `data` of `brandgoods`. */
export interface BrandGoodsData {
  brand?: BrandRecord
  total_goods?: number | string
  goodslist?: GoodsCard[]
}

/** `sendBrandCollected`'s fields. */
export interface BrandIdFields {
  brand_id: number | string
}
