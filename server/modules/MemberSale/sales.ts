// MemberSale: apicloud/MemberSale/* — the customer's spending figures for the "my" tab.
import { ok, refuse } from '../../envelope'
import type { ApiContext, Handlers } from '../../api-types'

function mysaledata({ customer }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  const sales = customer.sales ?? {}
  return ok({ ranks: sales.ranks ?? 0, save_money: sales.save_money ?? 0 })
}

export const handlers: Handlers = { mysaledata }
