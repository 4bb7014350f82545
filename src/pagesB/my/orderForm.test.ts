/*
 * Checks the order list page from the cards it draws to the drop-down and the payment pop-up
 * opened from them. The orders come from one shared base, with each case changing just the fields
 * it depends on, and reach the page through an order_list reply queued before the mount. Mounted
 * pages are removed after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { installTestApp, mountPage, reply, type TestApp } from '@/testing'
import type { OrderSummary } from '@/api/records/MemberOrder'
import { useSessionStore } from '@/store'
import orderForm from './orderForm.vue'

enableAutoUnmount(afterEach)

let app: TestApp
beforeEach(() => {
  app = installTestApp()
})

const base = {
  addtime: '2024-05-03 09:07:45',
  goods: [{ goods_id: 3, thumb_url: '/p.png', goods_name: '面霜', goods_attr_str: '规格:50ml', goods_num: 2, price_rmb: '99.00', stock_zt: '预售' }],
  shcate_name: '海外直邮',
  total_goods: 2,
  total_price_rmb: '198.00',
  total_price: '40.00',
  expire_time: 0,
  has_send_package: 0,
  is_foreign: 0,
  idcard_check: 1,
  dz_id: 5,
  zong_id: 9,
  ping: 0,
  contacts: '李娜',
  telephone: '13912345678',
  province: '上海市',
  city: '上海市',
  area: '浦东新区',
  address: '张杨路500号',
}
/**
 * order_zt is the state as text and filter the same state as a number. They are passed separately,
 * so a caller has to keep them in step, such as 1 with 待付款 and 2 with 待发货. The overrides are
 * spread last and win over the base and the derived numbers.
 */
const card = (ordernumber: string, filter: number, order_zt: string, over: Partial<OrderSummary> = {}): OrderSummary => ({
  ...base,
  id: ordernumber,
  ordernumber,
  order_num: `ZF${ordernumber}`,
  order_zt,
  filter,
  ...over,
})

describe('the order list page', () => {
  it('draws each card with its state’s actions', async () => {
    // Filter 2 appears twice on purpose: VY2 has a part shipment and a failed identity check, VY3
    // has neither, so their different actions come from those fields alone. VY4 and VY5 differ in
    // ping as well, where 1 offers 追评 and 2 shows 已评价.
    app.http.order_list.mockResolvedValueOnce(
      reply({
        orderlist: [
          card('VY1', 1, '待付款', { expire_time: 600 }),
          card('VY2', 2, '待发货', { has_send_package: 1, is_foreign: 1, idcard_check: 2 }),
          card('VY3', 2, '待发货'),
          card('VY4', 3, '待收货', { ping: 1 }),
          card('VY5', 4, '已完成', { ping: 2 }),
          card('VY6', 5, '已取消'),
        ],
      }),
    )
    const { wrapper } = await mountPage(orderForm, '/pagesB/my/orderForm?type=0')
    const cards = wrapper.findAll('[data-test="order-card"]')
    expect(wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['全部', '待付款', '待发货', '待收货', '已收货', '已完成'])
    expect(wrapper.find('[data-test="order-search"] input').attributes('placeholder')).toBe('订单号、收件人姓名、电话')
    const first = cards[0].text()
    // The creation time is cut to the minute, 09:07:45 becoming 09:07. Of the closing countdown
    // only the fixed ending is checked, because the remaining time changes while the test runs.
    for (const text of ['订单号 : VY1', '复制', '待付款', '创建时间 :2024-05-03 09:07', '面霜', '规格:50ml', '海外直邮', '预售', '¥99.00', 'x 2', '共2件商品', '订单总计:¥198.00', '后关闭订单', '更多', '取消订单', '付款'])
      expect(first).toContain(text)
    const actions = (i: number) => cards[i].find('[data-test="actions"]')
    expect(actions(1).text()).toBe('当前部分包裹已发货身份证信息验证失败去上传')
    expect(actions(2).text()).toBe('提醒发货')
    expect(actions(3).text()).toBe('追评再来一单查看物流确认收货')
    expect(actions(4).text()).toBe('更多删除订单已评价再来一单查看物流')
    // A cancelled order has no action bar at all, not an empty one.
    expect(actions(5).exists()).toBe(false)
    // The address can be changed while the order awaits shipment only.
    expect(cards.map((c) => c.find('[data-test="change-address"]').exists())).toEqual([false, true, true, false, false, false])
    expect(cards[0].text()).toContain('李娜13912345678上海市上海市浦东新区张杨路500号')
  })

  it('"更多" opens its drop-down; a tap elsewhere closes it; its entry asks before cancelling', async () => {
    app.http.order_list.mockResolvedValueOnce(reply({ orderlist: [card('VY1', 1, '待付款')] }))
    const { wrapper } = await mountPage(orderForm, '/pagesB/my/orderForm?type=1')
    const drop = () => wrapper.find('[data-test="drop"]').classes('order-card__drop--open')
    await wrapper.find('[data-test="more"]').trigger('click')
    expect(drop()).toBe(true)
    // Makes the confirmation come back refused, so it must be set before the tap. The question is
    // still recorded, and the drop-down stays open.
    app.modalAnswer = false
    await wrapper.find('[data-test="cancel-order"]').trigger('click')
    await flushPromises()
    expect([drop(), app.modals.map((m) => m.content)]).toEqual([true, ['确认要取消此订单吗？']])
    // The total lies outside the drop-down and serves as the tap elsewhere.
    await wrapper.find('[data-test="order-total"]').trigger('click')
    expect(drop()).toBe(false)
  })

  it('"付款" opens the pop-up with the order’s amounts and the profile’s balance', async () => {
    // The balance in the pop-up is the member's and not part of the order, so it is put in the
    // session before the page mounts.
    useSessionStore().USER_INFO({ balance: '88.00' })
    app.http.order_list.mockResolvedValueOnce(reply({ orderlist: [card('VY1', 1, '待付款', { total_price: '40.00', total_price_rmb: '198.00' })] }))
    const { wrapper } = await mountPage(orderForm, '/pagesB/my/orderForm?type=1')
    await wrapper.find('[data-test="pay"]').trigger('click')
    await flushPromises()
    const pop = wrapper.find('[data-test="pay-pop"]')
    // The pop-up shows more than the order's own amounts, both by the factor 1.008: 40.00 × 1.008
    // = 40.32, and 198.00 × 1.008 = 199.584, shown as 199.58.
    expect(pop.find('[data-test="pay-aud"]').text()).toBe('￥40.32')
    expect(pop.find('[data-test="pay-rmb"]').text()).toBe('¥199.58')
    expect(pop.find('[data-test="pay-balance"]').text()).toBe('￥88.00')
  })
})
