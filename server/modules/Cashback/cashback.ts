// Cashback: apicloud/Cashback/* — the cashback activities of the customers who take part, one
// activity's progress, the claim (once) and the cashback received. The state is kept here; the
// yearly target and its pull (MemberInfo/cashback.ts) read it too.
import { ok, refuse } from '../../envelope'
import type { ApiContext, Handlers } from '../../api-types'
import { serves } from '../../serves'
import { CASHBACK_LOG_SEEDS, CASHBACK_SEEDS, asset, goodsById, positiveInt, type CashbackSeed } from '../../shop'
import type { CashbackActivity, CashbackLog } from '../../../src/api/records/Cashback'
import type { Customer, DemoStore } from '../../store'
import { profileOf } from '../MemberInfo/profile'

/**
 * One such state exists per customer who takes part. `claimed` is added to the seed's fields
 * because a claim is the customer's own and the seeds are shared.
 */
export interface CashbackState {
  activities: (CashbackSeed & { claimed: boolean })[]
  log: CashbackLog[]
  /** The yearly cashback has been pulled into the balance. */
  yearPulled: boolean
}

/** The customer's cashback, or null for a customer who doesn't take part. */
export function cashbackOf(store: DemoStore, customer: Customer): CashbackState | null {
  // Null means the customer takes no part, which callers keep apart from having no activities:
  // lists turn it into an empty list, detail and claim refuse.
  if (!customer.cashback) return null
  // The seeds are shared by all customers, so each row is copied, and `nums` as well, since a
  // spread alone would still share that array.
  return store.part<CashbackState>(customer, 'cashback.state', () => ({
    activities: CASHBACK_SEEDS.map((a) => ({ ...a, nums: [...a.nums], claimed: false })),
    log: CASHBACK_LOG_SEEDS.map((l) => ({ ...l })),
    yearPulled: false,
  }))
}

/** This year's spending, the yearly activity's value. */
export const yearSpending = (store: DemoStore, customer: Customer) => Number(profileOf(store, customer).totalSpendingCurrentYear) || 0

/**
 * The yearly activity's `values` is worked out from the spending at each call, as text with two
 * decimals; the others answer the count from their own row. Steps are wrapped one by one, so nums
 * 2, 5, 10 become three objects with a `num`.
 */
function card(store: DemoStore, customer: Customer, a: CashbackSeed): CashbackActivity {
  return {
    cash_action_id: a.cash_action_id,
    title: a.title,
    type: a.type,
    status: a.status,
    status_desc: a.status_desc,
    data: a.nums.map((num) => ({ num })),
    values: a.type === 'year' ? yearSpending(store, customer).toFixed(2) : a.values,
    contents: a.contents,
  }
}

const STATES = [0, 1, 2] as const

function get_cashback_action({ customer, store, fields }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  // Without a status: the activities in progress, the yearly target first.
  let status: 0 | 1 | 2 = 0
  if (fields.status !== undefined) {
    const n = Number(fields.status)
    // Number turns both '' and null into 0, which would pass for the activities in progress, so
    // these two are ruled out by hand. The text '1' still counts as 1.
    const found = STATES.find((s) => s === n && fields.status !== '' && fields.status !== null)
    if (found === undefined) return refuse('活动状态有误')
    status = found
  }
  const state = cashbackOf(store, customer)
  // Filter returns a new array, so the sort below reorders this answer and not the customer's
  // stored activities.
  const list = (state?.activities ?? []).filter((a) => a.status === status)
  // The booleans become 0 or 1, so the yearly activity sorts to the front; the others compare
  // equal and keep their stored order.
  list.sort((a, b) => Number(b.type === 'year') - Number(a.type === 'year'))
  return ok(list.map((a) => card(store, customer, a)))
}

function activityOf(state: CashbackState | null, id: unknown) {
  const n = positiveInt(id)
  // The yearly activity is left out on purpose: it has no goods to show and is pulled through
  // MemberInfo, so detail and claim treat its id as unknown.
  return state?.activities.find((a) => a.cash_action_id === n && a.type !== 'year') ?? null
}

function get_cashback_detail({ customer, store, fields }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  const a = activityOf(cashbackOf(store, customer), fields.id)
  if (!a) return refuse('活动不存在')
  const goods = goodsById(a.goods_id)
  // Mind the names: `goods_num` carries `values`, the number bought so far, and `buy_num` the
  // number needed. A claim made here overrides the seeded `detail_status`, which itself never
  // changes.
  return ok({
    goods_num: a.values,
    buy_num: a.buy_num,
    status: a.claimed ? 2 : a.detail_status,
    goods_data: { goods_id: a.goods_id, goods_name: goods?.goods_name ?? '', thumb_url: goods ? asset(goods.pics[0]) : '' },
  })
}

function receive_cashback({ customer, store, fields }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  const state = cashbackOf(store, customer)
  const a = activityOf(state, fields.id)
  // An activity found implies a state; testing both also lets the compiler know that `state.log`
  // can be used below.
  if (!state || !a) return refuse('活动不存在')
  // Comes before the count check, so an activity already settled answers that it was received,
  // whatever its count says.
  if (a.claimed || a.detail_status === 2) return refuse('该返现已领取')
  // Reaching the number exactly is enough: 2 of 2 passes, 1 of 3 is refused.
  if (a.values < a.buy_num) return refuse('未达到返现标准')
  // The mark and the record are written in one synchronous run, so a second request can't come in
  // between and claim again.
  a.claimed = true
  // Put at the front because the log is answered as stored, newest first. The activity's plain
  // days are widened to run from the first second of the first day to the last second of the last.
  state.log.unshift({ name: a.title, ratio: a.ratio, buy_num: a.buy_num, goods_num: a.values, begtime: `${a.begtime} 00:00:00`, endtime: `${a.endtime} 23:59:59` })
  return ok('', '领取成功')
}

function my_cashback_log({ customer, store }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  // The rows are copied, so changing the answer can't change the stored log.
  return ok((cashbackOf(store, customer)?.log ?? []).map((l) => ({ ...l })))
}

export const handlers: Handlers = {
  get_cashback_action: serves('getCaskBackList', get_cashback_action),
  get_cashback_detail: serves('getCashbackDetail', get_cashback_detail),
  receive_cashback: serves('receiveCashback', receive_cashback),
  my_cashback_log: serves('getMyCashbackLog', my_cashback_log),
}
