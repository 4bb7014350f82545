// The membership summary other member pages read from the store, built from the profile and the
// sales data, and the level names.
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
