// MemberCharge: apicloud/MemberCharge/water_list — the wallet's bill lines, newest first, with the
// labels of their kinds. The lines are those every change of the balance writes (charge.ts).
import { ok, refuse } from '../../envelope'
import type { ApiContext, Handlers } from '../../api-types'
import { serves } from '../../serves'
import { BILL_LABELS } from '../../shop'
import { walletLines } from './charge'

function water_list({ customer, store }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  return ok({ data: [...walletLines(store, customer)].reverse().map((l) => ({ ...l })), type: { ...BILL_LABELS } })
}

export const handlers: Handlers = {
  water_list: serves('getWaterList', water_list),
}
