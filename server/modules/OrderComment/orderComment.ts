// OrderComment: apicloud/OrderComment/goods_to_comment_list, commented_goods and add_comment — the
// customer's reviews of the goods of their own orders: first reviews, follow-ups, the points a
// first review brings, and each order's review state (`ping`) kept in step with them.
//
// An order's goods line is addressed by its order-goods id, order id × 100 + line position + 1.
import { ok, refuse } from '../../envelope'
import type { ApiContext, Handlers } from '../../api-types'
import { fits, serves } from '../../serves'
import { asset, goodsById, positiveInt, staticFile, REVIEW_VIDEO } from '../../shop'
import { dateTimeText } from '../../shop/dateText'
import { REVIEW_ORDER_LINES, seededLineReview, type LineReviewSeed, type SeedReview } from '../../shop/reviewSeeds'
import type { ReviewComment, ReviewedGoods, ReviewTask } from '../../../src/api/records/OrderComment'
import type { Customer, DemoStore } from '../../store'
import type { UploadStore } from '../../uploads'
import { orderBook, orderClock, type DemoOrder, type OrderState } from '../Order/orders'
import { profileOf } from '../MemberInfo/profile'

export const REVIEW_PAGE = 15
/** The points a first review brings. */
export const REVIEW_POINTS = 60
export const MAX_REVIEW_PICTURES = 6
const MAX_CONTENT = 2000
const MAX_URL = 500
/** Orders whose goods have reached the customer. */
const REVIEWABLE: readonly OrderState[] = ['awaitingReceipt', 'received', 'completed']
/**
 * Leaves room for 100 lines per order. In order 5 the last usable line, index 99, gets 600, and
 * order 6 starts at 601. A 101st line would take an id belonging to the next order.
 */
const LINE_SPAN = 100

/**
 * The two added fields stay on the server side: `shown` strips them from each review before it
 * goes into a reply.
 */
export interface StoredReview extends ReviewComment {
  comment_id: number
  is_nickname_public: number
}

/**
 * An entry exists only once the first review does, so a missing key in the book is what marks a
 * line as still awaiting its review.
 */
export interface ReviewedLine {
  first: StoredReview
  follow: StoredReview | null
  /** No follow-up can be written any more (the entry's `is_zping` 2). */
  closed: boolean
}

/**
 * `index` is the zero-based position in `order.goods`, so order 7 gives 701 for its first line and
 * 702 for its second. Since the id rests on position, reordering or removing lines would attach
 * reviews to the wrong goods.
 */
export const orgoodsIdOf = (order: DemoOrder, index: number) => order.id * LINE_SPAN + index + 1

/**
 * `at` is in milliseconds. A seeded shop reply is dated one hour after the review, and without a
 * reply its time stays empty too.
 */
function storedReview(seed: SeedReview, at: number, id: number, uploads: UploadStore): StoredReview {
  return {
    comment_id: id,
    content: seed.content,
    createtime: dateTimeText(at),
    video_url: seed.video ? staticFile(REVIEW_VIDEO) : '',
    video_cover: seed.video ? uploads.videoCover().url : '',
    photo_urls: seed.pics.map((p) => asset(p)),
    admin_reply: seed.admin_reply,
    admin_reply_time: seed.admin_reply ? dateTimeText(at + 60 * 60_000) : '',
    is_nickname_public: 0,
  }
}

/**
 * The customer's reviews by order-goods id. Seeded once from the orders: an order seeded as
 * reviewed (`ping` 1) or followed up (`ping` 2) gets a review (and follow-up) per goods; a
 * customer with `reviewOrders` gets the fixture reviews of their orders by position.
 */
export function reviewBook(store: DemoStore, customer: Customer, uploads: UploadStore): Map<number, ReviewedLine> {
  return store.part(customer, 'orderComment.reviews', () => {
    const book = new Map<number, ReviewedLine>()
    // Runs on across orders and is not reset per order, so successive reviewed lines ask for
    // successive seeds. It moves only in the `ping` branch below.
    let n = 0
    orderBook(store, customer).forEach((order, k) => {
      // Seeded times are offsets from the latest stage known for the order: receipt, else
      // completion, else creation.
      const base = order.received_at ?? order.completed_at ?? order.created_at
      order.goods.forEach((_, i) => {
        let seed: LineReviewSeed | null = null
        // For these customers the order's position and the line's position pick the fixture, and
        // the order's seeded `ping` is not consulted. A position without a fixture leaves the line
        // unreviewed.
        if (customer.reviewOrders) seed = REVIEW_ORDER_LINES[k]?.[i] ?? null
        else if (order.ping === 1 || order.ping === 2) seed = seededLineReview(n++, order.ping === 2)
        if (!seed) return
        book.set(orgoodsIdOf(order, i), {
          first: storedReview(seed.first, base + seed.first.after, store.nextId(), uploads),
          follow: seed.follow ? storedReview(seed.follow, base + seed.follow.after, store.nextId(), uploads) : null,
          closed: !!seed.closed,
        })
      })
      // Must follow the goods loop, because `pingOf` reads the entries just set. It replaces the
      // seeded value, so from here on `ping` reflects the book.
      order.ping = pingOf(order, book)
    })
    return book
  })
}

/** 0 while a goods awaits its review, 2 once every goods is followed up, else 1. */
export function pingOf(order: DemoOrder, book: ReadonlyMap<number, ReviewedLine>): number {
  // With two lines, one reviewed gives 0, both reviewed gives 1, both reviewed but one followed up
  // still gives 1, and both followed up gives 2.
  const lines = order.goods.map((_, i) => book.get(orgoodsIdOf(order, i)))
  if (lines.some((l) => !l)) return 0
  return lines.every((l) => l!.follow) ? 2 : 1
}

/**
 * Searches only the customer's own orders, so another customer's order id gives null just as a
 * malformed or unknown one does.
 */
function orderOf(store: DemoStore, customer: Customer, id: unknown): DemoOrder | null {
  const n = positiveInt(id)
  return (n === null ? undefined : orderBook(store, customer).find((o) => o.id === n)) ?? null
}

/**
 * An absent page means the first one. A value that `positiveInt` rejects gives null, which callers
 * must test before slicing.
 */
const pageOf = (v: unknown) => (v === undefined ? 1 : positiveInt(v))
/**
 * Pages count from 1: page 2 takes rows 15 to 29, and a page past the end is empty.
 */
const slice = <T>(rows: T[], page: number) => rows.slice((page - 1) * REVIEW_PAGE, page * REVIEW_PAGE)

function goods_to_comment_list({ customer, store, fields, uploads }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  const order = orderOf(store, customer, fields.order_id)
  if (!order) return refuse('订单不存在')
  const page = pageOf(fields.page)
  if (page === null) return refuse('页码有误')
  const book = reviewBook(store, customer, uploads)
  // An order in another state gives an empty list here, whereas `add_comment` refuses it outright.
  const rows = REVIEWABLE.includes(order.state)
    ? order.goods.flatMap((g, i): ReviewTask[] =>
        book.has(orgoodsIdOf(order, i)) ? [] : [fits<ReviewTask>()({ id: orgoodsIdOf(order, i), goods_id: g.goods_id, thumb_url: g.thumb_url, goods_name: g.goods_name })],
      )
    : []
  return ok({ data: slice(rows, page) })
}

/**
 * The picture array is copied so that the reply does not share it with the stored review.
 */
const shown = ({ comment_id: _id, is_nickname_public: _public, ...r }: StoredReview): ReviewComment => ({ ...r, photo_urls: [...r.photo_urls] })

function commented_goods({ customer, store, fields, uploads }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  const order = orderOf(store, customer, fields.order_id)
  if (!order) return refuse('订单不存在')
  const page = pageOf(fields.page)
  if (page === null) return refuse('页码有误')
  const book = reviewBook(store, customer, uploads)
  // Lines without a review drop out before paging, so pages count reviewed goods only. A follow-up
  // comes second in `goods_comments`, and its presence outranks `closed` when `is_zping` is
  // chosen.
  const rows = order.goods.flatMap((g, i): ReviewedGoods[] => {
    const line = book.get(orgoodsIdOf(order, i))
    if (!line) return []
    return [
      fits<ReviewedGoods>()({
        thumb_url: g.thumb_url,
        goods_name: g.goods_name,
        goods_brief: goodsById(g.goods_id)?.goods_brief ?? '',
        goods_comments: [line.first, ...(line.follow ? [line.follow] : [])].map(shown),
        is_zping: line.follow ? 1 : line.closed ? 2 : 0,
        comment_id: line.first.comment_id,
        goods_id: g.goods_id,
      }),
    ]
  })
  return ok({ data: slice(rows, page) })
}

const isUrl = (v: unknown): v is string => typeof v === 'string' && v.length <= MAX_URL && /^https?:\/\//.test(v)

/** The review's own fields, checked; a text for the customer when they are not sound. */
function reviewFields(fields: ApiContext['fields']): { content: string; photo_urls: string[]; video_url: string; is_nickname_public: number } | string {
  const content = fields.content === undefined ? '' : fields.content
  if (typeof content !== 'string') return '评价内容有误'
  if (content.length > MAX_CONTENT) return `评价内容不能超过${MAX_CONTENT}字`
  const photos = fields.photo_urls === undefined ? [] : fields.photo_urls
  if (!Array.isArray(photos) || !photos.every(isUrl)) return '图片有误'
  if (photos.length > MAX_REVIEW_PICTURES) return `最多上传${MAX_REVIEW_PICTURES}张图片`
  const video = fields.video_urls === undefined ? '' : fields.video_urls
  if (video !== '' && !isUrl(video)) return '视频有误'
  // The field has to be sent: when absent it becomes NaN, which is neither 0 nor 1, and is
  // refused.
  const pub = Number(fields.is_nickname_public)
  if (pub !== 0 && pub !== 1) return '参数错误'
  return { content, photo_urls: [...photos], video_url: video as string, is_nickname_public: pub }
}

function add_comment({ customer, store, fields, uploads }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  const order = orderOf(store, customer, fields.order_id)
  if (!order) return refuse('订单不存在')
  if (!REVIEWABLE.includes(order.state)) return refuse('订单当前状态不能评价')
  // Turning the value into text lets the number 0 and the string "0" pass alike. 0 writes a first
  // review, 1 a follow-up.
  const kind = String(fields.is_zping)
  if (kind !== '0' && kind !== '1') return refuse('参数错误')
  const own = reviewFields(fields)
  if (typeof own === 'string') return refuse(own)
  const book = reviewBook(store, customer, uploads)
  const now = orderClock.now()
  // Takes the id as an argument so that one is drawn from the store only after the checks of the
  // chosen branch have passed.
  const review = (id: number): StoredReview => ({
    comment_id: id,
    content: own.content,
    createtime: dateTimeText(now),
    video_url: own.video_url,
    video_cover: own.video_url ? uploads.videoCover().url : '',
    photo_urls: own.photo_urls,
    admin_reply: '',
    admin_reply_time: '',
    is_nickname_public: own.is_nickname_public,
  })
  const goodsId = positiveInt(fields.goods_id)

  if (kind === '0') {
    const orgoods = positiveInt(fields.orgoods_id)
    // Both the order-goods id and the goods id must point to the same line; a mismatch between
    // them counts as not found.
    const index = orgoods === null ? -1 : order.goods.findIndex((g, i) => orgoodsIdOf(order, i) === orgoods && g.goods_id === goodsId)
    if (index < 0) return refuse('该商品不在此订单中')
    // Keeps a repeated request from replacing the first review, dropping its follow-up and paying
    // the points again.
    if (book.has(orgoods!)) return refuse('该商品已评价')
    book.set(orgoods!, { first: review(store.nextId()), follow: null, closed: false })
    order.ping = pingOf(order, book)
    const profile = profileOf(store, customer)
    // Converted first because adding to a score held as text would join the digits: "100" would
    // become "10060" instead of 160.
    profile.score = Number(profile.score) + REVIEW_POINTS
    return ok('', '评价成功')
  }

  const pid = positiveInt(fields.comment_pid)
  // The parent must be the line's first review, so a follow-up's id finds nothing. The id also
  // tells apart two lines holding the same goods.
  const index = pid === null ? -1 : order.goods.findIndex((g, i) => g.goods_id === goodsId && book.get(orgoodsIdOf(order, i))?.first.comment_id === pid)
  if (index < 0) return refuse('评价不存在')
  const line = book.get(orgoodsIdOf(order, index))!
  if (line.follow) return refuse('该商品已追评')
  if (line.closed) return refuse('该商品已超过追评时间')
  // Changes the entry already held in the book, so no `set` is needed. Follow-ups bring no points.
  line.follow = review(store.nextId())
  order.ping = pingOf(order, book)
  return ok('', '追评成功')
}

export const handlers: Handlers = {
  goods_to_comment_list: serves('comment_list', goods_to_comment_list),
  commented_goods: serves('commented_list', commented_goods),
  add_comment: serves('commentSubmit', add_comment),
}
