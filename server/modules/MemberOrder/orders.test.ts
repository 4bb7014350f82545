// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { startTestServer, useTestServer, type TestReply } from '../../testing'
import { orderBook, orderClock } from '../Order/orders'
import { SHORT_ORDER_MS } from '../../shop/orderSeeds'

/**
 * Covers the customer's orders from the list to the tracking events: paging and filters, search,
 * what each state permits, the closing of unpaid orders, and the details. MEMBER's seeded orders
 * are only read, since several cases count them, while orders are cancelled, received and deleted
 * on JOURNEY. Time comes from orderClock, which the expiry case replaces on a server of its own.
 * The JOURNEY cases pick their orders through the list as it stands at that moment, so they don't
 * depend on fixed order numbers.
 */
const api = useTestServer()
const { DEMO, MEMBER } = api
const JOURNEY = 'demo-token-0042'
const LIST = 'apicloud/MemberOrder/order_list'
const BY_ADDRESS = 'apicloud/MemberOrder/address_order'
const DETAIL = 'apicloud/MemberOrder/order_detail'
const CANCEL = 'apicloud/MemberOrder/order_cancel'
const CONFIRM = 'apicloud/MemberOrder/order_confirm'
const DELETE = 'apicloud/MemberOrder/order_delete'
const REMIND = 'apicloud/MemberOrder/reminder_shipment'
const TRACKING = 'apicloud/Order/get_wuliu'

type Row = { ordernumber: string; filter: number; order_zt: string; addtime: number; expire_time: number; is_foreign: number; idcard_check: number; has_send_package: number; ping: number; contacts: string; telephone: string; dz_id: number; goods: Array<{ stock_zt: string }> }
const rows = (r: TestReply) => r.data.orderlist as Row[]
const customer = (token: string) => api.server.store.customerByToken(token)!

// The clock is shared by the whole module, so a time frozen by one case would otherwise stay in
// force for the next.
afterEach(() => {
  orderClock.now = () => Date.now()
})

/** Every page of one filter. */
async function allPages(token: string, filter?: number) {
  const sizes: number[] = []
  const out: Row[] = []
  for (let page = 1; page < 10; page++) {
    // Without a filter the field is left out of the body altogether, which is not the same request
    // as filter 0; a case below checks that both list equally many orders.
    const r = await api.post(LIST, filter === undefined ? { page } : { filter, page }, token)
    expect(r.status).toBe(200)
    sizes.push(rows(r).length)
    out.push(...rows(r))
    // A short page ends the reading: 33 orders give sizes of 15, 15 and 3. A total that divides
    // evenly by 15 would take one more, empty page.
    if (rows(r).length < 15) break
  }
  return { sizes, out }
}

describe('the seeded orders', () => {
  it('hold 35 and more in every state, newest first, a tab of 33 in pages of 15, 15 and 3', async () => {
    const all = await allPages(MEMBER)
    expect(all.out.length).toBeGreaterThanOrEqual(35)
    expect(new Set(all.out.map((o) => o.filter))).toEqual(new Set([1, 2, 3, 4, 5, 6]))
    const times = all.out.map((o) => o.addtime)
    // The copy is sorted, not times itself, since sorting in place would make the comparison pass
    // for any order. Equal times are allowed.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    expect((await allPages(MEMBER, 4)).sizes).toEqual([15, 15, 3])
    expect((await allPages(MEMBER, 0)).out).toHaveLength(all.out.length)
  })

  it('awaiting shipment: foreign orders in all four card states, one partly shipped, one pre-sale line, one tall', async () => {
    const { out } = await allPages(MEMBER, 2)
    expect(out.every((o) => o.filter === 2 && o.order_zt === '待发货')).toBe(true)
    expect(new Set(out.filter((o) => o.is_foreign === 1).map((o) => o.idcard_check))).toEqual(new Set([0, 1, 2, 3]))
    // Exactly one order is partly shipped, while the pre-sale line and the tall card below need
    // only occur at least once.
    expect(out.filter((o) => o.has_send_package === 1)).toHaveLength(1)
    expect(out.some((o) => o.goods.some((g) => g.stock_zt !== ''))).toBe(true)
    expect(Math.max(...out.map((o) => o.goods.length))).toBeGreaterThanOrEqual(4)
  })

  // Each row gives the requested filter, the filter values its orders carry and the texts they
  // show. Filter 9 picks a part of filter 4, so its orders still carry 4 and not 9.
  it.each([
    [1, [1], ['待付款']],
    [3, [3], ['待收货']],
    [9, [4], ['已收货']],
    [4, [4], ['已收货', '已完成']],
  ])('filter %s lists orders of filter %j', async (filter, filters, texts) => {
    const { out } = await allPages(MEMBER, filter)
    expect(out.length).toBeGreaterThan(0)
    expect([...new Set(out.map((o) => o.filter))]).toEqual(filters)
    // A set keeps the order in which texts were first met, so both sides are sorted before they
    // are compared.
    expect([...new Set(out.map((o) => o.order_zt))].sort()).toEqual(texts.sort())
  })

  it('filter 8: the foreign orders still waiting for an identity card', async () => {
    const { out } = await allPages(MEMBER, 8)
    // The list is compared whole, so there are exactly three such orders; one with idcard_check 1
    // does not belong here.
    expect(out.map((o) => o.idcard_check).sort()).toEqual([0, 2, 3])
  })

  it('an unknown filter or page is refused; a customer without seeds has no orders', async () => {
    // 7 lies between accepted filters (4 below it, 8 and 9 above), so a plain range check would
    // not be enough to refuse it.
    expect(await api.post(LIST, { filter: 7, page: 1 }, MEMBER)).toMatchObject({ status: 400, mess: expect.any(String) })
    expect(await api.post(LIST, { filter: 1, page: 'x' }, MEMBER)).toMatchObject({ status: 400 })
    expect(rows(await api.post(LIST, { page: 1 }, DEMO))).toEqual([])
    expect(await api.post(LIST, { page: 1 })).toMatchObject({ status: 401 })
  })
})

describe('search and the orders of one address', () => {
  it('finds by order number, recipient name or phone in one reply', async () => {
    const { out } = await allPages(MEMBER)
    const one = out[7]
    expect(rows(await api.post(LIST, { keywords: one.ordernumber }, MEMBER)).map((o) => o.ordernumber)).toEqual([one.ordernumber])
    const byName = rows(await api.post(LIST, { keywords: one.contacts }, MEMBER))
    // More than 15 matches in one reply shows that a search is not cut into pages as the plain
    // list is.
    expect(byName.length).toBeGreaterThan(15)
    expect(byName.every((o) => o.contacts === one.contacts)).toBe(true)
    // Four closing digits are enough, so the phone is matched in part.
    expect(rows(await api.post(LIST, { keywords: one.telephone.slice(-4) }, MEMBER)).length).toBeGreaterThan(0)
    expect(rows(await api.post(LIST, { keywords: '不存在的订单' }, MEMBER))).toEqual([])
  })

  it('address_order pages the orders sent to one address, by filter and keywords; another’s address is refused', async () => {
    const { out } = await allPages(MEMBER)
    const dz = out.find((o) => o.idcard_check === 3)!.dz_id
    const mine = out.filter((o) => o.dz_id === dz)
    const r = await api.post(BY_ADDRESS, { filter: 0, page: 1, address_id: dz, keywords: '' }, MEMBER)
    // The expected page is built from the full list, so this checks the order of the rows as well
    // as the choice of address. With fewer than 15 matches, slice simply gives them all.
    expect(rows(r).map((o) => o.ordernumber)).toEqual(mine.slice(0, 15).map((o) => o.ordernumber))
    expect(rows(await api.post(BY_ADDRESS, { filter: 2, page: 1, address_id: dz, keywords: '' }, MEMBER)).every((o) => o.filter === 2)).toBe(true)
    expect(rows(await api.post(BY_ADDRESS, { filter: 0, page: 1, address_id: dz, keywords: mine[0].ordernumber }, MEMBER))).toHaveLength(1)
    // The address is a real one of another customer, so the refusal is about its owner and not its
    // form.
    const demoAddress = (await api.post('apicloud/Address/index', { page: 1 }, DEMO)).data[0].id
    expect(await api.post(BY_ADDRESS, { filter: 0, page: 1, address_id: demoAddress, keywords: '' }, MEMBER)).toMatchObject({ status: 400 })
  })
})

describe('what each state allows', () => {
  // Gives the newest order of a tab at the time of the call. Once an order has changed state the
  // same call finds another, so the cases keep the number in a variable first.
  const first = async (token: string, filter: number) => rows(await api.post(LIST, { filter, page: 1 }, token))[0].ordernumber

  it('cancel: awaiting payment only; the order then leaves the tab', async () => {
    const n = await first(JOURNEY, 1)
    expect(await api.post(CANCEL, { order_num: await first(JOURNEY, 2) }, JOURNEY)).toMatchObject({ status: 400, mess: '该订单不能取消' })
    expect(await api.post(CANCEL, { order_num: n }, JOURNEY)).toMatchObject({ status: 200, mess: '订单已取消' })
    // The first cancel moved the order out of awaiting payment, so repeating it is refused and not
    // quietly accepted.
    expect(await api.post(CANCEL, { order_num: n }, JOURNEY)).toMatchObject({ status: 400 })
    expect(rows(await api.post(LIST, { filter: 1, page: 1 }, JOURNEY)).map((o) => o.ordernumber)).not.toContain(n)
    // Another customer gets the message for an order that doesn't exist, not the one about its
    // state.
    expect(await api.post(CANCEL, { order_num: n }, MEMBER)).toMatchObject({ status: 400, mess: '订单不存在' })
  })

  it('receipt: awaiting receipt only; the order is then received (filter 9, shown as finished)', async () => {
    const n = await first(JOURNEY, 3)
    expect(await api.post(CONFIRM, { order_num: await first(JOURNEY, 2) }, JOURNEY)).toMatchObject({ status: 400 })
    expect(await api.post(CONFIRM, { order_num: n }, JOURNEY)).toMatchObject({ status: 200, mess: '确认收货成功' })
    // The order is found under filter 9, yet its own filter field reads 4.
    expect(rows(await api.post(LIST, { filter: 9, page: 1 }, JOURNEY)).find((o) => o.ordernumber === n)).toMatchObject({ filter: 4, order_zt: '已收货' })
  })

  it('delete: finished orders only; others are refused with a message and stay', async () => {
    const done = await first(JOURNEY, 4)
    const waiting = await first(JOURNEY, 2)
    expect(await api.post(DELETE, { order_num: waiting }, JOURNEY)).toMatchObject({ status: 400, mess: '只能删除已完成的订单' })
    expect(await api.post(DELETE, { order_num: done }, JOURNEY)).toMatchObject({ status: 200 })
    expect(await api.post(DETAIL, { order_num: done, version: 'v2' }, JOURNEY)).toMatchObject({ status: 400, mess: '订单不存在' })
    // The refused order can still be opened, whereas the deleted one above is answered as unknown.
    expect(await api.post(DETAIL, { order_num: waiting, version: 'v2' }, JOURNEY)).toMatchObject({ status: 200 })
  })

  it('reminder: awaiting shipment only', async () => {
    // MEMBER can be used here because the case only looks at the replies and changes no state that
    // other cases count.
    expect(await api.post(REMIND, { order_num: await first(MEMBER, 2) }, MEMBER)).toMatchObject({ status: 200, mess: expect.any(String) })
    expect(await api.post(REMIND, { order_num: await first(MEMBER, 3) }, MEMBER)).toMatchObject({ status: 400 })
  })
})

describe('unpaid orders close by themselves', () => {
  it('the short seeded order counts 20 s from the first read; the other closes 30 minutes after creation', async () => {
    // A server of its own: the first read of the customer's orders must be this test's.
    const own = await startTestServer()
    try {
      // Sets the clock to a fixed moment and reads the unpaid tab at that moment, so the case
      // moves through half an hour without waiting.
      const unpaidAt = async (ms: number) => {
        orderClock.now = () => ms
        return rows(await own.post(LIST, { filter: 1, page: 1 }, MEMBER))
      }
      const t0 = Date.now()
      const unpaid = await unpaidAt(t0)
      // The short order's countdown starts with this first read, so it still has its full 20
      // seconds, while the other two have whatever is left of theirs. The numeric sort puts the
      // short one first.
      expect(unpaid.map((o) => o.expire_time).sort((a, b) => a - b)).toEqual([SHORT_ORDER_MS / 1000, expect.any(Number), expect.any(Number)])
      // 100 seconds lies well above the short order's 20, so this keeps the two long orders only.
      const long = unpaid.filter((o) => o.expire_time > 100)
      // One second before its end the order is still listed, with 1 second left.
      expect((await unpaidAt(t0 + SHORT_ORDER_MS - 1000)).map((o) => o.expire_time).sort((a, b) => a - b)[0]).toBe(1)
      // At exactly 20 seconds it is gone: the last moment already counts as expired, and only the
      // long orders remain.
      expect((await unpaidAt(t0 + SHORT_ORDER_MS)).map((o) => o.ordernumber).sort()).toEqual(long.map((o) => o.ordernumber).sort())
      // The longest remaining time, turned into milliseconds, plus one second lies past the end of
      // every unpaid order.
      expect(await unpaidAt(t0 + Math.max(...long.map((o) => o.expire_time)) * 1000 + 1000)).toEqual([])
      // Closed orders leave the unpaid tab but stay in the unfiltered list, now with filter 6 and
      // no time left.
      const closed = rows(await own.post(LIST, { page: 1 }, MEMBER)).filter((o) => o.order_zt === '已关闭')
      expect(closed.length).toBeGreaterThanOrEqual(3)
      expect(closed.every((o) => o.filter === 6 && o.expire_time === 0)).toBe(true)
    } finally {
      // Closing in finally releases the extra server even when an expectation above fails.
      await own.close()
    }
  })
})

describe('the detail and the tracking events', () => {
  it('every order of the store has its detail; shipped parcels 3 to 6 events oldest first, none before shipping', async () => {
    // The book is taken from the store and not from the list, so the loop reaches every order
    // without paging.
    const book = orderBook(api.server.store, customer(MEMBER))
    for (const o of book) {
      const d = await api.post(DETAIL, { order_num: o.ordernumber, version: 'v2' }, MEMBER)
      // The store holds the total as a number and the reply as text with two decimals, so 12.5
      // would be compared as '12.50'.
      expect(d.data.orderinfo).toMatchObject({ ordernumber: o.ordernumber, order_num: o.order_num, total_price: o.amounts.total_price.toFixed(2) })
      expect(d.data.orderinfo.package.length).toBe(o.parcels.length)
    }
    const shipped = book.flatMap((o) => o.parcels).filter((p) => p.fh_status === 1)
    const unshipped = book.flatMap((o) => o.parcels).find((p) => p.fh_status === 0)!
    // The first eight shipped parcels stand for the rest, which keeps the number of calls small.
    for (const p of shipped.slice(0, 8)) {
      const events = (await api.post(TRACKING, { id: p.id }, MEMBER)).data as Array<{ record: string; palce: string; time: string }>
      expect(events.length).toBeGreaterThanOrEqual(3)
      expect(events.length).toBeLessThanOrEqual(6)
      // The times have a fixed width and run from year to second, so sorting them as text also
      // sorts them by time.
      expect(events.map((e) => e.time)).toEqual([...events.map((e) => e.time)].sort())
      expect(events[0]).toEqual({ record: expect.any(String), palce: expect.any(String), time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) })
    }
    // A parcel not yet shipped is a valid request with an empty list, while another customer's
    // parcel is refused.
    expect((await api.post(TRACKING, { id: unshipped.id }, MEMBER)).data).toEqual([])
    expect(await api.post(TRACKING, { id: shipped[0].id }, DEMO)).toMatchObject({ status: 400 })
  })
})
