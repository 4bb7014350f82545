// MemberSale: apicloud/MemberSale/* — the customer's spending figures for the "my" tab.
import { ok, refuse } from '../../envelope'
import type { ApiContext, Handlers } from '../../api-types'
import { serves } from '../../serves'

/** A figure of the fixture as the app reads it: a number or its text, else 0. */
const figure = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : 0)

function mysaledata({ customer }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  const sales = customer.sales ?? {}
  return ok({ ranks: figure(sales.ranks), save_money: figure(sales.save_money) })
}

export const handlers: Handlers = { mysaledata: serves('mysaledata', mysaledata) }
