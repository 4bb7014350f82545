import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/runtime', async (orig) => {
  const real = await orig<typeof import('@/runtime')>()
  return { ...real, showToast: vi.fn(), navigateTo: vi.fn(), switchTab: vi.fn() }
})
vi.mock('@/api/catalogue', () => ({
  default: { controlWechatShow: vi.fn(), getLoginCode: vi.fn(), phoneLogin: vi.fn(), getUserData: vi.fn() },
}))
vi.mock('@/utils/im', () => ({ im: vi.fn() }))

import * as runtime from '@/runtime'
import http from '@/api/catalogue'
import { installTestRuntime, mountPage } from '@/testing'
import Code from './code.vue'

const api = vi.mocked(http)
const reply = (status: number, data: unknown = {}, mess = '') => Promise.resolve({ status, mess, data: data as never })

async function open() {
  const page = await mountPage(Code, '/pages/login/code?phone=13800138001', { global: { plugins: [createPinia()] } })
  return page
}

beforeEach(() => {
  installTestRuntime()
  vi.clearAllMocks()
  vi.useFakeTimers()
  api.controlWechatShow.mockImplementation(() => reply(200, { is_show: 0 }))
  api.getUserData.mockImplementation(() => reply(200))
})
afterEach(() => vi.useRealTimers())

describe('code entry page', () => {
  it('counts from 60 at opening, offers "重新获取" after 61 s, and counts from 10 after a resend', async () => {
    api.getLoginCode.mockImplementation(() => reply(200))
    const { wrapper: w } = await open()
    expect(w.text()).toContain('验证码已发送至13800138001')
    expect(w.text()).toContain('60秒后重新获取验证码')
    // The count redraws on animation frames: each second is read a frame after it.
    await vi.advanceTimersByTimeAsync(1020)
    expect(w.text()).toContain('59秒后重新获取验证码')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(w.text()).toContain('获取不到验证码？重新获取')
    await w.find('[role="link"]').trigger('click')
    await flushPromises()
    expect(api.getLoginCode).toHaveBeenCalledWith({ phone: '13800138001' })
    expect(runtime.navigateTo).not.toHaveBeenCalled()
    expect(w.text()).toContain('10秒后重新获取验证码')
    await vi.advanceTimersByTimeAsync(11_000)
    expect(w.text()).toContain('重新获取')
  })

  it('the sixth character signs in by code; a refusal shows mess under the cells until the next edit', async () => {
    api.phoneLogin.mockImplementation(() => reply(400, null, '验证码错误'))
    const { wrapper: w } = await open()
    const input = w.find('input[aria-label="验证码"]')
    await input.setValue('12345')
    expect(api.phoneLogin).not.toHaveBeenCalled()
    await input.setValue('123456')
    await flushPromises()
    expect(api.phoneLogin).toHaveBeenCalledWith({ phone: '13800138001', password: '', phonecode: '123456', pushclientid: '' })
    expect(w.find('[role="alert"]').text()).toBe('验证码错误')
    expect(w.findAll('.van-password-input__item').map((c) => c.text()).join('')).toBe('123456')
    await input.setValue('12345')
    expect(w.find('[role="alert"]').exists()).toBe(false)
    await input.setValue('123457')
    await flushPromises()
    expect(api.phoneLogin).toHaveBeenCalledTimes(2)
  })

  it('the cells hold the focus when the page shows, so typing reaches them', async () => {
    const { wrapper: w } = await mountPage(Code, '/pages/login/code?phone=13800138001', { attachTo: document.body, global: { plugins: [createPinia()] } })
    expect(document.activeElement).toBe(w.find('input[aria-label="验证码"]').element)
    w.unmount()
  })

  it('stops counting when the page unloads', async () => {
    const { wrapper: w, fire } = await open()
    await vi.advanceTimersByTimeAsync(2020)
    await fire('unload')
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.text()).toContain('58秒后重新获取验证码')
  })
})
