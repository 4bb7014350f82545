// Records of the seeded shop, as the demo keeps them (reply builders turn them into the app's
// reply records).
import type { Country, Warehouse } from './data'

export interface Brand {
  id: number
  brand_name: string
  brand_logo: string
  country: Country
}

export interface AttrValueDef {
  id: number
  attr_value: string
  /** Picture file below /static/demo/, or empty. */
  pic: string
  /** Price step of the value in RMB. */
  step: number
}
export interface AttrGroupDef {
  title: string
  list: AttrValueDef[]
}

export interface CommentDef {
  total_comments_count: number
  avatar: string
  user_name: string
  createtime: string
  content: string
  pic: string
}

export interface ShopGoods {
  id: number
  goods_name: string
  cate_id: number
  /** The sub-category (server/shop/catalogue.ts). */
  subcate_id: number
  brand_id: number
  shcate_id: number
  shcate_name: Warehouse['shcate_name']
  country: Country
  /** Picture files below /static/demo/; the first is the thumbnail. */
  pics: string[]
  aus_price: number
  /** RMB price of the cheapest combination, one decimal. */
  zs_price: number
  /** Retail RMB price. */
  attr_price: number
  sale_num: number
  comment_num: number
  is_stopsale: 0 | 1
  createtime: string
  groups: AttrGroupDef[]
  /** Stock per combination: value ids in group order joined by ",", "" without groups. */
  stock: Map<string, number>
  allow_overbooking: 0 | 1
  weight: string
  use_date: string
  goods_brief: string
  activities: string[]
  comment: CommentDef | null
  hasMaterial: boolean
  /** The description carries markup that must be sanitised before it is shown. */
  unsafeDesc: boolean
}

export interface CouponDef {
  id: number
  is_all: 0 | 1
  /** For a single-goods coupon. */
  goods_id: number
  man_price: number
  dec_price: number
  start_time: string
  end_time: string
}
