// The goods' reviews. Every goods has as many as its `comment_num`, made from its index on demand
// (no seeded draws, so the rest of the shop stays as it is); the first is the product page's
// digest. One goods holds a fixed set of exactly 15 for the journeys: pictures with a video, a
// video without pictures, follow-ups 10 minutes, 2 days 1 hour and 0 s after the review.
import { reviewers, reviews as reviewTexts } from './data'
import { pad } from './seed'
import type { CommentDef, ShopGoods } from './types'

export interface FollowUpDef {
  content: string
  pics: string[]
  admin_reply: string
  createtime: string
}

export interface ReviewDef {
  comment_id: number
  avatar: string
  user_name: string
  createtime: string
  content: string
  /** Picture files below /static/demo/; an empty name is an empty tile. */
  pics: string[]
  /** Video file below /static/, or empty. */
  video: string
  admin_reply: string
  follow: FollowUpDef | null
}

export type ReviewFilter = 'all' | 'photo' | 'zhuipin'

/** The goods with exactly one full page of reviews. */
export const REVIEW_FIXTURE_GOODS = 16
/** Below /static/ (scripts/make-video.mjs). */
export const REVIEW_VIDEO = 'media/review.webm'
const ID_SPAN = 10_000

const honey = (k: number) => `goods/honey-${k}.png`
const review = (n: number, fields: Partial<ReviewDef>): ReviewDef => ({
  comment_id: REVIEW_FIXTURE_GOODS * ID_SPAN + n,
  avatar: `avatar/${(n % 3) + 1}.png`,
  user_name: reviewers[n % reviewers.length],
  createtime: `2025-06-${pad(30 - n)} 20:${pad(n * 3)}:00`,
  content: reviewTexts[n % reviewTexts.length],
  pics: [],
  video: '',
  admin_reply: '',
  follow: null,
  ...fields,
})

/** The fixed reviews of `REVIEW_FIXTURE_GOODS`, newest first. */
export const FIXTURE_REVIEWS: readonly ReviewDef[] = [
  review(1, {
    user_name: '蜂蜜控小林',
    createtime: '2025-06-29 20:03:00',
    content: '麦卢卡的味道很浓郁，开封视频和实拍图都在这里了，包装完好。',
    pics: [honey(1), honey(2), honey(3)],
    video: REVIEW_VIDEO,
    admin_reply: '感谢亲的认可，我们会继续为您挑选好物！',
    follow: { content: '又吃了几天，喉咙舒服多了。', pics: [honey(0)], admin_reply: '', createtime: '2025-06-29 20:13:00' },
  }),
  review(2, { content: '拍了个开箱视频，瓶子很有分量。', video: REVIEW_VIDEO }),
  review(3, {
    createtime: '2025-06-27 09:00:00',
    pics: [honey(2), ''],
    follow: { content: '两天后追评：每天早上一勺，坚持中。', pics: [], admin_reply: '坚持就会有效果哦～', createtime: '2025-06-29 10:00:00' },
  }),
  review(4, { follow: { content: '', pics: [], admin_reply: '', createtime: '2025-06-26 20:12:00' } }),
  review(5, { content: '' }),
  review(6, { content: '<script>alert(1)</script> 标签原样显示，不会被执行。', pics: [honey(3)] }),
  ...Array.from({ length: 9 }, (_, k) => review(7 + k, k % 3 === 0 ? { pics: [honey(k % 4)] } : {})),
]

/** The product page's digest of the fixture goods: its newest review. */
export function fixtureDigest(): CommentDef {
  const first = FIXTURE_REVIEWS[0]
  return {
    total_comments_count: FIXTURE_REVIEWS.length,
    avatar: first.avatar,
    user_name: first.user_name,
    createtime: first.createtime,
    content: first.content,
    pic: first.pics[0] ?? '',
  }
}

const HOUR = 3_600_000

function parse(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text)
  return m ? new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]).getTime() : new Date(2025, 5, 30, 20).getTime()
}

function format(t: number): string {
  const d = new Date(t)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** Review `i` (0 the newest) of a goods without fixed reviews. */
function generated(g: ShopGoods, i: number): ReviewDef {
  const c = g.comment
  const newest = parse(c?.createtime ?? '')
  const createtime = i === 0 && c ? c.createtime : format(newest - i * 31 * HOUR)
  const hasPics = i === 0 ? !!c?.pic : i % 3 === 0
  return {
    comment_id: g.id * ID_SPAN + i + 1,
    avatar: i === 0 && c ? c.avatar : `avatar/${((g.id + i) % 3) + 1}.png`,
    user_name: i === 0 && c ? c.user_name : reviewers[(g.id + i) % reviewers.length],
    createtime,
    content: i === 0 && c ? c.content : reviewTexts[(g.id * 7 + i) % reviewTexts.length],
    pics: hasPics ? (i === 0 && c?.pic ? [c.pic] : g.pics.slice(0, 1 + (i % 3))) : [],
    video: '',
    admin_reply: i % 4 === 1 ? '感谢您的支持，期待您再次光临～' : '',
    follow: i % 5 === 2 ? { content: '用了一段时间，效果不错，追评一下。', pics: i % 10 === 2 ? [g.pics[1]] : [], admin_reply: '', createtime: format(parse(createtime) + (i + 1) * 24 * HOUR) } : null,
  }
}

export function reviewCount(g: ShopGoods): number {
  return g.id === REVIEW_FIXTURE_GOODS ? FIXTURE_REVIEWS.length : g.comment_num
}

function reviewAt(g: ShopGoods, i: number): ReviewDef {
  return g.id === REVIEW_FIXTURE_GOODS ? FIXTURE_REVIEWS[i] : generated(g, i)
}

function matches(r: ReviewDef, filter: ReviewFilter): boolean {
  if (filter === 'photo') return r.pics.length > 0
  if (filter === 'zhuipin') return r.follow !== null
  return true
}

/** One page of a goods' reviews under a filter, newest first. */
export function reviewsPage(g: ShopGoods, filter: ReviewFilter, page: number, size: number): ReviewDef[] {
  const out: ReviewDef[] = []
  const skip = (page - 1) * size
  let seen = 0
  for (let i = 0, n = reviewCount(g); i < n && out.length < size; i++) {
    const r = reviewAt(g, i)
    if (!matches(r, filter)) continue
    if (seen++ >= skip) out.push(r)
  }
  return out
}

/** The review of an id, when it exists. */
export function reviewById(goodsOf: (id: number) => ShopGoods | null, id: unknown): ReviewDef | null {
  const n = typeof id === 'number' ? id : typeof id === 'string' && /^\d{1,12}$/.test(id) ? Number(id) : NaN
  if (!Number.isSafeInteger(n) || n <= 0) return null
  const g = goodsOf(Math.floor(n / ID_SPAN))
  const i = (n % ID_SPAN) - 1
  return g && i >= 0 && i < reviewCount(g) ? reviewAt(g, i) : null
}
