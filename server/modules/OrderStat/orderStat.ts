// OrderStat: apicloud/OrderStat/list — a member's paid orders of one month or one year, over the
// customer's order store: how many, for how much, the average, and the goods bought most.
//
// The choices: the twelve months up to the current one (`value` "yyyy-mm", sent back as `month`)
// and the years the customer has paid orders in, with the current one (sent back as `year`).
// Without a period the reply is about the current month.
import { ok, refuse } from '../../envelope'
import type { ApiContext, Handlers } from '../../api-types'
import { fits, serves } from '../../serves'
import type { OrderStats, StatGoods, StatMonth } from '../../../src/api/records/OrderStat'
import { orderBook, orderClock, settleExpiry, type DemoOrder, type OrderState } from '../Order/orders'

const MONTHS = 12
/** Rows of goods in a reply: one more than the page colours, so its default bar colour shows too. */
export const TOP_GOODS = 11

const COUNTED: readonly OrderState[] = ['awaitingShipment', 'awaitingReceipt', 'received', 'completed']

const pad = (n: number) => String(n).padStart(2, '0')
const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2)
const paidAt = (o: DemoOrder) => o.paid_at ?? o.created_at

type Period = { year: number; month?: number }

function monthChoices(now: Date): StatMonth[] {
  return Array.from({ length: MONTHS }, (_, i) => {
    const d = new Date(now.getFullYear(), now.getMonth() - (MONTHS - 1 - i), 1)
    return { name: `${d.getMonth() + 1}月`, value: `${d.getFullYear()}-${pad(d.getMonth() + 1)}` }
  })
}

/** The period asked for: a month "yyyy-mm", a year "yyyy", or none (the current month). */
function periodOf(fields: ApiContext['fields'], now: Date): Period | null {
  const month = fields.month
  const year = fields.year
  const given = (v: unknown) => v !== undefined && v !== null && v !== ''
  if (given(month)) {
    const m = typeof month === 'string' ? /^(\d{4})-(\d{2})$/.exec(month) : null
    const n = m ? Number(m[2]) : 0
    return m && n >= 1 && n <= 12 ? { year: Number(m[1]), month: n } : null
  }
  if (given(year)) {
    const text = typeof year === 'number' ? String(year) : year
    return typeof text === 'string' && /^\d{4}$/.test(text) ? { year: Number(text) } : null
  }
  return { year: now.getFullYear(), month: now.getMonth() + 1 }
}

function inPeriod(order: DemoOrder, p: Period) {
  const d = new Date(paidAt(order))
  return d.getFullYear() === p.year && (p.month === undefined || d.getMonth() + 1 === p.month)
}

function topGoods(orders: readonly DemoOrder[]): StatGoods[] {
  const byGoods = new Map<number, { goods_name: string; count: number; spent: number }>()
  let total = 0
  for (const o of orders)
    for (const line of o.goods) {
      const row = byGoods.get(line.goods_id) ?? { goods_name: line.goods_name, count: 0, spent: 0 }
      row.count += line.goods_num
      row.spent += line.price * line.goods_num
      byGoods.set(line.goods_id, row)
      total += line.goods_num
    }
  return [...byGoods]
    .sort(([ia, a], [ib, b]) => b.count - a.count || b.spent - a.spent || ia - ib)
    .slice(0, TOP_GOODS)
    .map(([, r]) => fits<StatGoods>()({ goods_name: r.goods_name, buy_count: r.count, total_buy_count: total, price: money(r.spent) }))
}

function list({ customer, store, fields }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  const now = new Date(orderClock.now())
  const period = periodOf(fields, now)
  if (!period) return refuse('统计时间有误')
  const paid = orderBook(store, customer).filter((o) => COUNTED.includes(settleExpiry(o).state))
  const orders = paid.filter((o) => inPeriod(o, period))
  const sum = orders.reduce((s, o) => s + o.amounts.total_price, 0)
  const months = monthChoices(now)
  const years = [...new Set([now.getFullYear(), ...paid.map((o) => new Date(paidAt(o)).getFullYear())])].sort((a, b) => b - a).map(String)
  return ok<OrderStats>({
    order_count: orders.length,
    order_total_price: money(sum),
    order_avg_price: orders.length ? money(sum / orders.length) : '0.00',
    goods: topGoods(orders),
    choosen: [{ year: years, month: months, checked_month_index: months.length - 1 }],
  })
}

export const handlers: Handlers = { list: serves('OrderStatList', list) }
