/*
 * Covers the order detail twice: first through the mounted Payment page, then through
 * useOrderDetail alone, where page events can be fired by hand. The builders below make a valid
 * completed order, and each case overrides just the fields it is about. Page cases queue the
 * order's reply, mount with a query and read elements by their data-test mark; composable cases
 * watch requests, toasts and storage. Each case starts with a new test app, so queued answers and
 * call counts do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getStorageSync, setStorageSync } from '@/runtime'
import { held, installTestApp, mountPage, reply, withSetup, type TestApp } from '@/testing'
import { useSessionStore } from '@/store'
import payPop from '@/components/payPop.vue'
import Payment from '@/pagesB/my/orderForm/Payment.vue'
import { useOrderDetail } from './useOrderDetail'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
})

/**
 * The attribute id is the goods id followed by 1, so goods 3 has '31' and a request that mixed up
 * the two fields would be noticed.
 */
const line = (goods_id: number, extra: Record<string, unknown> = {}) => ({
  goods_id,
  thumb_url: `/p/${goods_id}.png`,
  goods_name: `goods ${goods_id}`,
  goods_attr_str: '规格:大',
  goods_num: 1,
  price: '10.00',
  goods_attr_id: `${goods_id}1`,
  ...extra,
})
/**
 * A shipped parcel without an application, holding two lines. Goods ids follow from the parcel id:
 * parcel 1 holds goods 10 and 11, parcel 2 holds 20 and 21.
 */
const parcel = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  pack_name: `包裹${id}`,
  ordernumber: `SF${id}`,
  package_weight: '1.2kg',
  goods: [line(id * 10), line(id * 10 + 1)],
  apply_status: '',
  th_number: `TH${id}`,
  fh_status: 1,
  checklist: [],
  ...extra,
})
/**
 * Completed, domestic and open to after-sales. ordernumber and order_num differ on purpose, as the
 * page uses them for different things, and the second parcel already has an application.
 */
const order = (extra: Record<string, unknown> = {}) => ({
  id: 77,
  ordernumber: 'VY77',
  order_num: 'ZF77',
  order_zt: '已完成',
  order_status: 1,
  is_allow_shouhou: 1,
  is_foreign: 0,
  dz_id: 5,
  shcate_name: '海外直邮',
  package: [parcel(1), parcel(2, { apply_status: 1 })],
  order_img: ['/w/1.png', '/w/2.png'],
  service_img: ['/s/1.png'],
  beizhu: '',
  service_fee: '',
  goods_price: '20.00',
  freight: '6.00',
  youhui_price: '0.00',
  total_price: '26.00',
  total_price_rmb: '124.80',
  ...extra,
})

/**
 * The reply has to be queued first, since the page loads its order while mounting. The default
 * query says the card is verified.
 */
async function open(o: Record<string, unknown>, query = 'ordernumber=VY77&idcardCheck=1&orderID=77') {
  app.http.orderDetail.mockResolvedValueOnce(reply({ orderinfo: o }))
  return mountPage(Payment, `/pagesB/my/orderForm/Payment?${query}`)
}
/**
 * Reads the text of every matching element in page order, so one comparison covers both count and
 * sequence; an empty list means the element is absent.
 */
const all = (w: Awaited<ReturnType<typeof open>>['wrapper'], sel: string) => w.findAll(`[data-test="${sel}"]`).map((e) => e.text())

describe('order detail page', () => {
  it('loads the order of the query and shows its parcels, services, note and amounts', async () => {
    // Parcel 1 has one chosen service out of three, and parcel 2 has not shipped but has an
    // application, so each control below differs between the two.
    const { wrapper: w } = await open(order({ package: [parcel(1, { checklist: [{ name: '加固', checked: 0 }, { name: '拍照', checked: 1 }, { name: '防震', checked: '' }] }), parcel(2, { fh_status: 0, apply_status: 1 })] }))
    expect(app.http.orderDetail).toHaveBeenCalledWith({ order_num: 'VY77', version: 'v2' })
    expect(all(w, 'parcel-number')).toEqual(['快递单号 : SF1', '快递单号 : SF2'])
    // Every line of a parcel carries the parcel's controls.
    expect(all(w, 'after-sales')).toEqual(['申请', '申请', '已通过', '已通过'])
    // Two parcels of two lines each: the shipped one offers tracking twice and the other says
    // twice that there is none.
    expect([all(w, 'tracking'), all(w, 'no-tracking')]).toEqual([['查看物流', '查看物流'], ['暂无物流', '暂无物流']])
    expect(all(w, 'service-tag')).toEqual(['拍照'])
    // The empty note and service fee of the order are replaced by a placeholder and a zero amount.
    expect([w.find('[data-test="detail-note"]').text(), w.find('[data-test="detail-service-fee"]').text()]).toEqual(['暂无留言', '￥0'])
    expect(w.find('[data-test="detail-due"]').exists()).toBe(false)
    expect(all(w, 'detail-bar').join()).toBe('查看物流评价')
  })

  it('an unpaid order offers cancel and pay with the amount due, and no after-sales button', async () => {
    const { wrapper: w } = await open(order({ order_zt: '待付款' }))
    expect([all(w, 'after-sales'), all(w, 'detail-due')]).toEqual([[], ['待付款￥124.80']])
    expect([w.find('[data-test="bar-cancel"]').text(), w.find('[data-test="bar-pay"]').text()]).toEqual(['取消订单', '付款'])
  })

  it('"付款" opens the payment pop-up for the shown order with the wallet balance', async () => {
    // The balance comes from the session store, not from the order, so it must be set before the
    // page opens.
    useSessionStore().commit('USER_INFO', { id: 42, balance: '2000.00' })
    const { wrapper: w } = await open(order({ order_zt: '待付款' }))
    await w.find('[data-test="bar-pay"]').trigger('click')
    const pop = w.findComponent(payPop)
    // The payment number is the order's order_num and the order number its ordernumber; exchanging
    // them would still look plausible on screen.
    expect(pop.props()).toMatchObject({ payModel: true, totalPrice: '26.00', totalPriceRmb: '124.80', payMoneyNum: 'ZF77', orderNum: 'VY77', remainingSum: '2000.00' })
  })

  // A detail opened without the card state cannot name it, but still offers the upload, because
  // only state 1 counts as verified.
  it.each([
    ['the list named the state', 'ordernumber=VY77&idcardCheck=2', '身份证信息验证失败', true],
    ['verified', 'ordernumber=VY77&idcardCheck=1', '身份证信息验证成功', false],
    ['opened without it (not verified, no text)', 'ordernumber=VY77&orderID=77', '', true],
  ])('identity card of a foreign order awaiting shipment: %s', async (_case, query, text, upload) => {
    const { wrapper: w } = await open(order({ order_zt: '待发货', is_foreign: 1 }), query)
    expect(w.find('[data-test="detail-card"]').text()).toBe(text)
    expect(w.find('[data-test="bar-uploadCard"]').exists()).toBe(upload)
    if (!upload) return
    await w.find('[data-test="bar-uploadCard"]').trigger('click')
    // The form is opened with the order's dz_id, 5, and not with the order id 77.
    expect(app.opened()).toEqual(['/pagesB/cart/EditAddress?id=5&idCardCheck=1'])
  })

  it('opens the product, the after-sales pages of a parcel and the review centre', async () => {
    const { wrapper: w } = await open(order())
    await w.findAll('[data-test="parcel-line"]')[0].trigger('click')
    // The buttons run across both parcels: index 1 is the second line of parcel 1, which has no
    // application, and index 2 is the first line of parcel 2, which has one.
    const sales = w.findAll('[data-test="after-sales"]')
    await sales[1].trigger('click')
    await sales[2].trigger('click')
    await w.find('[data-test="bar-evaluate"]').trigger('click')
    // The order matters, as opened() lists the pages in the sequence of the taps above.
    expect(app.opened()).toEqual([
      '/pages/home/Product?goods_id=10',
      '/pagesB/my/orderForm/Refunds?packpage_id=1',
      '/pagesB/my/orderForm/afterSales?th_number=TH2',
      '/pagesB/my/orderForm/Evaluate?order_id=77&sloDe=0&conCeal=1',
    ])
  })

  it('hides every after-sales button for order_status 2 or a false is_allow_shouhou', async () => {
    // The default order does show the buttons, so each override alone is what hides them.
    for (const o of [order({ order_status: 2 }), order({ is_allow_shouhou: 0 })]) {
      const { wrapper: w } = await open(o)
      expect(all(w, 'after-sales')).toEqual([])
      w.unmount()
    }
  })

  it('tracking: a parcel opens its events newest first; the bar opens the first shipped parcel, or says there are none', async () => {
    // The reply is oldest first and the page has to turn it round.
    app.http.getLogistics.mockResolvedValue(reply([{ record: 'old', palce: 'a', time: '1' }, { record: 'new', palce: 'b', time: '2' }]))
    const { wrapper: w } = await open(order({ package: [parcel(1, { fh_status: 0 }), parcel(2), parcel(3)] }))
    await w.find('[data-test="bar-logistics"]').trigger('click')
    await flushPromises()
    // Parcel 1 has not shipped, so the bar asks for parcel 2 and leaves parcel 3 alone.
    expect(app.http.getLogistics.mock.calls).toEqual([[{ id: 2 }]])
    expect(all(w, 'tracking-record')).toEqual(['new', 'old'])

    const { wrapper: none } = await open(order({ package: [parcel(1, { fh_status: 0 })] }))
    await none.find('[data-test="bar-logistics"]').trigger('click')
    // A single toast in the whole case also shows that the first page, which did find a parcel,
    // raised none.
    expect(app.toastTitles()).toEqual(['暂无物流'])
  })

  it('a picture opens the preview over its own set from the tapped one', async () => {
    const { wrapper: w } = await open(order())
    expect(all(w, 'waybill-pic')).toEqual(['包裹1', '包裹2'])
    await w.findAll('[data-test="waybill-pic"]')[1].trigger('click')
    await w.find('[data-test="service-pic"]').trigger('click')
    // Waybill and service pictures are separate sets: the index counts within the tapped set, so
    // the service picture starts at 0 again.
    expect(app.platform.viewer.opened.map((o) => [o.urls, o.current, o.indicator])).toEqual([
      [['/w/1.png', '/w/2.png'], 1, true],
      [['/s/1.png'], 0, true],
    ])
  })
})

describe('order detail behaviour', () => {
  it('the cart mark adds one of the line, shows mess whatever the status and flags the cart only on success', async () => {
    const { result: d } = withSetup(() => useOrderDetail())
    // The refusal is queued first, so that the flag can be checked as still unset before the
    // successful try sets it.
    app.http.addCart.mockResolvedValueOnce(reply('', 400, '库存不足')).mockResolvedValueOnce(reply('', 200, '加入购物车成功'))
    await d.addCart(line(3))
    expect(getStorageSync('isCartRef')).toBeFalsy()
    await d.addCart(line(4))
    // The quantity sent is always 1 in these calls, and goods_attr takes the line's goods_attr_id.
    expect(app.http.addCart.mock.calls).toEqual([[{ goods_id: 3, goods_attr: '31', num: 1 }], [{ goods_id: 4, goods_attr: '41', num: 1 }]])
    expect(app.toastTitles()).toEqual(['库存不足', '加入购物车成功'])
    expect(getStorageSync('isCartRef')).toBe(1)
  })

  it('recommendations: one request in flight, asked again after a refusal, none once loaded', async () => {
    const { result: d, fire } = withSetup(() => useOrderDetail())
    expect(d.loading.value).toBe('noMore')
    // A reply held open keeps the first request in flight while the page bottom is reached a
    // second time.
    const first = held()
    app.http.recom_goods.mockReturnValueOnce(first.promise).mockResolvedValueOnce(reply({ goods_list: [{ goods_id: 1 }] }))
    await fire('reachBottom')
    await fire('reachBottom')
    expect(app.http.recom_goods).toHaveBeenCalledTimes(1)
    first.answer(reply('', 500))
    await flushPromises()
    // After the refusal the text stays at 'loading' and the list empty; neither may stop the next
    // attempt.
    expect([d.loading.value, d.goodsList.value]).toEqual(['loading', []])
    await fire('reachBottom')
    await fire('reachBottom')
    await fire('reachBottom')
    // The first of the three events sends the second request. The total of two shows that the
    // others sent nothing once the goods had arrived.
    expect(app.http.recom_goods).toHaveBeenCalledTimes(2)
    expect([d.loading.value, d.goodsList.value]).toEqual(['noMore', [{ goods_id: 1 }]])
  })

  it('flags the order list to reload on back press and whenever the page goes', async () => {
    const { fire } = withSetup(() => useOrderDetail())
    // The press is not taken: the page goes back.
    expect(await fire('backPress', { from: 'backbutton' })).toEqual([undefined])
    expect(getStorageSync('isOrderFormRef')).toBe(1)
    // Cleared again so that the flag found afterwards can only come from the unload event, not
    // from the back press.
    setStorageSync('isOrderFormRef', 0)
    await fire('unload')
    expect(getStorageSync('isOrderFormRef')).toBe(1)
  })
})
