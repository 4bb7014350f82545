// MemberInfo: apicloud/MemberInfo/* — the membership programme as one customer sees it: the level
// ranges and cards, the privileges held, their introductions, and the free three-month claim.
import { ok, refuse } from '../../envelope'
import type { ApiContext, Handlers } from '../../api-types'
import { serves } from '../../serves'
import { LEVEL_CARD_SIZES, LEVEL_SETTINGS, PRIVILEGES, addMonths, videoUrl } from '../../shop'
import type { Customer, DemoStore } from '../../store'
import { profileOf } from './profile'

/** The customer's membership level 0 to 4 (an empty or odd level counts as 0). */
export function levelOf(store: DemoStore, customer: Customer | null): number {
  if (!customer) return 0
  const n = Number(profileOf(store, customer).level)
  return Number.isInteger(n) && n >= 0 && n <= 4 ? n : 0
}

function privilege({ customer, store }: ApiContext) {
  const level = levelOf(store, customer)
  return ok({
    setting: LEVEL_SETTINGS.map((s) => ({ ...s })),
    privileges: LEVEL_CARD_SIZES.map((size) =>
      PRIVILEGES.slice(0, size).map((p) => ({ logo: p.logo, name: p.name, level: p.level, is_lock: level >= p.level ? 1 : 0 })),
    ),
  })
}

function total_priviledges({ customer, store }: ApiContext) {
  const level = levelOf(store, customer)
  return ok({
    data: PRIVILEGES.map((p) => ({ id: p.id, level: p.level, logo: p.logo, name: p.name, desc: p.desc, has_privilege: level >= p.level ? 1 : 0 })),
  })
}

function privilege_detail_list() {
  return ok({
    data: PRIVILEGES.map((p) => ({ logo: p.logo, name: p.name, title: p.title, title_long: p.title_long, desc: p.desc, video: videoUrl(p) })),
  })
}

/** Granted once: three more months of membership, and the claim is closed. */
function get_3month_vip_free({ customer, store }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  const profile = profileOf(store, customer)
  if (Number(profile.get_3month_vip_status) !== 1) return refuse('您已领取过了')
  profile.get_3month_vip_status = 0
  profile.vipExpireDate = addMonths(profile.vipExpireDate, 3)
  return ok('', '领取成功')
}

/** What the demo-only route may set on a seeded customer, checked. */
export interface MembershipSetting {
  level?: number
  get_3month_vip_status?: 0 | 1
  balance?: string
}

/** Reads the demo route's body; a text names the first field that is wrong. */
export function membershipSetting(data: Record<string, unknown>): MembershipSetting | string {
  const out: MembershipSetting = {}
  if (data.level !== undefined) {
    if (!Number.isInteger(data.level) || (data.level as number) < 0 || (data.level as number) > 4) return 'level 须为 0 到 4 的整数'
    out.level = data.level as number
  }
  if (data.get_3month_vip_status !== undefined) {
    if (data.get_3month_vip_status !== 0 && data.get_3month_vip_status !== 1) return 'get_3month_vip_status 须为 0 或 1'
    out.get_3month_vip_status = data.get_3month_vip_status
  }
  if (data.balance !== undefined) {
    const b = data.balance
    if ((typeof b !== 'number' && typeof b !== 'string') || !/^\d{1,7}(\.\d{1,2})?$/.test(String(b))) return 'balance 须为不超过两位小数的金额'
    out.balance = Number(b).toFixed(2)
  }
  return out
}

/** Sets the seeded customer's level, claim status and balance (journeys start from a known state). */
export function setMembership(store: DemoStore, customer: Customer, setting: MembershipSetting) {
  const profile = profileOf(store, customer)
  if (setting.level !== undefined) profile.level = setting.level
  if (setting.get_3month_vip_status !== undefined) profile.get_3month_vip_status = setting.get_3month_vip_status
  if (setting.balance !== undefined) profile.balance = setting.balance
  return { level: profile.level, get_3month_vip_status: profile.get_3month_vip_status, balance: profile.balance }
}

export const handlers: Handlers = {
  privilege: serves('getPrivilege', privilege),
  total_priviledges: serves('getTotalPriviledges', total_priviledges),
  privilege_detail_list: serves('getMyPrivilege', privilege_detail_list),
  get_3month_vip_free: serves('getMonthVipFree', get_3month_vip_free),
}
