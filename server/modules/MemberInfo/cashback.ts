// MemberInfo: apicloud/MemberInfo/get_cashback_setting and cashback — the yearly cashback target
// of a customer who takes part, and its pull into the balance, once, with a bill line.
import { ok, refuse } from '../../envelope'
import type { ApiContext, Handlers } from '../../api-types'
import { serves } from '../../serves'
import { BILL_LABELS, YEAR_CLAIM_PERIOD, YEAR_STEPS } from '../../shop'
import type { Customer, DemoStore } from '../../store'
import { cashbackOf, yearSpending } from '../Cashback/cashback'
import { WalletLineType, changeBalance } from '../MemberCharge/charge'

/** The ratio of the highest step this year's spending reached, and the amount it gives. */
function standing(store: DemoStore, customer: Customer) {
  const spending = yearSpending(store, customer)
  const reached = YEAR_STEPS.filter((s) => spending >= s.total_spending * 10000)
  const ratio = reached.length ? reached[reached.length - 1].ratio : 0
  return { ratio, cents: Math.round(spending * ratio) }
}

function get_cashback_setting({ customer, store }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  if (!cashbackOf(store, customer)) return refuse('暂无年度目标返现')
  const { ratio, cents } = standing(store, customer)
  return ok({ ...YEAR_CLAIM_PERIOD, ratio, money: cents / 100, setting: YEAR_STEPS.map((s) => ({ ...s })) })
}

function cashback({ customer, store, nextId }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  const state = cashbackOf(store, customer)
  if (!state) return refuse('暂无年度目标返现')
  if (state.yearPulled) return refuse('今年的返现已领取')
  const { cents } = standing(store, customer)
  if (!(cents > 0)) return refuse('未达到年度返现目标')
  state.yearPulled = true
  changeBalance(store, customer, cents / 100, {
    type: WalletLineType.YearCashback,
    money_mark: BILL_LABELS[String(WalletLineType.YearCashback)],
    ordernumber: `FX${Date.now()}${String(nextId()).padStart(4, '0')}`,
    charge_method: 0,
  })
  return ok('', '领取成功')
}

export const handlers: Handlers = {
  get_cashback_setting: serves('getMyCashback', get_cashback_setting),
  cashback: serves('pullCashback', cashback),
}
