// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing'
import { orderBook, orderClock, type DemoOrder, type OrderState } from '../Order/orders'
import { TOP_GOODS } from './orderStat'

const api = useTestServer()
const PATH = 'apicloud/OrderStat/list'
/**
 * Months count from 0 in this constructor, so this is 26 December 2026 in local time, the zone in
 * which the statistics read their dates too.
 */
const NOW = new Date(2026, 11, 26, 10, 0).getTime()
/**
 * Kept so that the hook below can put the real clock back after each test; `seed` replaces it on
 * the shared `orderClock` object.
 */
const realNow = orderClock.now
afterEach(() => {
  orderClock.now = realNow
})

/**
 * Raised before each use, so the first order gets 90001 and ids stay distinct across the tests in
 * this file.
 */
let nextId = 90_000
/** An order of the store with the given lines ([goods id, count, unit AUD]). */
function order(state: OrderState, paid: Date, lines: Array<[number, number, number]>, total: number): DemoOrder {
  const id = ++nextId
  return {
    id,
    zong_id: id,
    ordernumber: `VYSTAT${id}`,
    order_num: `ZFSTAT${id}`,
    state,
    mode: 'cart',
    created_at: paid.getTime() - 60_000,
    expires_at: paid.getTime() + 30 * 60_000,
    paid_at: state === 'awaitingPayment' || state === 'cancelled' ? null : paid.getTime(),
    shipped_at: null,
    received_at: null,
    completed_at: null,
    pay_way: 'balance',
    goods: lines.map(([goods_id, goods_num, price]) => ({
      goods_id,
      goods_name: `商品${goods_id}`,
      thumb_url: '',
      goods_attr_str: '',
      goods_attr_id: '',
      goods_num,
      price,
      price_rmb: price * 5,
      shcate_name: '国内现货',
      stock_zt: '',
    })),
    shcate_name: '国内现货',
    total_goods: lines.reduce((s, l) => s + l[1], 0),
    parcels: [],
    recipient: { dz_id: 1, contacts: '', telephone: '', province: '', city: '', area: '', address: '', idcard_check: 1 },
    is_foreign: 0,
    sender: null,
    logistic: { id: 1, log_name: '' },
    remarks: '',
    vip_package_id: '',
    coupon_ids: [],
    fruit_num: 0,
    amounts: { goods_price: total, goods_price_rmb: 0, service_fee: 0, freight: 0, youhui_price: 0, coupon: 0, discount: 0, points: 0, total_price: total, total_price_rmb: total * 5 },
    ping: 0,
  }
}

/**
 * Fixes the clock at `NOW` and swaps the demo customer's orders for the given ones, so each test
 * sees only its own.
 */
function seed(orders: DemoOrder[]) {
  orderClock.now = () => NOW
  const book = orderBook(api.server.store, api.server.store.customerByToken(api.DEMO)!)
  // The array is emptied and refilled in place, because the handler reads the book through the
  // store and would not see a newly assigned array.
  book.splice(0, book.length, ...orders)
}

describe('order statistics (OrderStat/list)', () => {
  it('answers the current month without a period, with twelve months and the order years as choices; only paid orders count', async () => {
    seed([
      order('completed', new Date(2026, 11, 3), [[1, 3, 10], [2, 1, 20]], 56),
      order('awaitingShipment', new Date(2026, 11, 20), [[2, 4, 20]], 86),
      order('awaitingPayment', new Date(2026, 11, 21), [[3, 9, 1]], 9),
      order('cancelled', new Date(2026, 11, 22), [[3, 9, 1]], 9),
      order('received', new Date(2026, 10, 2), [[5, 1, 7]], 13),
      order('completed', new Date(2024, 4, 2), [[6, 1, 7]], 13),
    ])
    // No period is sent, so December 2026 applies. The unpaid and the cancelled order drop out,
    // leaving 56 + 86 = 142 over two orders, an average of 71.
    const r = await api.post(PATH, {}, api.DEMO)
    expect(r.status).toBe(200)
    expect(r.data).toMatchObject({ order_count: 2, order_total_price: '142.00', order_avg_price: '71.00' })
    // Goods 2 adds up over both orders: 1 + 4 = 5 pieces at 20 make 100. `total_buy_count` is the
    // sum over all goods, 5 + 3 = 8, and repeats on each row.
    expect(r.data.goods).toEqual([
      { goods_name: '商品2', buy_count: 5, total_buy_count: 8, price: '100.00' },
      { goods_name: '商品1', buy_count: 3, total_buy_count: 8, price: '30.00' },
    ])
    const [choices] = r.data.choosen
    // 2025 is missing because years come from paid orders plus the current year, not from a
    // continuous range.
    expect(choices.year).toEqual(['2026', '2024'])
    expect(choices.month).toHaveLength(12)
    expect([choices.month[0], choices.month[11], choices.checked_month_index]).toEqual([{ name: '1月', value: '2026-01' }, { name: '12月', value: '2026-12' }, 11])

    const november = await api.post(PATH, { month: '2026-11' }, api.DEMO)
    expect(november.data).toMatchObject({ order_count: 1, order_total_price: '13.00', goods: [{ goods_name: '商品5', buy_count: 1, total_buy_count: 1 }] })
    const year = await api.post(PATH, { year: '2024' }, api.DEMO)
    expect(year.data).toMatchObject({ order_count: 1, order_avg_price: '13.00' })
    // The year goes in as a number here and as text above; both forms are accepted. With no orders
    // the average is a fixed "0.00", which avoids dividing by zero.
    const empty = await api.post(PATH, { year: 2025 }, api.DEMO)
    expect(empty.data).toMatchObject({ order_count: 0, order_total_price: '0.00', order_avg_price: '0.00', goods: [] })
  })

  it(`lists at most ${TOP_GOODS} goods, the most bought first`, async () => {
    // Goods 1 to 14 are bought 14 down to 1 times. The cut at eleven rows drops the counts 3, 2
    // and 1, yet the total stays 105 because it is summed before the cut.
    seed([order('completed', new Date(2026, 11, 1), Array.from({ length: 14 }, (_, i): [number, number, number] => [i + 1, 14 - i, 1]), 105)])
    const r = await api.post(PATH, {}, api.DEMO)
    expect(r.data.goods).toHaveLength(TOP_GOODS)
    expect(r.data.goods.map((g: { buy_count: number }) => g.buy_count)).toEqual([14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4])
    expect(r.data.goods[0].total_buy_count).toBe(105)
  })

  // The first value has the right shape but no such month; the others fail on the missing hyphen,
  // the two-digit year and the non-text type.
  it.each([[{ month: '2026-13' }], [{ month: '202612' }], [{ year: '26' }], [{ month: { a: 1 } }]])('refuses the period %j', async (fields) => {
    seed([])
    expect(await api.post(PATH, fields, api.DEMO)).toMatchObject({ status: 400, mess: '统计时间有误' })
  })

  it('asks a signed-out caller to sign in', async () => {
    expect((await api.post(PATH, {})).status).toBe(401)
  })
})
