// MemberInfo: apicloud/MemberInfo/* — the profile and the device report after a sign-in.
import { readFileSync } from 'node:fs'
import { ok, refuse } from '../../envelope'
import type { ApiContext, Handlers } from '../../api-types'
import { serves } from '../../serves'
import type { Customer, DemoStore } from '../../store'
import { followedBrands } from '../Brand/follow'
import { collectedGoods } from '../CollGoods/collGoods'
import { unusedCoupons } from '../Coupon/coupon'
import { footprintsOf } from '../Goods/history'
import { openApplications } from '../CustomService/customService'

const MAX_REPORT = 4096

/** What `readprofile` gives when the fixture leaves a field out. */
const BLANK_PROFILE = {
  wxnum: '',
  birth: '',
  isVip: false,
  level: 0,
  vipExpireDate: '',
  privilege: [],
  privilege_count: 0,
  get_3month_vip_status: 1,
  profile: { video_shop_count: 0 },
  show_charge: true,
  totalSpending: 0,
  totalSpendingCurrentYear: 0,
  total_spare: 0,
  coll_goods_num: 0,
  coll_brand_num: 0,
  browse_goods_history_count: 0,
  coupon_num: 0,
  orderPendPaymentNum: 0,
  orderPendDeliveryNum: 0,
  orderPendReceiptNum: 0,
  orderPendEvaluatedNum: 0,
  orderPendRefundNum: 0,
  balance: '0.00',
  fruit_num: 0,
  score: 0,
}

export type Profile = typeof BLANK_PROFILE & {
  id: number
  user_name: string
  headimgurl: string
  phone: string
  user_level: number
  [field: string]: unknown
}

/** The customer's live profile; modules that change profile fields change this record. */
export function profileOf(store: DemoStore, customer: Customer): Profile {
  return store.part(customer, 'memberInfo.profile', () => {
    const copy = structuredClone(customer.profile ?? {})
    return {
      ...structuredClone(BLANK_PROFILE),
      ...copy,
      id: customer.id,
      user_name: customer.user_name,
      headimgurl: customer.headimgurl,
      phone: customer.phone,
      user_level: customer.user_level,
    }
  })
}

// A type (not an interface) so that it fits the app's open record.
export type SenderEntry = {
  id: number
  contacts: string
  phone: string
  moren: 0 | 1
}

/** A fixture sender; "$customer" stands for the customer's own name and phone. */
interface SenderSeed {
  contacts: string
  phone?: string
  moren?: number
}

let senderSeeds: Record<string, SenderSeed[]> | null = null
const sendersFixture = () =>
  (senderSeeds ??= JSON.parse(readFileSync(new URL('../../fixtures/senders.json', import.meta.url), 'utf8')) as Record<string, SenderSeed[]>)

/**
 * The customer's senders (at most 10), seeded on first use from server/fixtures/senders.json: the
 * shop's warehouse (the default), the customer and more; the "default" list for customers it doesn't name.
 */
export function senderBook(store: DemoStore, customer: Customer): SenderEntry[] {
  return store.part(customer, 'memberInfo.senders', () =>
    (sendersFixture()[String(customer.id)] ?? sendersFixture().default).map((s) =>
      s.contacts === '$customer'
        ? { id: store.nextId(), contacts: customer.user_name, phone: customer.phone, moren: 0 as const }
        : { id: store.nextId(), contacts: s.contacts, phone: s.phone ?? '', moren: s.moren === 1 ? (1 as const) : (0 as const) },
    ),
  )
}

function readprofile({ customer, store }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  // The my tab's counters count what the collection, follow, footprint and coupon pages list.
  return ok({
    ...structuredClone(profileOf(store, customer)),
    coll_goods_num: collectedGoods(store, customer).size,
    coupon_num: unusedCoupons(store, customer),
    coll_brand_num: followedBrands(store, customer).size,
    browse_goods_history_count: footprintsOf(store, customer).length,
    orderPendRefundNum: openApplications(store, customer),
  })
}

/** The last device report of the customer, as parsed. */
export const lastDeviceReport = (store: DemoStore, customer: Customer) =>
  store.part<{ report: Record<string, unknown> | null }>(customer, 'memberInfo.device', () => ({ report: null }))

function add_mobile_data({ customer, store, fields }: ApiContext) {
  const param = fields.param
  if (typeof param !== 'string' || param.length > MAX_REPORT) return refuse('设备信息有误')
  let report: unknown
  try {
    report = JSON.parse(param)
  } catch {
    return refuse('设备信息有误')
  }
  if (typeof report !== 'object' || report === null || Array.isArray(report)) return refuse('设备信息有误')
  // A report sent while signed out (after a refused WeChat sign-in) belongs to nobody.
  if (customer) lastDeviceReport(store, customer).report = report as Record<string, unknown>
  return ok('')
}

export const handlers: Handlers = {
  readprofile: serves('getUserInfo', readprofile),
  add_mobile_data: serves('getUserData', add_mobile_data),
}
