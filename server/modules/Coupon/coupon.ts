// Coupon: apicloud/Coupon/my_coupons, score_list and exchange_coupon — the customer's coupons by
// state, the coupons on offer for points, and the exchange, which spends the points daily sign-in
// adds and gives the customer an unused coupon.
import { ok, refuse } from '../../envelope'
import type { ApiContext, Handlers } from '../../api-types'
import { serves } from '../../serves'
import { EXCHANGED_MONTHS, POINTS_COUPONS, SEEDED_EXPIRED, SEEDED_USED, couponRecord, coupons, goodsById, positiveInt, type PointsCouponDef } from '../../shop'
import type { CouponRecord } from '../../../src/api/records/Coupon'
import { formartDate } from '../../../src/utils/date'
import type { Customer, DemoStore } from '../../store'
import { profileOf } from '../MemberInfo/profile'
import { claimedCoupons } from './couponCentre'

type State = 0 | 1 | 2

interface OwnCoupon {
  record: CouponRecord
  status: State
}

/**
 * The coupons the customer holds besides those claimed in the coupon centre, newest first: as many
 * unused ones as the profile started with, one used and one expired.
 */
export const ownCoupons = (store: DemoStore, customer: Customer) =>
  store.part<OwnCoupon[]>(customer, 'coupon.own', () => {
    const unused = Math.max(0, Math.min(500, Math.floor(Number(profileOf(store, customer).coupon_num) || 0)))
    const list: OwnCoupon[] = []
    for (let i = 0; i < unused; i++) list.push({ record: couponRecord(coupons[i % coupons.length]), status: 0 })
    list.push({ record: { ...couponRecord(coupons[1]), ...SEEDED_USED }, status: 1 })
    list.push({ record: { ...couponRecord(coupons[0]), ...SEEDED_EXPIRED }, status: 2 })
    return list
  })

/** Gives the customer unused coupons (a membership package's gifts), ahead of those held. */
export function giveCoupons(store: DemoStore, customer: Customer, records: CouponRecord[]): void {
  ownCoupons(store, customer).unshift(...records.map((record) => ({ record, status: 0 as const })))
}

/** Every coupon of the customer with its state: the own ones, then the claimed ones. */
function allCoupons(store: DemoStore, customer: Customer): OwnCoupon[] {
  const claimed = [...claimedCoupons(store, customer).values()].flatMap((c) => {
    const def = coupons.find((x) => x.id === c.coupon_id)
    return def ? [{ record: couponRecord(def), status: (c.used ? 1 : 0) as State }] : []
  })
  return [...ownCoupons(store, customer), ...claimed]
}

/** The profile's `coupon_num`: the coupons not yet used. */
export const unusedCoupons = (store: DemoStore, customer: Customer) => allCoupons(store, customer).filter((c) => c.status === 0).length

function my_coupons({ customer, store, fields }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  const type = Number(fields.type)
  if (fields.type === '' || fields.type === null || !(type === 0 || type === 1 || type === 2)) return refuse('优惠券类型有误')
  return ok(allCoupons(store, customer).filter((c) => c.status === type).map((c) => ({ ...c.record, status: c.status })))
}

function addMonths(d: Date, months: number): Date {
  return new Date(d.getFullYear(), d.getMonth() + months, d.getDate())
}

function offered(def: PointsCouponDef, today = new Date()): CouponRecord {
  return {
    id: def.id,
    is_all: def.is_all,
    goods_id: def.goods_id,
    goods_name: def.is_all === 1 ? '' : (goodsById(def.goods_id)?.goods_name ?? ''),
    man_price: String(def.man_price),
    dec_price: String(def.dec_price),
    score: def.score,
    desc: def.desc,
    start_time: formartDate(today),
    end_time: formartDate(addMonths(today, EXCHANGED_MONTHS)),
  }
}

function score_list() {
  return ok(POINTS_COUPONS.map((c) => offered(c)))
}

function exchange_coupon({ customer, store, fields }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  const def = POINTS_COUPONS.find((c) => c.id === positiveInt(fields.coupon_id))
  if (!def) return refuse('优惠券不存在')
  const profile = profileOf(store, customer)
  const points = Number(profile.fruit_num) || 0
  if (points < def.score) return refuse('积分不足')
  // The exchange spends the points daily sign-in adds; both fields stay equal.
  profile.fruit_num = points - def.score
  profile.score = profile.fruit_num
  const { score: _score, desc: _desc, ...record } = offered(def)
  ownCoupons(store, customer).unshift({ record, status: 0 })
  return ok('', '成功')
}

export const handlers: Handlers = {
  my_coupons: serves('getDiscountList', my_coupons),
  score_list: serves(['getReceiveCouponList', 'exChangeCouponList'], score_list),
  exchange_coupon: serves(['exchange_coupon', 'exChangeCoupon'], exchange_coupon),
}
