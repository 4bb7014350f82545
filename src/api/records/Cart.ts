// Records of the Cart module.
import type { AttrGroup, GoodsCard } from './Goods'

/** Fields of `addCart`: one goods with its chosen attribute ids ("11,21"). */
export interface AddCartFields {
  goods_id: number | string
  goods_attr?: number | string
  num?: number
  /** The product page's chosen delivery address id. */
  addressSel?: string
}

/** The cart lines an offer belongs to, as the back end gives them (sent back unchanged). */
export type CartIds = (number | string)[] | string | number

/** An add-on (trade-up) offer of a warehouse, or the full-gift offer of a line. */
export interface CartGiftOffer {
  activity_title?: string
  cart_gift_id?: number | string
  /** Empty (or missing) when the line has no offer. */
  cart_ids?: CartIds
  gift_goods_id?: number | string
  thumb_url?: string
  goods_name?: string
  price?: number | string
  /** Kept on the client: ticked in the redemption pop-up. */
  isSelect?: boolean
  [field: string]: unknown
}

/** One line of the cart. */
export interface CartLine {
  /** The cart line id (`cart_id`, checkout's `pur_id`). */
  id: number | string
  goods_id: number | string
  thumb_url?: string
  goods_name?: string
  goods_attr_str?: string
  /** Unit price in RMB. */
  market_price?: number | string
  num: number | string
  /** Above 0: a gift line. */
  is_gift?: number | string
  activity_goods?: CartGiftOffer
  /** The warehouse name of the line (a `WarehouseTab` name). */
  title?: string
  stock?: number | string
  goods_attrs?: AttrGroup[]
  /** Kept on the client: the line is selected. */
  isSelect?: boolean
  [field: string]: unknown
}

/** One warehouse group of `cart_goods_list`, in tab order. */
export interface CartGroup {
  list: CartLine[]
  /** The warehouse's trade-up offer; an object without keys when there is none. */
  activity_goods_repository?: CartGiftOffer
  /** Kept on the client: every line of the group is selected. */
  isSelect?: boolean
  [field: string]: unknown
}

/** `data` of `getCount`: the stored quantity. */
export interface CartCount {
  num: number | string
}

export interface CartCountFields {
  cart_id: number | string
  num: number | string
}
export interface CartGoodsIdsFields {
  /** Goods ids joined by ",". */
  goods_ids: string
}
export interface RedemptionFields {
  cart_gift_id: number | string | undefined
  cart_id: CartIds | undefined
}
export interface UpdateGoodsAttrFields {
  id: number | string
  goods_attr_id?: number | string
}

/** `data` of `recom_goods`: the recommended goods. */
export interface RecomGoodsData {
  goods_list?: GoodsCard[]
}
