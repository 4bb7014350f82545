// Records of the OrderComment module: the reviews of a goods as its comments page lists them.

/** The review filter, sent as `type`. */
export type CommentFilterType = 'all' | 'photo' | 'zhuipin'

/** The follow-up review; an object without keys (or none at all) when there is none. */
export interface FollowUpComment {
  content?: string
  photo_urls?: string[]
  /** The shop's reply to the follow-up; empty when none. */
  admin_reply?: string
  /** Local date-time text, "YYYY-MM-DD hh:mm:ss". */
  createtime?: string
}

/** One review of `getCommentsList`. */
export interface GoodsComment {
  comment_id: number | string
  headimgurl?: string
  user_name?: string
  /** Local date-time text, "YYYY-MM-DD hh:mm:ss", shown as it comes. */
  createtime?: string
  /** Set when the signed-in customer has liked the review. */
  is_thumb?: number | string | boolean
  content?: string
  /** The review pictures; an empty entry is an empty tile. */
  photo_urls?: string[]
  /** One video address despite the name; empty when none. */
  video_urls?: string
  admin_reply?: string
  zhuiping_comment?: FollowUpComment
}

/** `data` of `getCommentsList`: the page's reviews, 15 at most. */
export interface CommentsPage {
  data?: GoodsComment[]
}

/** Fields of `getCommentsList`; `type` only once a filter has been tapped. */
export interface CommentsListFields {
  goods_id: string
  page: number
  type?: CommentFilterType
}

export interface CommentThumbFields {
  comment_id: number | string
}

// ---- An order's reviews: the goods awaiting a review, the reviewed goods, the review itself ----

/** One goods of an order awaiting its first review (`comment_list`). */
export interface ReviewTask {
  /** The order-goods id: the review form's `id`, sent back as `orgoods_id`. */
  id: number | string
  goods_id: number | string
  thumb_url: string
  goods_name: string
}

/** A review of an ordered goods as the review centre shows it. */
export interface ReviewComment {
  content: string
  /** A ready-made time text, shown as it comes. */
  createtime: string
  /** Empty when the review has no video. */
  video_url: string
  video_cover: string
  photo_urls: string[]
  /** Customer service's reply; empty when none. */
  admin_reply: string
  admin_reply_time: string
}

/**
 * `is_zping` of a reviewed goods: 1 followed up; any other value offers "追评", which does nothing
 * for 2. (In the review itself the same field names the kind: 0 first review, 1 follow-up.)
 */
export const FollowUpState = {
  Open: 0,
  Done: 1,
  Closed: 2,
} as const
export type FollowUpState = (typeof FollowUpState)[keyof typeof FollowUpState]

/** One reviewed goods of an order (`commented_list`). */
export interface ReviewedGoods {
  thumb_url: string
  goods_name: string
  goods_brief: string
  /** The reviews in the order the back end sends them. */
  goods_comments: ReviewComment[]
  is_zping: number
  /** The review to follow up: the review form's `commentId`. */
  comment_id: number | string
  goods_id: number | string
}

/** `data` of `comment_list` and `commented_list`. */
export interface ReviewPage<T> {
  data?: T[]
}

/** Fields of `comment_list` and `commented_list`. */
export interface ReviewListFields {
  page: number
  order_id: number | string
}

/** The body of `commentSubmit`. */
export interface ReviewPost {
  goods_id: string
  /** The order-goods id; null for a follow-up, which is opened without one. */
  orgoods_id: number | null
  stars: number
  service_stars: number
  logistics_stars: number
  /** Left out when nothing was typed. */
  content?: string
  /** 0 anonymous, 1 the nickname shows. */
  is_nickname_public: 0 | 1
  /** The pictures' URLs in list order. */
  photo_urls: string[]
  /** The one video URL; empty text without video. */
  video_urls: string
  order_id: string
  /** As the form's query gives it: "0" first review, "1" follow-up. */
  is_zping: string
  /** The review followed up; only for a follow-up. */
  comment_pid?: string
}
