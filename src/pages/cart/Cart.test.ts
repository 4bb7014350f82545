/*
 * Walks the mounted cart page through one long visit: marking lines, changing tabs, switching to
 * manage mode, opening the coupon centre and the attribute picker. The cart reply is set before
 * mounting, and the steps build on the state left by earlier ones, so they cannot be reordered
 * freely.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { state } from '@/runtime/stack'
import { installTestApp, mountPage, reply, type TestApp } from '@/testing'
import Cart from './Cart.vue'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
  // The picker is looked up in the whole document, where one left by an earlier test would be
  // found as well.
  document.body.innerHTML = ''
})

/**
 * `extra` is spread last and replaces whole fields: an `activity_goods` given there must bring its
 * own `cart_ids`.
 */
const line = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  goods_id: id * 10,
  goods_name: `商品${id}`,
  goods_attr_str: '500g',
  market_price: '12.50',
  num: 2,
  is_gift: 0,
  title: '海外直邮',
  activity_goods: { cart_ids: [] },
  goods_attrs: [{ title: '规格', list: [{ id: 1, attr_value: '500g', is_active: 1 }] }],
  ...extra,
})
const groups = () => [
  { list: [line(1), line(2, { market_price: 3, num: 1, is_gift: 1, activity_goods: { cart_ids: [1], goods_name: '米粉', price: '0.00' } })], activity_goods_repository: {} },
  { list: [], activity_goods_repository: {} },
  { list: [line(3, { title: '保税仓' })], activity_goods_repository: { activity_title: '加9.9元换购', cart_ids: [3] } },
]

describe('the cart page', () => {
  it('wires the groups, marks, bar, manage button, coupon centre and picker', async () => {
    app.http.cart_goods_list.mockResolvedValue(reply(groups()))
    const { wrapper, fire } = await mountPage(Cart, '/pages/cart/Cart', { attachTo: document.body })
    expect(wrapper.find('[data-test="group-name"]').text()).toBe('海外直邮 (2)')
    expect(wrapper.findAll('[data-group="0"] [data-test="cart-line"]')).toHaveLength(2)
    expect(wrapper.find('[data-test="gift-offer"]').text()).toContain('米粉 ￥0.00')
    expect(wrapper.find('.line__gift').text()).toBe('赠品')
    // The badge counts lines over all groups, 2 + 0 + 1, not pieces, which would be 5.
    expect(state.badges[3]).toBe('3')

    await wrapper.findAll('[data-test="line-mark"]')[0].trigger('click')
    await wrapper.findAll('[data-test="line-mark"]')[1].trigger('click')
    // 12.50 × 2 + 3 × 1 = 28.00; the button counts the two marked lines, not their three pieces.
    expect(wrapper.find('[data-test="total"]').text()).toBe('￥28.00')
    expect(wrapper.find('[data-test="checkout"]').text()).toBe('去结算2')

    await wrapper.findAll('.van-tab')[2].trigger('click')
    expect(wrapper.find('[data-test="group-name"]').text()).toBe('保税仓 (1)')
    expect(wrapper.find('[data-test="trade-up"]').text()).toContain('加9.9元换购')
    // Marks made in the first group still count while another tab is shown.
    expect(wrapper.find('[data-test="checkout"]').text()).toBe('去结算2')
    await wrapper.findAll('.van-tab')[1].trigger('click')
    expect(wrapper.text()).toContain('暂无商品')

    await fire('navigationBarButtonTap', { index: 0 })
    expect(wrapper.find('[data-test="batch-delete"]').text()).toBe('删除')
    expect(wrapper.find('[data-test="batch-collect"]').text()).toBe('移入到收藏夹')

    await wrapper.find('[data-test="coupon-tag"]').trigger('click')
    expect(app.http.getallCouponlist).toHaveBeenCalledWith({ page: 1 })

    await wrapper.findAll('.van-tab')[0].trigger('click')
    await wrapper.find('[data-test="line-attr"]').trigger('click')
    await flushPromises()
    expect(document.querySelector('[data-test="attar-chosen"]')?.textContent).toBe('500g')
  })
})
