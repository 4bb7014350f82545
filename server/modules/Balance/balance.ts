// Balance: apicloud/Balance/detail — the wallet's summary; its balance is the profile's.
import { ok, refuse } from '../../envelope'
import type { ApiContext, Handlers } from '../../api-types'
import { serves } from '../../serves'
import { profileOf } from '../MemberInfo/profile'
import { walletTotals } from '../MemberCharge/charge'

/**
 * Turns whole cents into text with two decimals: 12345 gives "123.45", and 0 gives "0.00".
 */
const text = (cents: number) => (cents / 100).toFixed(2)

function detail({ customer, store }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  const totals = walletTotals(store, customer)
  // The balance is passed on as the profile holds it, only made text, while the two totals are
  // counted in cents and need converting.
  return ok({ balance: String(profileOf(store, customer).balance), total_charge: text(totals.charged), total_spent: text(totals.spent) })
}

export const handlers: Handlers = {
  detail: serves('getBlanceDetail', detail),
}
