/*
 * Drives the order list composable through a fake app, checking what it asks of the back end and
 * what it then shows. A test queues replies on the mocked HTTP methods, mounts the composable at a
 * page URL, fires page hooks or calls the returned actions, and compares recorded requests,
 * toasts, dialogs and moves. Replies must be queued before the request that is to take them, and a
 * reload sends its request in a microtask, so promises are flushed before the result is read. The
 * app is installed anew before each test, while the order counter runs on across them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { $emit, getStorageSync, setStorageSync } from '@/runtime'
import { held, installTestApp, reply, withSetup, type TestApp } from '@/testing'
import type { OrderSummary } from '@/api/records/MemberOrder'
import { useOrderForm } from './useOrderForm'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
})

/**
 * Not reset between tests, so order numbers depend on how many orders were made before.
 * Expectations therefore read the number from the order object instead of spelling it out, unless
 * a test overrides it.
 */
let seq = 0
/**
 * Overrides are spread last and win over the defaults. The list copies what a reply carries into
 * reactive rows, so tests act on `f.orderlist.value[i]` and use the object made here just for its
 * values.
 */
function order(over: Partial<OrderSummary> = {}): OrderSummary {
  seq++
  return {
    id: seq,
    ordernumber: `VY${seq}`,
    order_num: `ZF${seq}`,
    order_zt: '待发货',
    filter: 2,
    addtime: 1_700_000_000,
    goods: [{ goods_id: 100 + seq, thumb_url: '', goods_name: 'g', goods_attr_str: '', goods_num: 1, price_rmb: '1.00' }],
    shcate_name: '国内现货',
    total_goods: 1,
    total_price_rmb: '10.00',
    total_price: '2.00',
    expire_time: 0,
    has_send_package: 0,
    is_foreign: 0,
    idcard_check: 1,
    dz_id: 5,
    zong_id: 50 + seq,
    ping: 0,
    contacts: '李娜',
    telephone: '139',
    province: '',
    city: '',
    area: '',
    address: '',
    ...over,
  }
}
/**
 * Each order takes its own number. That matters when pages are appended, since the list leaves out
 * an order number it already holds.
 */
const orders = (n: number, over: Partial<OrderSummary> = {}) => Array.from({ length: n }, () => order(over))
/**
 * The length of the list decides paging: 15 orders mean another page may follow, fewer end the
 * list. Tests that need a second page therefore put 15 orders in the first.
 */
const page = (list: OrderSummary[], status = 200, mess = '') => reply({ orderlist: list }, status, mess)

/** Opens the list at `url` and lets its first page arrive. */
async function open(url = '/pagesB/my/orderForm?type=2') {
  // Loading the page just queues the first reload; the flush lets that microtask run and its reply
  // arrive, so callers start with the first request already made.
  const s = withSetup(() => useOrderForm(), { url })
  await flushPromises()
  return s
}
const ids = (f: ReturnType<typeof useOrderForm>) => f.orderlist.value.map((o) => o.ordernumber)

describe('the entry type and the tabs', () => {
  // Tab index and filter are different numbers: type 4 marks tab 5 yet sends filter 4, while tab 4
  // sends filter 9. Comparing the whole call list also proves that opening makes a single request.
  it.each([
    ['type 4: "已完成"', '?type=4', 5, { filter: 4, page: 1 }],
    ['type 0: "全部"', '?type=0', 0, { filter: 0, page: 1 }],
    ['type 2', '?type=2', 2, { filter: 2, page: 1 }],
    ['no type: "全部" marked, no filter sent', '', null, { page: 1 }],
  ])('%s', async (_case, query, tab, fields) => {
    const { result: f } = await open(`/pagesB/my/orderForm${query}`)
    expect(f.currentType.value).toBe(tab)
    expect(app.http.order_list.mock.calls).toEqual([[fields]])
    expect(app.loading).toEqual(['加载中'])
  })

  it('the tab "已收货" sends filter 9 from page 1', async () => {
    const { result: f } = await open()
    f.changeTab(4)
    await flushPromises()
    expect(app.http.order_list.mock.calls.at(-1)).toEqual([{ filter: 9, page: 1 }])
  })
})

describe('paging', () => {
  // The first two pages are full, so the footer stays on "loading". The third has 3 orders, below
  // the page size of 15, which ends the list at 15 + 15 + 3 = 33 and makes the last reach of the
  // bottom a no-op.
  it('pages of 15, 15 and 3 give 33 orders, then "noMore" and no fourth request', async () => {
    app.http.order_list.mockResolvedValueOnce(page(orders(15))).mockResolvedValueOnce(page(orders(15))).mockResolvedValueOnce(page(orders(3)))
    const { result: f, fire } = await open()
    expect(f.loading.value).toBe('loading')
    await fire('reachBottom')
    await fire('reachBottom')
    expect([f.orderlist.value.length, f.loading.value, f.isEnd.value]).toEqual([33, 'noMore', true])
    await fire('reachBottom')
    expect(app.http.order_list.mock.calls.map(([c]) => c?.page)).toEqual([1, 2, 3])
  })

  it('an appended page puts the orders waiting for a card first (A, B*, C, D* → D, B, A, C); the first page keeps its order', async () => {
    // Filled up to 15 orders, because a shorter first page would end the list and the second would
    // not be requested.
    const first = [order({ is_foreign: 1, idcard_check: 0 }), ...orders(14)]
    const [A, B, C, D] = [order(), order({ is_foreign: 1, idcard_check: 0 }), order(), order({ is_foreign: 1, idcard_check: 2 })]
    app.http.order_list.mockResolvedValueOnce(page(first)).mockResolvedValueOnce(page([A, B, C, D]))
    const { result: f, fire } = await open()
    await fire('reachBottom')
    expect(ids(f).slice(0, 1)).toEqual([first[0].ordernumber])
    // Index 15 is where the appended page begins. B and D both move ahead of A and C, the later of
    // the two coming first, and the others keep their order.
    expect(ids(f).slice(15)).toEqual([D, B, A, C].map((o) => o.ordernumber))
    // True means the drop-down is closed, the state in which rows enter the list.
    expect(f.orderlist.value.every((o) => o.isCancelOrder)).toBe(true)
  })

  // The rejected request adds no rows and does not advance the page, so the next reach of the
  // bottom asks page 2 again: 15 + 2 = 17 orders, and the short page ends the list.
  it('a failed page is asked again, and the footer does not stay on a lost request', async () => {
    app.http.order_list.mockResolvedValueOnce(page(orders(15))).mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(page(orders(2)))
    const { result: f, fire } = await open()
    await fire('reachBottom')
    expect(f.orderlist.value).toHaveLength(15)
    await fire('reachBottom')
    expect(app.http.order_list.mock.calls.map(([c]) => c?.page)).toEqual([1, 2, 2])
    expect([f.orderlist.value.length, f.loading.value]).toEqual([17, 'noMore'])
  })

  it('a delete moves the later orders up a place: the next page brings the one moved into the loaded pages, none twice', async () => {
    const server = orders(20, { filter: 4 })
    // Slices the array at call time, so a page asked after the delete reflects the shift as a real
    // back end would.
    app.http.order_list.mockImplementation(async (f) => page(server.slice((f!.page - 1) * 15, f!.page * 15)))
    app.http.deleteOrder.mockImplementation(async (f) => {
      // The request's `order_num` carries the row's `ordernumber`, not the row's own `order_num`.
      server.splice(server.findIndex((o) => o.ordernumber === f!.order_num), 1)
      return reply('', 200, '删除成功')
    })
    const { result: f, fire } = await open('/pagesB/my/orderForm?type=4')
    await f.deleteOrder(f.orderlist.value[3])
    await fire('reachBottom')
    // With one delete pending, page 2 is asked from page 2 - ceil(1 / 15) = 1 onwards. The
    // repeated page 1 now includes the former 16th order, which page 2 alone would skip; the
    // orders already held are filtered out. That gives 14 + 1 + 4 = 19 orders.
    expect(app.http.order_list.mock.calls.map(([c]) => c?.page)).toEqual([1, 1, 2])
    expect(ids(f)).toEqual(server.map((o) => o.ordernumber))
    expect(f.loading.value).toBe('noMore')
  })

  it('a late reply of the old tab is dropped after a tab change', async () => {
    const late = held()
    app.http.order_list.mockResolvedValueOnce(page(orders(15))).mockReturnValueOnce(late.promise)
    const { result: f, fire } = await open()
    // Fired without waiting, since its reply is held back. It has to run before the tab change so
    // that it takes the held promise as its page 2.
    void fire('reachBottom')
    f.changeTab(3)
    const fresh = orders(2, { filter: 3 })
    // Still in time although the tab has already changed: the reload sends its request in a
    // microtask, which cannot run until the test awaits.
    app.http.order_list.mockResolvedValueOnce(page(fresh))
    await flushPromises()
    // Answered after the new tab's orders have arrived. If it were still accepted, its 15 orders
    // would show up in the list.
    late.answer(page(orders(15)))
    await flushPromises()
    expect(ids(f)).toEqual(fresh.map((o) => o.ordernumber))
  })

  it('updateList while page 3 shows reloads page 1 once; events of one tick make one request', async () => {
    // The same 15 orders answer every page. Pages 2 and 3 therefore add no rows, but being full
    // they keep the list open.
    app.http.order_list.mockResolvedValue(page(orders(15)))
    const { result: f, fire } = await open()
    await fire('reachBottom')
    await fire('reachBottom')
    app.http.order_list.mockClear()
    app.loading.length = 0
    $emit('updateList')
    $emit('EvaluationOfUpdate', { msg: '页面更新' })
    // Checked before any await: the list empties synchronously, while the request itself waits for
    // the end of the tick and is shared by both events.
    expect(f.orderlist.value).toEqual([])
    await flushPromises()
    expect(app.http.order_list.mock.calls).toEqual([[{ filter: 2, page: 1 }]])
    expect(f.orderlist.value).toHaveLength(15)
    // The page that sent the event shows its own message: no loading overlay over it.
    expect(app.loading).toEqual([])
  })

  it('after unload the events reach the page no more', async () => {
    const { fire } = await open()
    // Unloading has to remove the same handler that loading registered, or the event would still
    // trigger a reload.
    await fire('unload')
    app.http.order_list.mockClear()
    $emit('updateList')
    await flushPromises()
    // The unloaded page asked nothing.
    expect(app.http.order_list).not.toHaveBeenCalled()
  })

  // The one request after the first show is the one made on opening. The flag is cleared by
  // writing 0, so a further show would not reload again.
  it('a show reloads only with the flag, which it clears', async () => {
    const { fire } = await open()
    await fire('show')
    expect(app.http.order_list).toHaveBeenCalledTimes(1)
    setStorageSync('isOrderFormRef', 1)
    await fire('show')
    expect(app.http.order_list).toHaveBeenCalledTimes(2)
    expect(getStorageSync('isOrderFormRef')).toBe(0)
  })
})

describe('recipient mode', () => {
  // A non-empty `memberAddressID` is what switches the mode on; it stays a string and is sent as
  // `address_id`.
  const url = '/pagesB/my/orderForm?type=0&memberAddressID=7&qrcodeImg=x'

  it('loads, pulls down and searches the recipient’s orders with the current tab’s filter', async () => {
    app.http.getMemberAddressOrder.mockResolvedValue(page(orders(15)))
    const { result: f, fire } = await open(url)
    expect(app.http.getMemberAddressOrder.mock.calls).toEqual([[{ filter: 0, page: 1, address_id: '7', keywords: '' }]])
    f.changeTab(2)
    await flushPromises()
    await fire('pullDownRefresh')
    f.setKeyword('李')
    // In this mode a search is a plain reload carrying the keyword. It returns once the reload is
    // queued, so the flush after it is still needed.
    await f.search()
    await flushPromises()
    await fire('reachBottom')
    expect(app.http.getMemberAddressOrder.mock.calls.slice(1)).toEqual([
      [{ filter: 2, page: 1, address_id: '7', keywords: '' }],
      [{ filter: 2, page: 1, address_id: '7', keywords: '' }],
      [{ filter: 2, page: 1, address_id: '7', keywords: '李' }],
      [{ filter: 2, page: 2, address_id: '7', keywords: '李' }],
    ])
    expect(app.http.order_list).not.toHaveBeenCalled()
    expect(app.http.getSearchOrderList).not.toHaveBeenCalled()
  })

  // The second order waits for a card and would be moved to the front on the tab list; recipient
  // mode skips that step.
  it('an appended page keeps the reply’s order', async () => {
    const next = [order(), order({ is_foreign: 1, idcard_check: 0 })]
    app.http.getMemberAddressOrder.mockResolvedValueOnce(page(orders(15))).mockResolvedValueOnce(page(next))
    const { result: f, fire } = await open(url)
    await fire('reachBottom')
    expect(ids(f).slice(15)).toEqual(next.map((o) => o.ordernumber))
  })
})

describe('search outside recipient mode', () => {
  it('shows the matches; then reaching the bottom loads nothing until the next reload', async () => {
    const found = orders(2)
    app.http.order_list.mockResolvedValue(page(orders(15)))
    app.http.getSearchOrderList.mockResolvedValueOnce(page(found))
    const { result: f, fire } = await open()
    f.setKeyword('VY')
    await f.search()
    expect(app.http.getSearchOrderList).toHaveBeenCalledWith({ keywords: 'VY' })
    expect([ids(f), f.loading.value]).toEqual([found.map((o) => o.ordernumber), 'noMore'])
    // While search results show, paging returns early, so the request count stays at the one made
    // on opening.
    await fire('reachBottom')
    expect(app.http.order_list).toHaveBeenCalledTimes(1)
    // Clearing forgets the text and reloads nothing.
    f.clearSearch()
    await flushPromises()
    expect([f.searchkeyword.value, app.http.order_list.mock.calls.length]).toEqual(['', 1])
    // A reload drops the search results and returns to pages, which lets the next reach of the
    // bottom ask page 2.
    await fire('pullDownRefresh')
    expect(f.orderlist.value).toHaveLength(15)
    await fire('reachBottom')
    expect(app.http.order_list.mock.calls.map(([c]) => c?.page)).toEqual([1, 1, 2])
  })

  it('no match: "暂无相关订单" and an empty list', async () => {
    app.http.order_list.mockResolvedValue(page(orders(3)))
    app.http.getSearchOrderList.mockResolvedValueOnce(page([]))
    const { result: f } = await open()
    // An empty reply replaces the list and shows the toast. A failed request or a reply without an
    // order list would leave the shown orders in place.
    await f.search()
    expect([f.orderlist.value, app.toastTitles()]).toEqual([[], ['暂无相关订单']])
  })

  it('a superseded search, and a page sent before the search, are dropped', async () => {
    const oldPage = held()
    const first = held()
    app.http.order_list.mockResolvedValueOnce(page(orders(15))).mockReturnValueOnce(oldPage.promise)
    app.http.getSearchOrderList.mockReturnValueOnce(first.promise).mockResolvedValueOnce(page(orders(1)))
    const { result: f, fire } = await open()
    // Must come before the searches: once search rows are set, reaching the bottom sends nothing
    // and the held page would go unused.
    void fire('reachBottom')
    void f.search()
    await f.search()
    const shown = ids(f)
    first.answer(page(orders(4)))
    oldPage.answer(page(orders(15)))
    await flushPromises()
    expect(ids(f)).toEqual(shown)
    // Confirms that the single match of the second search is shown, not the 15 orders of the page
    // before it.
    expect(shown).toHaveLength(1)
  })
})

describe('card actions', () => {
  // Each action shares its name with the HTTP method it calls, so one name picks both the function
  // to run and the mock that must stay untouched.
  it.each([
    ['cancel', 'cancelOrder', '确认要取消此订单吗？'],
    ['receipt', 'receiving', '确认要收货吗？'],
    ['delete', 'deleteOrder', '确定要删除订单吗？'],
  ] as const)('a dismissed %s dialog (titled "提示") sends nothing', async (_case, method, content) => {
    app.http.order_list.mockResolvedValue(page(orders(1)))
    const { result: f } = await open()
    app.modalAnswer = false
    await f[method](f.orderlist.value[0])
    expect(app.modals).toEqual([{ title: '提示', content }])
    expect(app.http[method]).not.toHaveBeenCalled()
  })

  it('a cancel: 200 shows mess and reloads; 400 shows mess only', async () => {
    const unpaid = order({ filter: 1 })
    app.http.order_list.mockResolvedValue(page([unpaid]))
    const { result: f } = await open()
    app.http.cancelOrder.mockResolvedValueOnce(reply('', 400, '订单已超时关闭')).mockResolvedValueOnce(reply('', 200, '订单已取消'))
    // The refusal comes first: it shows its message and returns before the reload, so the same row
    // is still there for the second try.
    await f.cancelOrder(f.orderlist.value[0])
    expect(app.http.order_list).toHaveBeenCalledTimes(1)
    await f.cancelOrder(f.orderlist.value[0])
    await flushPromises()
    expect(app.http.cancelOrder).toHaveBeenCalledWith({ order_num: unpaid.ordernumber })
    expect(app.toastTitles()).toEqual(['订单已超时关闭', '订单已取消'])
    expect(app.http.order_list).toHaveBeenCalledTimes(2)
    // The reload leaves the overlay out, which would replace the message.
    expect(app.loading).toEqual(['加载中'])
  })

  it('a receipt answered 200 switches to "已收货" and reloads with filter 9', async () => {
    app.http.order_list.mockResolvedValue(page([order({ filter: 3 })]))
    const { result: f } = await open('/pagesB/my/orderForm?type=3')
    app.http.receiving.mockResolvedValueOnce(reply('', 200, '确认收货成功'))
    await f.receiving(f.orderlist.value[0])
    await flushPromises()
    // The receipt changes the tab before reloading, which is why the next request carries filter 9
    // instead of the 3 the page was opened with.
    expect(f.currentType.value).toBe(4)
    expect(app.http.order_list.mock.calls.at(-1)).toEqual([{ filter: 9, page: 1 }])
    expect(app.toastTitles()).toEqual(['确认收货成功'])
    expect(app.loading).toEqual(['加载中'])
    // Later reloads show it again.
    f.changeTab(5)
    await flushPromises()
    expect(app.loading).toEqual(['加载中', '加载中'])
  })

  it('a delete: a refusal keeps the card with its mess; 200 removes it with "删除成功" and reloads nothing', async () => {
    const [a, b] = orders(2, { filter: 4 })
    app.http.order_list.mockResolvedValue(page([a, b]))
    const { result: f } = await open('/pagesB/my/orderForm?type=4')
    app.http.deleteOrder.mockResolvedValueOnce(reply('', 400, '只能删除已完成的订单')).mockResolvedValueOnce(reply('', 200, '删除成功'))
    await f.deleteOrder(f.orderlist.value[0])
    expect([ids(f), app.toastTitles()]).toEqual([[a.ordernumber, b.ordernumber], ['只能删除已完成的订单']])
    // Index 0 is still the refused order. After the 200 it is hidden locally by its number, so no
    // list request is needed.
    await f.deleteOrder(f.orderlist.value[0])
    expect(app.http.deleteOrder.mock.calls).toEqual([[{ order_num: a.ordernumber }], [{ order_num: a.ordernumber }]])
    expect([ids(f), app.toastTitles().at(-1)]).toEqual([[b.ordernumber], '删除成功'])
    expect(app.http.order_list).toHaveBeenCalledTimes(1)
  })

  it('drop-downs: "更多" toggles its own, a tap elsewhere closes all', async () => {
    app.http.order_list.mockResolvedValue(page(orders(2, { filter: 1 })))
    const { result: f } = await open()
    const [a, b] = f.orderlist.value
    f.toggleDrop(a)
    f.toggleDrop(b)
    // False means open. Opening the second leaves the first open as well.
    expect([a.isCancelOrder, b.isCancelOrder]).toEqual([false, false])
    f.toggleDrop(a)
    expect(a.isCancelOrder).toBe(true)
    f.closeDrops()
    expect(b.isCancelOrder).toBe(true)
  })

  it('reminders: sent and stored, refused within 30 minutes, and a lost request does not block the retry', async () => {
    const [a, b] = orders(2)
    app.http.order_list.mockResolvedValue(page([a, b]))
    const { result: f } = await open()
    // The rejection goes to the second order: the repeated reminder of the first is refused
    // locally and uses up no queued reply.
    app.http.remind.mockResolvedValueOnce(reply('', 200, '已提醒商家尽快发货')).mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(reply('', 400, 'x'))
    await f.remind(f.orderlist.value[0])
    await f.remind(f.orderlist.value[0])
    expect(app.toastTitles()).toEqual(['已提醒商家尽快发货', '请勿反复提醒'])
    await f.remind(f.orderlist.value[1])
    // The entry is written before sending and taken back when the request is lost, so just the
    // first order's remains and the retry may go out.
    expect(getStorageSync('orderArray')).toEqual([{ orderNum: a.ordernumber, timer: expect.any(Number) }])
    // The refused one is stored all the same and says nothing.
    await f.remind(f.orderlist.value[1])
    expect(getStorageSync('orderArray').map((e: { orderNum: string }) => e.orderNum)).toEqual([a.ordernumber, b.ordernumber])
    expect(app.http.remind.mock.calls).toEqual([[{ order_num: a.ordernumber }], [{ order_num: b.ordernumber }], [{ order_num: b.ordernumber }]])
    expect(app.toastTitles()).toHaveLength(2)
  })

  it('pay opens the pop-up with the order', async () => {
    const unpaid = order({ filter: 1 })
    app.http.order_list.mockResolvedValue(page([unpaid]))
    const { result: f } = await open()
    f.pay(f.orderlist.value[0])
    // Matched in part because the list's row also carries its drop-down state.
    expect([f.payModel.value, f.selecPaytItem.value]).toEqual([true, expect.objectContaining({ ordernumber: unpaid.ordernumber, order_num: unpaid.order_num })])
  })

  it('opens the pages a card links to', async () => {
    // Different values for the ids make a mix-up visible: the address form takes `dz_id`, the
    // address list `zong_id`, and the detail and review pages `id`.
    const o = order({ ping: 2, idcard_check: 0, dz_id: 9, zong_id: 77, id: 31, ordernumber: 'VY31' })
    app.http.order_list.mockResolvedValue(page([o]))
    const { result: f } = await open()
    const row = f.orderlist.value[0]
    f.openDetail(row)
    f.upload(row)
    f.changeAddress(row)
    f.review(row)
    f.again(row)
    f.openMessages()
    expect(app.opened()).toEqual([
      '/pagesB/my/orderForm/Payment?ordernumber=VY31&orderID=31&idcardCheck=0',
      '/pagesB/cart/EditAddress?id=9&idCardCheck=1',
      '/pagesB/cart/AddressList?type=1&modifMap=1&order_id=77',
      '/pagesB/my/orderForm/Evaluate?order_id=31&sloDe=1&conCeal=1',
      `/pages/home/Product?goods_id=${o.goods[0].goods_id}`,
      '/pagesB/newMessage/Center',
    ])
  })

  // A `back` of 10 relaunches at the cart tab, 2 goes back two pages, and without the parameter
  // the arrow goes back one.
  it.each([
    ['?back=10', [{ kind: 'reLaunch', url: '/pages/cart/Cart' }], []],
    ['?back=2', [], [2]],
    ['', [], [1]],
  ])('the back arrow with %j', async (query, moves, backs) => {
    const { result: f } = await open(`/pagesB/my/orderForm${query}`)
    f.goBack()
    expect([app.moves, app.backs]).toEqual([moves, backs])
  })
})
