/*
 * Mounts the membership page against a stubbed package list and checks what its pay button hands
 * to the payment pop-up. The getVipChangeOpitons reply is set before the mount so that the
 * packages are there once mountPage returns. The balance the pop-up shows comes from the profile
 * committed to the session store before each test.
 */
import { beforeEach, expect, it } from 'vitest'
import { installTestApp, mountPage, reply, type TestApp } from '@/testing'
import { useSessionStore } from '@/store'
import RkVip from './rk_vip.vue'
import payPop from '@/components/payPop.vue'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
  useSessionStore().commit('USER_INFO', { id: 27, balance: '500.00' })
})

const PLANS = { quarter: { name: '季度会员', price: 99, coupons: [] }, year: { name: '年度会员', price: 299, coupons: [] } }

it('the pay button opens the payment pop-up for the chosen package as a membership purchase', async () => {
  app.http.getVipChangeOpitons.mockResolvedValue(reply(PLANS))
  const { wrapper } = await mountPage(RkVip, '/pagesB/VIP/rk_vip')
  // Index 1 is the second key of PLANS, so the pop-up must get year and 299, not the 99 of
  // quarter.
  await wrapper.findAll('.join-buy__plan')[1].trigger('click')
  await wrapper.find('.join-buy__pay').trigger('click')
  const pop = wrapper.findComponent(payPop)
  expect(pop.props()).toMatchObject({ scene: 'vipreCharge', totalPrice: 299, vipType: 'year', remainingSum: '500.00', modePay: 'AB', payModel: true })
})

it('without packages there is no payment pop-up to open', async () => {
  app.http.getVipChangeOpitons.mockResolvedValue(reply('', 400))
  const { wrapper } = await mountPage(RkVip, '/pagesB/VIP/rk_vip')
  // With no package there is no price to put between ￥ and 开通, yet the button is still drawn and
  // can be tapped.
  expect(wrapper.find('.join-buy__pay').text()).toBe('同意协议 ￥开通')
  await wrapper.find('.join-buy__pay').trigger('click')
  expect(wrapper.findComponent(payPop).exists()).toBe(false)
})
