import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/runtime', async (orig) => {
  const real = await orig<typeof import('@/runtime')>()
  return { ...real, showToast: vi.fn(), navigateTo: vi.fn(), navigateBack: vi.fn() }
})
vi.mock('@/api/catalogue', () => ({
  default: { controlWechatShow: vi.fn(), getLoginCode: vi.fn(), thirdLogin: vi.fn(), getUserData: vi.fn() },
}))

import * as runtime from '@/runtime'
import http from '@/api/catalogue'
import { installTestRuntime, mountPage } from '@/testing'
import { resetPlatformServices, setPlatformServices } from '@/platform/registry'
import { fakeWechat } from '@/platform/wechat'
import Login from './Login.vue'

const api = vi.mocked(http)
const opened = () => vi.mocked(runtime.navigateTo).mock.calls.map((c) => c[0].url)
const reply = (status: number, data: unknown = {}, mess = '') => Promise.resolve({ status, mess, data: data as never })

async function open(url = '/pages/login/Login', isShow: unknown = 0) {
  api.controlWechatShow.mockImplementation(() => reply(200, { is_show: isShow }))
  const { wrapper } = await mountPage(Login, url, { global: { plugins: [createPinia()] } })
  return wrapper
}
const button = (w: Awaited<ReturnType<typeof open>>) => w.find('button')
const link = (w: Awaited<ReturnType<typeof open>>, text: string) => w.findAll('[role="link"]').find((l) => l.text() === text)!

beforeEach(() => {
  installTestRuntime()
  vi.clearAllMocks()
  api.getUserData.mockImplementation(() => reply(200))
  resetPlatformServices('wechat')
})

describe('code sign-in page', () => {
  it('greets with the app name and starts with an empty phone: the code button asks for one', async () => {
    const w = await open()
    expect(w.find('h2').text()).toBe('欢迎登录Veyra海外仓')
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
    await button(w).trigger('click')
    expect(vi.mocked(runtime.showToast).mock.calls.map((c) => c[0].title)).toEqual(['请输入手机号'])
    expect(api.getLoginCode).not.toHaveBeenCalled()
  })

  it('a sent code opens the code entry page with the phone', async () => {
    api.getLoginCode.mockImplementation(() => reply(200))
    const w = await open('/pages/login/Login?phone=13800138001')
    await button(w).trigger('click')
    await flushPromises()
    expect(api.getLoginCode).toHaveBeenCalledWith({ phone: '13800138001' })
    expect(opened()).toEqual(['/pages/login/code?phone=13800138001'])
  })

  it('"密码登录" and "返回" go back; "注册" and "帮助" open their pages; no failure text here', async () => {
    const w = await open()
    await link(w, '密码登录').trigger('click')
    await link(w, '返回').trigger('click')
    expect(runtime.navigateBack).toHaveBeenCalledTimes(2)
    await link(w, '注册').trigger('click')
    await link(w, '帮助').trigger('click')
    expect(opened()).toEqual(['/pages/login/Register', '/pagesB/login/Help'])
    expect(w.find('[role="alert"]').exists()).toBe(false)
  })

  it('WeChat from here sends and hands over "app"', async () => {
    setPlatformServices({ wechat: fakeWechat() })
    api.thirdLogin.mockImplementation(() => reply(403, null, '请绑定手机号'))
    const w = await open('/pages/login/Login', '1')
    await w.find('[aria-label="微信登录"]').trigger('click')
    await flushPromises()
    expect(api.thirdLogin).toHaveBeenCalledWith(expect.objectContaining({ from_client: 'app' }))
    vi.mocked(runtime.showToast).mock.calls.at(-1)![0].onClose!()
    expect(opened()).toEqual(['/pages/bindPhone/bindPhone?bank=1&codeType=1&client=app'])
  })
})
