import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia } from 'pinia'
import { enableAutoUnmount } from '@vue/test-utils'

vi.mock('@/runtime', async (orig) => {
  const real = await orig<typeof import('@/runtime')>()
  return { ...real, showToast: vi.fn(), navigateTo: vi.fn(), navigateBack: vi.fn(), switchTab: vi.fn() }
})
vi.mock('@/api/catalogue', () => ({
  default: { controlWechatShow: vi.fn(), login: vi.fn(), thirdLogin: vi.fn(), getUserData: vi.fn() },
}))
vi.mock('@/utils/im', () => ({ im: vi.fn() }))

import * as runtime from '@/runtime'
import http from '@/api/catalogue'
import { installTestRuntime, mountPage } from '@/testing'
import { resetPlatformServices, setPlatformServices } from '@/platform/registry'
import { fakeWechat } from '@/platform/wechat'
import PassWordLogin from './passWordLogin.vue'

const api = vi.mocked(http)
const opened = () => vi.mocked(runtime.navigateTo).mock.calls.map((c) => c[0].url)
const reply = (status: number, data: unknown = {}, mess = '') => Promise.resolve({ status, mess, data: data as never })

async function open(isShow: unknown = 0) {
  api.controlWechatShow.mockImplementation(() => reply(200, { is_show: isShow }))
  const { wrapper } = await mountPage(PassWordLogin, '/pages/login/passWordLogin', { global: { plugins: [createPinia()] }, attachTo: document.body })
  return wrapper
}

enableAutoUnmount(afterEach)

beforeEach(() => {
  installTestRuntime()
  vi.clearAllMocks()
  api.getUserData.mockImplementation(() => reply(200))
  resetPlatformServices('wechat')
})

describe('password sign-in page', () => {
  it.each([
    ['13800138001', '13800138001'],
    ['', ''],
  ])('stored phone %j fills the field; the clear icon waits for typing', async (stored, shown) => {
    if (stored) runtime.setStorageSync('phone', stored)
    const w = await open()
    const input = w.find('input[placeholder="请输入手机号"]')
    expect((input.element as HTMLInputElement).value).toBe(shown)
    const icon = () => w.find('[aria-label="清除"]')
    expect(icon().isVisible()).toBe(false)
    await input.setValue('139')
    expect(icon().isVisible()).toBe(true)
    await icon().trigger('click')
    expect((input.element as HTMLInputElement).value).toBe('')
    expect(icon().isVisible()).toBe(false)
  })

  it('the phone field holds the focus whenever the page shows, not only in the first document', async () => {
    api.controlWechatShow.mockImplementation(() => reply(200, { is_show: 0 }))
    const { wrapper, fire } = await mountPage(PassWordLogin, '/pages/login/passWordLogin', { attachTo: document.body, global: { plugins: [createPinia()] } })
    const input = wrapper.find('input[placeholder="请输入手机号"]').element as HTMLInputElement
    expect(document.activeElement).toBe(input)
    input.blur()
    await fire('hide')
    await fire('show')
    expect(document.activeElement).toBe(input)
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
  ])('the WeChat icon with is_show %j shown: %s', async (isShow, shown) => {
    const w = await open(isShow)
    expect(w.find('[aria-label="微信登录"]').exists()).toBe(shown)
  })

  it('a refused sign-in shows mess in red under the form; emptying the password hides it', async () => {
    api.login.mockImplementation(() => reply(400, null, '密码错误'))
    const w = await open()
    await w.find('input[placeholder="请输入手机号"]').setValue('13800138001')
    const pwd = w.find('input[placeholder="请输入密码"]')
    await pwd.setValue('abc')
    expect(pwd.attributes('type')).toBe('password')
    await w.find('[aria-label="显示密码"]').trigger('click')
    expect(pwd.attributes('type')).toBe('text')
    await w.findAll('button').find((b) => b.text() === '登录')!.trigger('click')
    await new Promise((r) => setTimeout(r))
    expect(api.login).toHaveBeenCalledWith(expect.objectContaining({ phone: '13800138001', password: 'abc', phonecode: '' }))
    expect(w.find('[role="alert"]').text()).toBe('密码错误')
    await pwd.setValue('')
    expect(w.find('[role="alert"]').exists()).toBe(false)
  })

  it('its links open the code sign-in, registration and help pages', async () => {
    const w = await open()
    for (const text of ['短信登录', '注册', '帮助']) await w.findAll('[role="link"]').find((l) => l.text() === text)!.trigger('click')
    expect(opened()).toEqual(['/pages/login/Login', '/pages/login/Register', '/pagesB/login/Help'])
    await w.find('[aria-label="返回"]').trigger('click')
    expect(runtime.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('WeChat from here sends from_client "xcx" and hands "weixin" to the phone binding', async () => {
    setPlatformServices({ wechat: fakeWechat() })
    api.thirdLogin.mockImplementation(() => reply(403, null, '请绑定手机号'))
    const w = await open(1)
    await w.find('[aria-label="微信登录"]').trigger('click')
    await new Promise((r) => setTimeout(r))
    expect(api.thirdLogin).toHaveBeenCalledWith({ openid: 'openid-1', from_client: 'xcx', oauth: 'weixin' })
    vi.mocked(runtime.showToast).mock.calls.at(-1)![0].onClose!()
    expect(opened()).toEqual(['/pages/bindPhone/bindPhone?bank=1&codeType=1&client=weixin'])
  })
})
