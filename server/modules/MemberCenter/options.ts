// MemberCenter: apicloud/MemberCenter/charge_options — the membership packages on sale.
import { ok } from '../../envelope'
import type { Handlers } from '../../api-types'
import { serves } from '../../serves'
import { PLANS } from '../../shop'

function charge_options() {
  // Picks the fields by name, so others such as a plan's `level` stay out of the reply. The
  // coupons are copied, so the reply shares no coupon object with PLANS.
  const plans = Object.fromEntries(
    Object.entries(PLANS).map(([type, p]) => [type, { name: p.name, price: p.price, privilege: p.privilege, coupons: p.coupons.map((c) => ({ ...c })) }]),
  )
  return ok(plans)
}

export const handlers: Handlers = { charge_options: serves('getVipChangeOpitons', charge_options) }
