// Records of the Goods module: goods in lists, the goods detail with its attributes, the price of
// a combination, the share material, and the WeChat-entry switch.
import type { BrandRecord } from './Brand'
import type { CategoryGroup } from './Category'
import type { CouponRecord } from './Coupon'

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
export type { BrandRecord } from './Brand'

/** A share material of one goods; an object without keys means none. */
export interface GoodsMaterial {
  img?: string
  cdr_title?: string
  cdr_content?: string
  photoes?: { pic: string }[]
}

/** `data` of `getGoodsMaterial`: one page of a goods' materials, 10 at most. */
export interface GoodsMaterialPage {
  data?: GoodsMaterial[]
}

export interface GoodsMaterialFields {
  goods_id: string
  page: number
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

/** Fields of `apicloud/Goods/home_search`: a category page, or a sort of the recommendations. */
export interface HomeSearchFields {
  cate_id?: number | string
  page?: number
  /** 0 best-selling first ("热销商品"), 1 newest first ("精选推荐"). */
  sort_by_createtime?: 0 | 1
  version?: string
}

/** `data` of `apicloud/Goods/home_search`. */
export interface HomeSearchData {
  goods_list?: GoodsCard[]
  perpage?: number | string
}

/** `controlWechatShow`'s `data`: 1 (number or text) offers the WeChat sign-in. */
export interface WechatShowReply {
  is_show: number | string
}

/**
 * A short goods record keyed by `goods_id`: the chat goods picker's entries and goods messages,
 * and the goods thumbnails of the footprints and followed brands. Fields the back end adds stay
 * in the record (a goods chat message carries it whole as JSON text).
 */
export interface GoodsRef {
  goods_id: number | string
  thumb_url?: string
  goods_name?: string
  /** Price in yuan, shown after a yuan sign. */
  zs_price?: number | string
  [field: string]: unknown
}

/** The chat goods picker's lists: goods of the customer's orders, cart or collection. */
export type ChatGoodsType = 'order' | 'cart' | 'collection'

export interface ChatGoodsFields {
  type: ChatGoodsType
  page: number
}

/** `data` of `getChatGoodsList`: one page of goods, 15 a page. */
export interface ChatGoodsData {
  data?: GoodsRef[]
}

/** One heading of the browsing history (`goods_browse_history_v3`), grouped by the back end. */
export interface FootprintGroup {
  title?: string
  goods?: GoodsRef[]
}

/** Fields of `get_goods_browse_history` and `getBrowse_history`. */
export interface BrowseHistoryFields {
  page: number
  /** The profile's `id`; left out while no profile is loaded (the token names the customer). */
  user_id?: number | string
}

/** Fields of `delete_goods_history_batch`: the whole history, or the goods ids as texts. */
export type DeleteHistoryFields = { user_id?: number | string } & ({ truncate: 1 } | { ids: string[] })

/** One row of the older flat browsing history (`goods_browse_history`). */
export interface BrowseRow extends GoodsRef {
  /** The history row's own id, used to delete it. */
  id: number | string
  cate_name?: string
}

/** `data` of `getBrowse_history`. */
export interface BrowseHistoryData {
  data?: BrowseRow[]
}

/** A warehouse (a way of shipping) by which goods can be filtered. */
export interface WarehouseOption {
  /** Sent back as `shcate_id`; the empty text means all warehouses. */
  id: number | string
  shcate_name: string
}

/** Sort fields of the catalogue's goods lists: 0 off; `sale_num` and `is_price` 1 down, 2 up. */
export interface SortFields {
  sale_num: number
  is_price: number
  is_new: number
}

/** Fields of `seach_goods`; a field left out is not sent. */
export interface SearchGoodsFields extends SortFields {
  search_keywords?: string
  cate_id?: number | string
  shcate_id?: number | string
  brand_id?: number | string
  page: number
}

/** `data` of `seach_goods`. */
export interface SearchGoodsData {
  goods_list?: GoodsCard[]
  /** The warehouses that fit the result. */
  shcate_list?: WarehouseOption[]
}

/** A goods entry of the category browser: `zs_price` only in the members' form. */
export type BrowserGoods = Pick<GoodsCard, 'id' | 'thumb_url' | 'goods_name' | 'zs_price'>

/** `data` of `getGoods` (`apicloud/Goods/goodslist`): goods groups with prices. */
export interface GoodsGroupsData {
  goodslist?: CategoryGroup<BrowserGoods>[]
}

/** `data` of `goodslist_by_user`: goods groups without price, the root's hot brands, sub-category groups. */
export interface GoodsByUserData {
  goodslist?: CategoryGroup<BrowserGoods>[]
  brandlist?: BrandRecord[]
  catelist?: CategoryGroup[]
}

/** A hot keyword of `getHotSearch`; the field is so spelt by the back end. */
export interface HotKeyword {
  keyworkds: string
  [field: string]: unknown
}

/** A goods item of the new-goods web page (the inner `data` of `new_goods_list`). */
export interface NewArrival {
  goods_id: number | string
  thumb_url: string
  goods_name: string
  /** 1: on sale now; 2: pre-sale. */
  type: number | string
  /** "YYYY-MM-DD hh:mm:ss" of the sale's start. */
  sale_starttime: string
  rmb_special_price?: number | string
  special_price?: number | string
  rmb_booking_price?: number | string
  booking_price?: number | string
  limit_num?: number | string
  sale_num?: number | string
}

/** Fields of `apicloud/Goods/new_goods_list`. */
export interface NewGoodsListFields {
  date: string
  page: number
  type: number
}

/** `data` of `apicloud/Goods/new_goods_list`: the list sits in an inner `data`. */
export interface NewGoodsListData {
  data?: NewArrival[]
}

/** An entry of the sales ranking (`goodres` of `index_top_list`), in rank order. */
export interface RankedGoods {
  /** The goods id: the product opens with goods_id = id. */
  id: number | string
  thumb_url: string
  goods_name: string
  sale_num: number | string
  zs_price: number | string
  aus_price: number | string
}

/** Fields of `apicloud/Goods/index_top_list`; `cate_id` 0 is the shop-wide ranking. */
export interface TopListFields {
  page: number
  cate_id: number | string
}

/** `data` of `apicloud/Goods/index_top_list`. */
export interface TopListData {
  goodres?: RankedGoods[]
}
