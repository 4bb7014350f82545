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
