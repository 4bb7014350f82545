// Records of the Cdr module (the material circle; `getInfoByGoods` is served under the lower-case
// "cdr"): channels and the sharing posts of a channel or of one goods.

/** One channel of the material circle's strip. */
export interface MaterialChannel {
  /** Sent as `channel_id`. */
  id: number | string
  cdr_name: string
}

/** The goods a post is about. */
export interface MaterialGoodsInfo {
  thumb_url?: string
  /** RMB price text. */
  zs_price?: string
  /** AUD price text; the price shows only when both are set. */
  aus_price?: string
}

/** One sharing post. */
export interface MaterialPost {
  cdr_title?: string
  /** HTML from the back end: shown only through RichText, copied without tags and spaces. */
  cdr_content?: string
  createtime?: string
  /** Pictures in display and sharing order. */
  img?: string[]
  goods_info?: MaterialGoodsInfo
}

export interface ChannelPostsFields {
  channel_id: number | string
  page: number
}

export interface GoodsPostsFields {
  goods_id: string
}
