// The reviews behind seeded orders, and the review centre's fixture orders: a completed order of
// three goods (one awaiting its review, one reviewed with video, pictures and a reply, one
// followed up) and an older one whose second review can no longer be followed up.
import type { Seed } from './orderSeeds'
import { reviews as reviewTexts } from './data'

const DAY = 24 * 60 * 60_000
const HOUR = 60 * 60_000

/** A seeded review; pictures are files below /static/demo/, the video the shop's review video. */
export interface SeedReview {
  content: string
  pics: string[]
  video: boolean
  admin_reply: string
  /** Time after the order's receipt. */
  after: number
}

/** What one goods line of a seeded order starts with; null: it awaits its first review. */
export interface LineReviewSeed {
  first: SeedReview
  follow?: SeedReview
  /** The follow-up state when there is no follow-up: 0 open (default), 2 closed. */
  closed?: boolean
}

/** The orders of a customer with `reviewOrders`, oldest first. */
export const REVIEW_ORDER_SEEDS: readonly Seed[] = [
  { state: 'completed', goods: [[5, 1], [9, 1]], ago: 20 * DAY, ping: 1 },
  { state: 'completed', goods: [[16, 1], [2, 1], [3, 1]], ago: 8 * DAY, ping: 0 },
]

/** The reviews of those orders, by order and by goods line. */
export const REVIEW_ORDER_LINES: ReadonlyArray<ReadonlyArray<LineReviewSeed | null>> = [
  [
    { first: { content: '洗完头发很蓬松，味道是淡淡的植物香。', pics: ['goods/pump-0.png'], video: false, admin_reply: '', after: 2 * HOUR } },
    { first: { content: '奶粉是正品，罐子密封很好。', pics: [], video: false, admin_reply: '', after: 3 * HOUR }, closed: true },
  ],
  [
    null,
    {
      first: {
        content: '胶原蛋白饮口感像橙汁，开箱视频和实拍图都在这里。',
        pics: ['goods/capsule-0.png', 'goods/capsule-1.png'],
        video: true,
        admin_reply: '感谢亲的认可，我们会继续为您挑选好物！',
        after: 5 * HOUR,
      },
    },
    {
      first: { content: '花卉水很清爽，喷在脸上很舒服。', pics: ['goods/jar-0.png'], video: false, admin_reply: '', after: 6 * HOUR },
      follow: { content: '用了一周，皮肤状态稳定了不少。', pics: [], video: false, admin_reply: '', after: 7 * DAY },
    },
  ],
]

/** The review of a goods line of an order seeded as reviewed (`ping` 1) or followed up (`ping` 2). */
export function seededLineReview(n: number, followedUp: boolean): LineReviewSeed {
  const first: SeedReview = {
    content: reviewTexts[n % reviewTexts.length],
    pics: n % 3 === 0 ? [] : [`goods/${['can', 'jar', 'pump', 'honey'][n % 4]}-${n % 4}.png`],
    video: false,
    admin_reply: n % 4 === 1 ? '感谢您的支持，期待再次光临！' : '',
    after: (n % 5) * HOUR + HOUR,
  }
  if (!followedUp) return { first }
  return { first, follow: { content: '用了一段时间，依旧满意。', pics: [], video: false, admin_reply: '', after: 3 * DAY } }
}
