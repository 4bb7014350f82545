// The membership centre's rules: the yearly spending track, the badge and tag of the header, and
// the service tiles each level unlocks.
import { levelNumber } from './levels'
import { vipPictures } from '../pictures'
import type { LinkParams } from '../myTab'

/** The track's marks (yuan); the last one is its full length. */
export const SPENDING_SCALE = [0, '10000', '20000', '50000', '100000'] as const
const TRACK_FULL = 100000

/** The bar's length in per cent: linear in the spending, at most the whole track (missing counts 0). */
export function spendingBar(spend: unknown): number {
  const n = Number(spend)
  if (!Number.isFinite(n) || n <= 0) return 0
  return Math.min(100, (n / TRACK_FULL) * 100)
}

/** The badge at the avatar shows for every account class but 1. */
export function showsBadge(userLevel: unknown): boolean {
  return !(userLevel === 1 || (typeof userLevel === 'string' && userLevel.trim() === '1'))
}

/** The gold tag beside the name: levels 1 to 4. */
export function showsLevelTag(level: unknown): boolean {
  const n = levelNumber(level)
  return n !== null && n >= 1
}

export type TileAction = { kind: 'link'; path: string; params?: LinkParams } | { kind: 'service' } | { kind: 'claim' }

export interface CenterTile {
  name: string
  icon: string
  /** The lowest level that shows it. */
  from: number
  action: TileAction
}

export const CLAIM_TILE = '领取会员卡'

const TILES: readonly CenterTile[] = [
  { name: '兑换优惠券', icon: vipPictures.tiles.coupon, from: 1, action: { kind: 'link', path: '/pagesB/receiveCoupon/receiveCoupon' } },
  { name: '免费试用', icon: vipPictures.tiles.trial, from: 4, action: { kind: 'link', path: '/pagesB/VIP/PanicBuy' } },
  { name: 'Vip客服', icon: vipPictures.tiles.service, from: 2, action: { kind: 'service' } },
  { name: '目标返现', icon: vipPictures.tiles.cashback, from: 4, action: { kind: 'link', path: '/pagesB/VIP/myallCashBack' } },
  { name: '申请采购视频', icon: vipPictures.tiles.video, from: 1, action: { kind: 'link', path: '/pagesB/VIP/applyVideo' } },
  { name: '订单分享', icon: vipPictures.tiles.share, from: 2, action: { kind: 'link', path: '/pagesB/cart/AddressList', params: { type: 2 } } },
  { name: '下单数据分析', icon: vipPictures.tiles.analysis, from: 3, action: { kind: 'link', path: '/pagesB/my/orderAnalysis' } },
  { name: CLAIM_TILE, icon: vipPictures.tiles.card, from: 3, action: { kind: 'claim' } },
]

/** The tiles the summary's level passes, in their fixed order; none for level 0 or no level. */
export function centerTiles(level: unknown): CenterTile[] {
  const n = levelNumber(level)
  return n === null ? [] : TILES.filter((t) => n >= t.from)
}

/** The free three-month claim is still open (1, as a number or its digit). */
export function claimOpen(status: unknown): boolean {
  return status === 1 || status === '1'
}

/** The customer-service text: the sixth privilege entry's HTML, or none. */
export function serviceText(privilege: unknown): string {
  if (!Array.isArray(privilege) || privilege.length < 6) return ''
  const desc = (privilege[5] as { desc?: unknown } | null)?.desc
  return typeof desc === 'string' ? desc : ''
}
