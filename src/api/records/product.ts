// Records of the product page: the goods detail, its attributes, the price of a combination,
// the poster's QR kinds, and the coupon and material records the page's cards show.
import type { GoodsCard } from './storefront'

/** One value of an attribute group. */
export interface AttrValue {
  id: number | string
  attr_value: string
  /** Picture address; may be empty. */
  attr_pic?: string
  /** 0 or less: "暂时缺货" (still selectable). */
  stock?: number | string
  /** Added by the product page: the chosen value of its group. */
  isSelect?: boolean
  /** The cart line's form: 1 marks the line's current value. */
  is_active?: number
}

/** One attribute group of a goods, values in display order. */
export interface AttrGroup {
  title: string
  list: AttrValue[]
}

/** `data` of `goods_price_by_attr`: price and stock of one combination of values. */
export interface AttrPrice {
  goods_price: number | string
  goods_number: number | string
  weight?: string
  use_date?: string
  /** 0: no ordering beyond the stock; 1: beyond the stock as a pre-order. */
  allow_overbooking: number | string
  /** [refusal text, pre-order notice], picked by `allow_overbooking`. */
  out_of_stock_msg?: string[]
}

/** The latest comment of a goods with the comment count. */
export interface CommentDigest {
  total_comments_count?: number | string
  headimgurl?: string
  user_name?: string
  createtime?: string
  content?: string
  image_url?: string
}
/** A review as shown under a product. */
export type GoodsComment = CommentDigest

export interface BrandRecord {
  id?: number | string
  brand_name?: string
  brand_logo?: string
  total_goods?: number | string
}

/** Values of `CouponRecord.is_all`. */
export const CouponScope = {
  /** One goods ("单品"). */
  Single: 0,
  /** The whole shop ("全场"). */
  All: 1,
} as const
export type CouponScope = (typeof CouponScope)[keyof typeof CouponScope]

export interface CouponRecord {
  id?: number | string
  is_all?: number | string
  goods_name?: string
  dec_price?: number | string
  man_price?: number | string
  start_time?: string
  end_time?: string
  [field: string]: unknown
}

/** A share material of one goods; an object without keys means none. */
export interface GoodsMaterial {
  img?: string
  cdr_title?: string
  cdr_content?: string
  photoes?: { pic: string }[]
}

export interface ProductGoods {
  goods_name?: string
  attr_price?: number | string
  national_flag?: string
  cate_name?: string
  shcate_id?: number | string
  shcate_name?: string
  sale_num?: number | string
  goods_desc?: string
  goods_brief?: string
  material?: GoodsMaterial
}

/** A related goods: `id`, `thumb_url`, `goods_name`, `zs_price`. */
export type RelatedGoods = GoodsCard

/** `data` of `goodsDetails`. */
export interface ProductDetail {
  goods?: ProductGoods
  brand?: BrandRecord
  goods_pics?: { img_url: string }[]
  video_url?: string
  goodsattr?: AttrGroup[]
  veyra_activity?: { title: string }[]
  coupon?: CouponRecord[]
  is_coll?: unknown
  comments?: CommentDigest | '' | null
  relev_goods?: RelatedGoods[]
}

/** The `type` of `getShareMakeqrCode`: what the QR picture is for. */
export const QrType = {
  /** `values` = the goods id. */
  Goods: 'goods',
  /** `values` = the membership gift package id. */
  VipPackage: 'vippackage',
} as const
export type QrType = (typeof QrType)[keyof typeof QrType]
