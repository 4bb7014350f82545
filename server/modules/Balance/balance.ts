// Balance: apicloud/Balance/detail — the wallet's summary; its balance is the profile's.
import { ok, refuse } from '../../envelope'
import type { ApiContext, Handlers } from '../../api-types'
import { serves } from '../../serves'
import { profileOf } from '../MemberInfo/profile'
import { centsText, walletOf } from '../MemberCharge/memberCharge'

function detail({ customer, store }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  const wallet = walletOf(store, customer)
  return ok({
    balance: String(profileOf(store, customer).balance),
    total_charge: centsText(wallet.totalCharge),
    total_spent: centsText(wallet.totalSpent),
  })
}

export const handlers: Handlers = {
  detail: serves('getBlanceDetail', detail),
}
