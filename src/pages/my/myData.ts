// What the "my" tab derives from the profile and the sales data: the membership summary, the
// counter texts, and the checks on what it stores.
import type { UserProfile } from '@/api/records/MemberInfo'
import type { SaleData } from '@/api/records/MemberSale'
import type { VipInfo } from '@/store/types'

/** Membership level names, indexed by `level`. */
export const VipLevel = ['普通会员', '一级会员', '二级会员', '三级会员', '四级会员'] as const

export function vipName(level: unknown): string {
  if (level === '' || level === null || level === undefined) return ''
  const i = typeof level === 'number' ? level : typeof level === 'string' && /^\d+$/.test(level.trim()) ? Number(level) : -1
  return VipLevel[i] ?? ''
}

/** The summary other member pages read from the store; `rank` and `saveMoney` from the sales data held now. */
export function buildVipInfo(profile: UserProfile, sales: SaleData): VipInfo {
  return {
    id: profile.id,
    isVip: profile.isVip,
    privilege: profile.privilege,
    endDate: profile.vipExpireDate,
    spend: profile.totalSpending,
    currentYearspend: profile.totalSpendingCurrentYear,
    totalSpeand: profile.totalSpending,
    level: profile.level,
    vipName: vipName(profile.level),
    profile: profile.profile,
    rank: sales.ranks ?? '',
    freeTimeStatus: profile.get_3month_vip_status,
    saveMoney: sales.save_money ?? '',
  }
}

export { isMemberLevel } from '@/store/session'

/** Missing, empty or zero: nothing to show. */
export function isBlank(v: unknown): boolean {
  if (v === undefined || v === null) return true
  if (typeof v === 'number') return v === 0 || Number.isNaN(v)
  if (typeof v === 'string') return v.trim() === '' || Number(v) === 0
  return false
}

/** A counter, the spending or the rank: "--" when there is none. */
export function counterText(v: unknown): string {
  return isBlank(v) ? '--' : String(v)
}

/** The coupon label of the wallet row; empty when no coupon waits. */
export function couponLabel(count: unknown): string {
  const n = Number(count)
  if (!Number.isFinite(n) || n <= 0) return ''
  return `${n > 99 ? '99+' : n} 张待使用`
}

/** A count badge: the field, or 0 when missing. */
export function badgeCount(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : 0
}

