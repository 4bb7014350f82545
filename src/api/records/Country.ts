// Records of the Country module: countries and regions of origin and their goods.
import type { GoodsCard, SortFields } from './Goods'

/** A country or region of origin by which goods can be browsed. */
export interface CountryRecord {
  /** Sent as `country_id`. */
  id?: number | string
  country_name?: string
  country_img?: string
  /** Empty when there is none. */
  describe?: string
}

/** Fields of `counygoods`. */
export interface CountryGoodsFields extends SortFields {
  country_id: number | string
  shcate_id: string
  cate_id: string
  brand_id: string
  page: number
}

/** `data` of `counygoods`; the country comes as `county`. */
export interface CountryGoodsData {
  goods_list?: GoodsCard[]
  county?: CountryRecord
}
