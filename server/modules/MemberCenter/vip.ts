// MemberCenter: apicloud/MemberCenter/charge_vip — buying a membership package, by Alipay, WeChat
// Pay or from the balance. The price is the package's own; the amount the app sends is not used.
import { ok, refuse } from '../../envelope'
import type { ApiContext, Handlers } from '../../api-types'
import { fits, serves } from '../../serves'
import { PLANS, addMonths, type PlanDef } from '../../shop'
import type { CouponRecord } from '../../../src/api/records/Coupon'
import { formartDate } from '../../../src/utils/date'
import type { Customer, DemoStore } from '../../store'
import { issueTicket, payClock } from '../../payments'
import { profileOf } from '../MemberInfo/profile'
import { giveCoupons } from '../Coupon/coupon'
import { WalletLineType, balanceOf, chargeTicket, changeBalance, providerOf } from '../MemberCharge/charge'

/** The package of a type, or null for any other value. */
const planOf = (type: unknown): PlanDef | null => (typeof type === 'string' && Object.hasOwn(PLANS, type) ? PLANS[type] : null)

/**
 * Makes the customer a member: the package's months from today or from the current end, at least
 * the package's level; the package's gift coupons join the customer's coupons (the profile counts
 * them from there), valid as long as the months.
 */
export function grantMembership(store: DemoStore, customer: Customer, plan: PlanDef): void {
  const profile = profileOf(store, customer)
  const today = new Date(payClock.now())
  profile.isVip = true
  profile.vipExpireDate = addMonths(typeof profile.vipExpireDate === 'string' ? profile.vipExpireDate : '', plan.months, today)
  profile.level = Math.max(Number(profile.level) || 0, plan.level)
  profile.user_level = 5
  const start = formartDate(today)
  const end = addMonths(start, plan.months, today)
  const gifts = plan.coupons.map((c) =>
    fits<CouponRecord>()({ id: store.nextId(), is_all: 1, goods_id: 0, goods_name: '', man_price: String(c.man_price), dec_price: String(c.dec_price), start_time: start, end_time: end }),
  )
  giveCoupons(store, customer, gifts)
}

function charge_vip({ customer, store, fields }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  const pkg = planOf(fields.type)
  if (!pkg) return refuse('请选择会员套餐')
  const provider = providerOf(fields.pay_type)
  if (!provider) return refuse('请选择支付方式')
  if (provider === 'balance') {
    if (balanceOf(store, customer) < pkg.price) return refuse('余额不足，请选择其他支付方式')
    changeBalance(store, customer, -pkg.price, { type: WalletLineType.Membership, money_mark: `开通${pkg.name}`, ordernumber: '', charge_method: 0 })
    grantMembership(store, customer, pkg)
    return ok({}, '开通成功')
  }
  const ticket = issueTicket(store, () => {
    grantMembership(store, customer, pkg)
    return null
  })
  return ok(chargeTicket(provider, ticket))
}

export const handlers: Handlers = { charge_vip: serves('payChargeVip', charge_vip) }
