// Fixed display data shipped with the app: the membership offer's tiles and the texts of the
// identity-card check states.
import discountPic from './vip-discount.png'
import couponPic from './vip-coupon.png'
import privilegePic from './vip-privilege.png'

export interface VipTile {
  name: string
  description: string
  src: string
}

export const vipThreeList: readonly Readonly<VipTile>[] = Object.freeze([
  Object.freeze({ name: '全场8.8折', description: '会员日专享', src: discountPic }),
  Object.freeze({ name: '每月优惠券', description: '不定时发放', src: couponPic }),
  Object.freeze({ name: '解锁特权', description: '更多福利送', src: privilegePic }),
])

/** `idcard_check` of an address or order: 0 not uploaded, 1 verified, 2 failed, 3 under way. */
export type IdCardState = 0 | 1 | 2 | 3

/** Texts by IdCardState. */
export const iDCardInfo: readonly string[] = Object.freeze([
  '身份证信息未上传',
  '身份证信息验证成功',
  '身份证信息验证失败',
  '身份证信息验证中...',
])

export type NoticeKind = 'info' | 'success' | 'error' | 'warning'

/** Notice kind by IdCardState. */
export const idCardNoticeKind: readonly NoticeKind[] = Object.freeze(['info', 'success', 'error', 'warning'])

/** The one colour of each notice kind, the kit's own (every page uses these). */
export const noticeColor: Readonly<Record<NoticeKind, string>> = Object.freeze({
  info: '#969799',
  success: '#07c160',
  error: '#ee0a24',
  warning: '#ff976a',
})

/** Text, kind and colour of an `idcard_check` value (number or numeric text); undefined for others. */
export function idCardNotice(state: unknown): { text: string; kind: NoticeKind; color: string } | undefined {
  const n = typeof state === 'string' && state.trim() !== '' ? Number(state) : state
  if (n !== 0 && n !== 1 && n !== 2 && n !== 3) return undefined
  const kind = idCardNoticeKind[n]
  return { text: iDCardInfo[n], kind, color: noticeColor[kind] }
}
