// The review pages' rules: the hint overlay, a list's end, a reviewed goods' follow-up state, the
// review form's picture limit and its body, the follow-up's address, the success page's texts and
// how far its back press goes.
import { FollowUpState, type ReviewPost } from '@/api/records/OrderComment'

/** Entries of a full page of either review list. */
export const REVIEW_PAGE_SIZE = 15
/** The most pictures a review carries. */
export const MAX_PICTURES = 6
/** The pages the success page's back press closes: itself, the form, the centre and its opener. */
export const BACK_PAGES = 4

export const REVIEW_PAGE = '/pagesB/my/orderForm/Publish'
export const SUCCESS_PAGE = '/pagesB/my/orderForm/Affirm'

/** The hint overlay shows only when the centre is opened with `conCeal` 0. */
export const showsHint = (conCeal: unknown): boolean => conCeal !== undefined && conCeal !== null && conCeal !== '' && Number(conCeal) === 0

/** A reply of fewer than a page's entries ends the list. */
export const listEnded = (count: number): boolean => count < REVIEW_PAGE_SIZE

export type FollowUpView = { done: true; text: '已追评' } | { done: false; text: '您还可以进行追评'; button: '追评'; opens: boolean }

/** What a reviewed goods shows at its end, by its `is_zping`. */
export function followUpView(is_zping: unknown): FollowUpView {
  const n = Number(is_zping)
  if (n === FollowUpState.Done) return { done: true, text: '已追评' }
  return { done: false, text: '您还可以进行追评', button: '追评', opens: n !== FollowUpState.Closed }
}

const enc = (v: unknown) => encodeURIComponent(String(v ?? ''))

/** The follow-up form's address, its query in this order, each value encoded here. */
export const followUpUrl = (order_id: unknown, goods_id: unknown, comment_id: unknown): string =>
  `${REVIEW_PAGE}?is_zping=1&order_id=${enc(order_id)}&goods_id=${enc(goods_id)}&commentId=${enc(comment_id)}`

/** "添加图片" shows while the pictures shown and those still uploading leave room. */
export const canAddPicture = (shown: number, uploading: number): boolean => shown + uploading < MAX_PICTURES

/** What the form holds when it sends. */
export interface ReviewDraft {
  /** The form's query values, as the query gave them. */
  id?: string
  goods_id: string
  order_id: string
  is_zping: string
  commentId?: string
  text: string
  pictures: ReadonlyArray<{ url: string }>
  video_url: string
  anonymous: boolean
}

/** The order-goods id as a whole number; none (null) when the form was opened without one. */
function wholeNumber(id: string | undefined): number | null {
  const n = id === undefined || id === '' ? NaN : Number.parseInt(id, 10)
  return Number.isFinite(n) ? n : null
}

export function reviewPost(d: ReviewDraft): ReviewPost {
  return {
    goods_id: d.goods_id,
    orgoods_id: wholeNumber(d.id),
    stars: 0,
    service_stars: 0,
    logistics_stars: 0,
    ...(d.text !== '' ? { content: d.text } : {}),
    is_nickname_public: d.anonymous ? 0 : 1,
    photo_urls: d.pictures.map((p) => p.url),
    video_urls: d.video_url,
    order_id: d.order_id,
    is_zping: d.is_zping,
    ...(d.commentId !== undefined ? { comment_pid: d.commentId } : {}),
  }
}

export interface SuccessTexts {
  title: string
  /** The points line under the title; none after a follow-up. */
  points: boolean
}

/** The success page's texts by `isZp` ("1" after a follow-up). */
export const successTexts = (isZp: unknown): SuccessTexts =>
  Number(isZp) === 1 ? { title: '追评成功', points: false } : { title: '评价成功,获得60Veyra积分', points: true }

/** How many pages a back press from the success page closes on a stack of this many pages. */
export const backDelta = (stackLength: number): number => Math.max(0, Math.min(BACK_PAGES, stackLength - 1))
