// The wallet, coupon and cashback pages' own pictures, on the static-file host.
import { staticOrigin } from '@/config/settings'

const base = `${staticOrigin}/static/images/`

/** The kit's empty-state block in its list, coupon and history styles. */
export const emptyPictures = {
  list: `${base}empty/list.svg`,
  coupon: `${base}empty/coupon.svg`,
  history: `${base}empty/history.svg`,
} as const

export const walletPictures = {
  pointsHead: `${base}member/wallet/points-head.svg`,
  redPacket: `${base}member/wallet/red-packet.svg`,
} as const
