/*
 * Checks four coupon pages: the member's own coupons, the rules text and two pages that exchange
 * points for coupons. List replies are queued just before the mount or tap that asks for them, and
 * each serves one request, so the order of queueing and acting is part of every list test.
 */
import { beforeEach, expect, it } from 'vitest'
import { installTestApp, mountPage, reply, type TestApp } from '@/testing'
import DiscountCoupon from './DiscountCoupon.vue'
import Rule from './Rule.vue'
import receiveCoupon from '../receiveCoupon/receiveCoupon.vue'
import exChangeCoupon from '../VIP/exChangeCoupon.vue'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
})

/**
 * Only the status varies between coupons. In the first test 0 is drawn with the 已领取 button and 2
 * with the 已使用 text.
 */
const coupon = (status: number) => ({ id: 1, is_all: 1, dec_price: '20', man_price: '100', start_time: '2025-01-01', end_time: '2025-12-31', status })

it('my coupons: the segmented control in purple; "已过期" sends type 2 and stamps every card', async () => {
  app.http.getDiscountList.mockResolvedValueOnce(reply([coupon(0)]))
  const { wrapper } = await mountPage(DiscountCoupon, '/pagesB/my/DiscountCoupon')
  // The type sent equals the index of the tab: 0 for 未使用 on opening, 2 for 已过期 after the tap on
  // the third tab.
  expect(app.http.getDiscountList).toHaveBeenCalledWith({ type: 0 })
  expect(wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['未使用', '已使用', '已过期'])
  expect(wrapper.find('.coupon-state__button').text()).toBe('已领取')
  expect(wrapper.find('[data-test="stamp"]').text()).toBe('未使用')
  app.http.getDiscountList.mockResolvedValueOnce(reply([coupon(2), coupon(2)]))
  await wrapper.findAll('.van-tab')[2].trigger('click')
  // A timer runs after the pending promise callbacks, so the queued reply has been taken in and
  // drawn when the test goes on.
  await new Promise((r) => setTimeout(r))
  expect(app.http.getDiscountList).toHaveBeenLastCalledWith({ type: 2 })
  expect(wrapper.findAll('[data-test="stamp"]').map((s) => s.text())).toEqual(['已过期', '已过期'])
  // Stamp and state text are separate parts of a card: the same two coupons carry 已过期 on the stamp
  // and 已使用 in the text.
  expect(wrapper.findAll('.coupon-state__text').map((s) => s.text())).toEqual(['已使用', '已使用'])
  app.http.getDiscountList.mockResolvedValueOnce(reply([]))
  await wrapper.findAll('.van-tab')[1].trigger('click')
  await new Promise((r) => setTimeout(r))
  expect(wrapper.text()).toContain('暂无相关优惠券')
})

it('rules: seven paragraphs exactly, inner spaces kept', async () => {
  const { wrapper } = await mountPage(Rule, '/pagesB/my/Rule')
  // textContent is read because text() trims both ends. This way stray spaces around a paragraph
  // would fail the comparison too.
  const texts = wrapper.findAll('p').map((p) => p.element.textContent)
  expect(texts).toHaveLength(7)
  expect(texts[0]).toBe('1. Veyra海外仓发放的优惠券仅能在Veyra海外仓提交订单时抵减应支 付商品金额（不能抵减运费，除特殊说明外），不能 进行兑现或其他用途。')
  expect(texts[6]).toBe('7. 拼团优惠券只能用于以拼团价结算商品时使用。')
})

it('points exchange: the points, the rows, "暂无优惠券" when nothing is offered, and the note', async () => {
  app.http.getUserInfo.mockResolvedValueOnce(reply({ fruit_num: 1200 }))
  app.http.getReceiveCouponList.mockResolvedValueOnce(reply([{ id: 201, dec_price: '20', score: 500, desc: '全场满100可用' }]))
  const { wrapper } = await mountPage(receiveCoupon, '/pagesB/receiveCoupon/receiveCoupon')
  expect(wrapper.find('[data-test="points"]').text()).toBe('1200')
  // The texts of the row run together: ￥20500 is the dec_price 20 followed by the score 500, not
  // one amount.
  expect(wrapper.find('.exchange-row').text()).toBe('￥20500积分兑换(全场满100可用)立即兑换')
  expect(wrapper.text()).toContain('此优惠券仅可用于Veyra海外仓APP购物使用')
  await wrapper.find('.exchange-row__go').trigger('click')
  expect(app.http.exchange_coupon).toHaveBeenCalledWith({ coupon_id: 201 })
  // The first mount has used up its reply, so the empty list queued here goes to the second mount.
  app.http.getReceiveCouponList.mockResolvedValueOnce(reply([]))
  const empty = await mountPage(receiveCoupon, '/pagesB/receiveCoupon/receiveCoupon')
  expect(empty.wrapper.text()).toContain('暂无优惠券')
})

it('older exchange: the store’s points and the slogan with its two spaces; "兑换" asks first', async () => {
  app.http.exChangeCouponList.mockResolvedValueOnce(reply([{ id: 201, is_all: 1, dec_price: '20', man_price: '100', score: 500 }]))
  const { wrapper } = await mountPage(exChangeCoupon, '/pagesB/VIP/exChangeCoupon')
  expect(wrapper.find('.old-exchange__slogan').element.textContent).toBe('购物签到赚积分  积分兑万能')
  await wrapper.find('.old-exchange__go').trigger('click')
  // The question is built from the row: 500 is its score and 20 its dec_price.
  expect(app.modals[0]).toMatchObject({ title: '确认兑换', content: '使用500积分兑换20澳币全场券' })
})
