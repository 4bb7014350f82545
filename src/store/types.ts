// Records the session store holds whole; the pages that build them read and set their fields.
// The profile and the sales data are the back end's records.
import type { PrivilegeEntry, UserProfile } from '@/api/records/MemberInfo'

export type { PrivilegeEntry, UserProfile } from '@/api/records/MemberInfo'
export type { SaleData } from '@/api/records/MemberSale'

/** The membership summary the "my" tab builds from the profile and the sales data. */
export interface VipInfo {
  id?: UserProfile['id']
  isVip?: boolean
  privilege?: PrivilegeEntry[]
  endDate?: string
  spend?: number | string
  currentYearspend?: number | string
  /** The same value as `spend`. */
  totalSpeand?: number | string
  level?: number | string
  /** The `VipLevel` name of `level`; empty when `level` is. */
  vipName?: string
  profile?: UserProfile['profile']
  rank?: number | string
  /** 1 while the free three-month claim is still open. */
  freeTimeStatus?: number | string
  saveMoney?: number | string
  [field: string]: unknown
}
