// The member pages' own pictures, on the static-file host.
import { staticOrigin } from '@/config/settings'

const base = `${staticOrigin}/static/images/member/`

export const signPictures = {
  coin: `${base}sign/coin.svg`,
  giftBox: `${base}sign/gift-box.svg`,
  popup: `${base}sign/popup.svg`,
  /** The streak gifts' pictures by position: 7, 14 and 21 days, then a fourth. */
  streaks: [`${base}sign/streak-7.svg`, `${base}sign/streak-14.svg`, `${base}sign/streak-21.svg`, `${base}sign/streak-more.svg`],
} as const

/** Category pictures by type 1 to 4, and the empty state. */
export const messagePictures = {
  types: {
    1: `${base}message/type-1.svg`,
    2: `${base}message/type-2.svg`,
    3: `${base}message/type-3.svg`,
    4: `${base}message/type-4.svg`,
  } as Readonly<Record<number, string>>,
  empty: `${base}message/empty.svg`,
} as const

export const rankPictures = {
  background: `${base}rank/header.svg`,
  /** Crowns of places 1 to 3. */
  crowns: [`${base}rank/crown-1.svg`, `${base}rank/crown-2.svg`, `${base}rank/crown-3.svg`],
  /** The older page's header and its small red double arrow. */
  background1: `${base}rank/header-1.svg`,
  arrows: `${base}rank/arrows.svg`,
} as const

const vip = `${staticOrigin}/static/images/my_vip/`

/** The membership pages' pictures. */
export const vipPictures = {
  /** The membership badge at the centre's avatar. */
  badge: `${vip}badge.svg`,
  /** The level cards' badges by level 0 to 4. */
  levels: [0, 1, 2, 3, 4].map((n) => `${vip}level-${n}.svg`),
  lock: `${vip}lock.svg`,
  /** The privilege cards' badge, and the mark before "特权介绍：". */
  detailBadge: `${vip}detail-badge.svg`,
  privilege: `${vip}privilege.png`,
  /** The purchase success pop-up's header and coupon icon. */
  successHeader: `${vip}success-header.svg`,
  coupon: `${vip}coupon.svg`,
  tiles: {
    coupon: `${vip}tile-coupon.svg`,
    trial: `${vip}tile-trial.svg`,
    service: `${vip}tile-service.svg`,
    cashback: `${vip}tile-cashback.svg`,
    video: `${vip}tile-video.svg`,
    share: `${vip}tile-share.svg`,
    analysis: `${vip}tile-analysis.svg`,
    card: `${vip}tile-card.svg`,
  },
} as const
