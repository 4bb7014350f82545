// OrderComment: apicloud/OrderComment/goods_comments_list and thumb_up — a goods' reviews fifteen
// a page by filter ("all", "photo" with pictures, "zhuipin" with a follow-up), and likes, kept per
// customer.
import { ok, refuse } from '../../envelope'
import type { ApiContext, Handlers } from '../../api-types'
import { fits, serves } from '../../serves'
import type { GoodsComment } from '../../../src/api/records/OrderComment'
import { asset, goodsById, staticFile, positiveInt, reviewById, reviewsPage, type ReviewDef, type ReviewFilter } from '../../shop'
import type { Customer, DemoStore } from '../../store'

/**
 * Serves a goods' reviews and records likes. The list checks the goods, the filter and the page in
 * that order, fetches one page and converts each review to the app's record. A like only adds an
 * id to the customer's set, which the next list request reads back as `is_thumb`.
 */
export const COMMENTS_PAGE = 15
const FILTERS: readonly ReviewFilter[] = ['all', 'photo', 'zhuipin']

/**
 * A set, so liking the same review twice changes nothing.
 */
const likedBy = (store: DemoStore, customer: Customer) => store.part(customer, 'comments.liked', () => new Set<number>())

/**
 * Absent parts keep their type for the app: no video is "", no follow-up is an empty object, and
 * an empty picture entry stays "" in its place.
 */
function commentRecord(r: ReviewDef, liked: boolean) {
  return fits<GoodsComment>()({
    comment_id: r.comment_id,
    headimgurl: asset(r.avatar),
    user_name: r.user_name,
    createtime: r.createtime,
    is_thumb: liked ? 1 : 0,
    content: r.content,
    photo_urls: r.pics.map((p) => (p ? asset(p) : '')),
    video_urls: r.video ? staticFile(r.video) : '',
    admin_reply: r.admin_reply,
    zhuiping_comment: r.follow
      ? { content: r.follow.content, photo_urls: r.follow.pics.map((p) => asset(p)), admin_reply: r.follow.admin_reply, createtime: r.follow.createtime }
      : {},
  })
}

function goods_comments_list({ fields, customer, store }: ApiContext) {
  const goods = goodsById(fields.goods_id)
  if (!goods) return refuse('商品不存在')
  // Only a missing filter means "all"; an empty text is refused.
  const type = fields.type === undefined ? 'all' : fields.type
  if (!FILTERS.includes(type as ReviewFilter)) return refuse('筛选条件有误')
  const page = fields.page === undefined ? 1 : positiveInt(fields.page)
  if (page === null) return refuse('页码有误')
  // Reviews can be read without signing in; every `is_thumb` is then 0.
  const liked = customer ? likedBy(store, customer) : new Set<number>()
  const rows = reviewsPage(goods, type as ReviewFilter, page, COMMENTS_PAGE)
  return ok({ data: rows.map((r) => commentRecord(r, liked.has(r.comment_id))), current_page: page, per_page: COMMENTS_PAGE })
}

function thumb_up({ fields, customer, store }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  const review = reviewById(goodsById, fields.comment_id)
  if (!review) return refuse('评论不存在')
  // Stores the review's own id, not the sent field: `has` compares strictly, so an id kept as text
  // would never match.
  likedBy(store, customer).add(review.comment_id)
  return ok('', '点赞成功')
}

export const handlers: Handlers = {
  goods_comments_list: serves('getCommentsList', goods_comments_list),
  thumb_up: serves('commentThumb', thumb_up),
}
