/*
 * Mounts the registration page in a fresh test app and taps its submit button before and after the
 * agreement is ticked. The recorded toasts show which check stopped each attempt.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installTestApp, mountPage, type TestApp } from '@/testing'
import Register from './Register.vue'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
})

describe('registration page', () => {
  it('draws its fields; the agreement box at the bottom lets "注 册" go on to the field checks', async () => {
    const { wrapper } = await mountPage(Register, '/pages/login/Register')
    expect(wrapper.find('h2').text()).toBe('用户注册')
    expect(wrapper.text()).toContain('新用户注册即送一个月会员')
    const pwd = wrapper.find('input[placeholder="请输入8-15位密码"]')
    expect([pwd.attributes('type'), pwd.attributes('autocomplete')]).toEqual(['password', 'new-password'])
    expect(wrapper.find('input[placeholder="请输入验证码"]').attributes('autocomplete')).toBe('one-time-code')
    const submit = wrapper.findAll('button').find((b) => b.text() === '注 册')!
    await submit.trigger('click')
    await wrapper.find('[role="checkbox"]').trigger('click')
    await submit.trigger('click')
    // The unticked tap stops at the agreement; the second passes it and stops at the empty phone.
    // One toast per tap shows that the checks end at the first failure.
    expect(app.toastTitles()).toEqual(['请先阅读并勾选下方相关协议', '请输入手机号'])
    expect(wrapper.find('[aria-label="微信登录"]').exists()).toBe(false)
  })
})
