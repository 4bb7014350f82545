import { beforeEach, describe, expect, it } from 'vitest'
import { installTestApp, mountPage, type TestApp } from '@/testing'
import Cancel from '@/pagesB/my/orderForm/Cancel.vue'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
})

const calls = () => Object.values(app.http).flatMap((m): unknown[] => m.mock.calls)

describe('closed-order page', () => {
  it('opens the delete box, which stays open after either button and sends nothing', async () => {
    const { wrapper } = await mountPage(Cancel, '/pagesB/my/orderForm/Cancel')
    expect(wrapper.text()).toContain('订单已关闭')
    expect(wrapper.find('[data-test="closed-box"]').exists()).toBe(false)
    await wrapper.find('[data-test="closed-delete"]').trigger('click')
    expect(wrapper.find('[data-test="closed-box"]').text()).toContain('订单删除后无法恢复,确认吗?')
    await wrapper.find('[data-test="closed-confirm"]').trigger('click')
    await wrapper.find('[data-test="closed-keep"]').trigger('click')
    expect(wrapper.find('[data-test="closed-box"]').isVisible()).toBe(true)
    expect(calls()).toEqual([])
    expect(app.opened()).toEqual([])
  })

  it('opens the conversation list from "联系客服"', async () => {
    const { wrapper } = await mountPage(Cancel, '/pagesB/my/orderForm/Cancel')
    await wrapper.find('[data-test="closed-service"]').trigger('click')
    expect(app.opened()).toEqual(['/pagesB/chat/ChatList'])
  })
})

