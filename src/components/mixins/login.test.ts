import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/runtime', async (orig) => {
  const real = await orig<typeof import('@/runtime')>()
  return {
    ...real,
    showToast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    navigateTo: vi.fn(),
    redirectTo: vi.fn(),
    navigateBack: vi.fn(),
    switchTab: vi.fn(),
    $emit: vi.fn(),
  }
})
vi.mock('@/api/catalogue', () => ({
  default: {
    controlWechatShow: vi.fn(),
    getLoginCode: vi.fn(),
    login: vi.fn(),
    phoneLogin: vi.fn(),
    thirdLogin: vi.fn(),
    getUserData: vi.fn(),
  },
}))
vi.mock('@/utils/im', () => ({ im: vi.fn() }))

import * as runtime from '@/runtime'
import http from '@/api/catalogue'
import { im } from '@/utils/im'
import { useSessionStore } from '@/store'
import { installTestRuntime, mountPage } from '@/testing'
import { resetPlatformServices, setPlatformServices } from '@/platform/registry'
import { fakeWechat, type FakeWechat } from '@/platform/wechat'
import { deviceReport, useLogin, type LoginMixin } from './login'

const api = vi.mocked(http)
const toasts = () => vi.mocked(runtime.showToast).mock.calls.map((c) => c[0].title)
const reply = (status: number, data: unknown = {}, mess = '') => Promise.resolve({ status, mess, data: data as never })

async function mountMixin(url = '/pages/login/Login') {
  let mixin!: LoginMixin
  const Page = defineComponent({
    setup() {
      mixin = useLogin()
      return () => h('div')
    },
  })
  const pinia = createPinia()
  setActivePinia(pinia)
  const page = await mountPage(Page, url, { global: { plugins: [pinia] } })
  return { m: mixin, ...page }
}

beforeEach(() => {
  installTestRuntime()
  vi.clearAllMocks()
  api.controlWechatShow.mockImplementation(() => reply(200, { is_show: 0 }))
  api.getUserData.mockImplementation(() => reply(200))
})
afterEach(() => {
  vi.useRealTimers()
  resetPlatformServices('wechat')
})

describe('load hook', () => {
  it.each([
    [{ is_show: '1' }, '/pages/login/Login?phone=13800138001', '1', '13800138001'],
    [{ is_show: 1 }, '/pages/login/Login', 1, ''],
    [null, '/pages/login/Login', 0, ''],
  ])('controlWechatShow %j, opened at %s', async (data, url, shown, phone) => {
    api.controlWechatShow.mockImplementation(() => reply(200, data))
    const { m } = await mountMixin(url)
    expect(m.isWechatShow.value).toBe(shown)
    expect(m.phone.value).toBe(phone)
  })
})

describe('fields', () => {
  it('the clear icon follows the phone input; the password input clears the failure text', async () => {
    const { m } = await mountMixin()
    m.getValue('1')
    expect(m.isClear.value).toBe(true)
    m.phone.value = '138'
    m.clear()
    expect([m.phone.value, m.isClear.value]).toEqual(['', false])
    m.errorInfo.value = '密码错误'
    m.watchPwd('x')
    expect(m.errorInfo.value).toBe('密码错误')
    m.watchPwd('')
    expect(m.errorInfo.value).toBe('')
    m.showPwd()
    expect(m.pwdType.value).toBe(false)
  })
})

// The count redraws on animation frames: a second's step is read one frame after it.
const FRAME = 20

describe('countdown', () => {
  it('counts 60 … 0 and offers a resend on the 61st tick', async () => {
    vi.useFakeTimers()
    const { m } = await mountMixin()
    m.countDown()
    expect(m.time.value).toBe(60)
    vi.advanceTimersByTime(1000 + FRAME)
    expect(m.time.value).toBe(59)
    vi.advanceTimersByTime(59_000)
    expect([m.time.value, m.isGetCodeAgain.value]).toEqual([0, false])
    vi.advanceTimersByTime(1000)
    expect(m.isGetCodeAgain.value).toBe(true)
  })

  it('a second start replaces the running countdown instead of doubling its speed', async () => {
    vi.useFakeTimers()
    const { m } = await mountMixin()
    m.countDown()
    m.countDown()
    vi.advanceTimersByTime(5000 + FRAME)
    expect(m.time.value).toBe(55)
  })

  it('stops when the page unloads', async () => {
    vi.useFakeTimers()
    const { m, fire } = await mountMixin()
    m.countDown()
    vi.advanceTimersByTime(3000 + FRAME)
    await fire('unload')
    vi.advanceTimersByTime(10_000)
    expect(m.time.value).toBe(57)
  })
})

describe('getCode', () => {
  it('an empty phone toasts and sends nothing', async () => {
    const { m } = await mountMixin()
    m.getCode(1)
    expect(toasts()).toEqual(['请输入手机号'])
    expect(api.getLoginCode).not.toHaveBeenCalled()
  })

  it.each([
    [1, ['/pages/login/code?phone=13800138001']],
    [undefined, []],
  ])('a sent code (argument %s) restarts the countdown at 10 and resends after 11 ticks', async (arg, opened) => {
    vi.useFakeTimers()
    api.getLoginCode.mockImplementation(() => reply(200))
    const { m } = await mountMixin('/pages/login/code?phone=13800138001')
    m.code.value = '12'
    m.errorInfo.value = 'old'
    m.getCode(arg)
    expect(m.code.value).toBe('')
    expect(runtime.showLoading).toHaveBeenCalled()
    await flushPromises()
    expect(api.getLoginCode).toHaveBeenCalledWith({ phone: '13800138001' })
    expect(toasts()).toEqual(['验证码发送成功'])
    expect([m.time.value, m.errorInfo.value]).toEqual([10, ''])
    expect(vi.mocked(runtime.navigateTo).mock.calls.map((c) => c[0].url)).toEqual(opened)
    vi.advanceTimersByTime(10_000 + FRAME)
    expect([m.time.value, m.isGetCodeAgain.value]).toEqual([0, false])
    vi.advanceTimersByTime(1000)
    expect(m.isGetCodeAgain.value).toBe(true)
  })

  it('a refusal toasts its message and leaves the countdown alone', async () => {
    api.getLoginCode.mockImplementation(() => reply(400, null, '发送太频繁'))
    const { m } = await mountMixin('/pages/login/Login?phone=13800138001')
    m.getCode(1)
    await flushPromises()
    expect(toasts()).toEqual(['发送太频繁'])
    expect(m.time.value).toBe(60)
    expect(runtime.navigateTo).not.toHaveBeenCalled()
  })
})

describe('login by code or password', () => {
  it.each([
    [0, '', '1', '', '请输入手机号'],
    [1, '', '', 'pw', '请输入手机号'],
    [0, '138', '', 'pw', '请输入验证码'],
    [1, '138', '123456', '', '请输入正确的密码'],
  ])('kind %s with phone %j, code %j, password %j toasts %s', async (kind, phone, code, pwd, text) => {
    const { m } = await mountMixin()
    Object.entries({ phone, code, pwd }).forEach(([k, v]) => ((m[k as 'phone'] as { value: string }).value = v))
    m.login(kind)
    expect(toasts()).toEqual([text])
    expect(api.login).not.toHaveBeenCalled()
    expect(api.phoneLogin).not.toHaveBeenCalled()
  })

  it.each([
    ['code', 0, 'phoneLogin', { password: '', phonecode: '123456' }],
    ['password', 1, 'login', { password: 'secret', phonecode: '' }],
  ] as const)('by %s: stores the session, reports and switches to the my tab after 500 ms', async (_n, kind, method, fields) => {
    vi.useFakeTimers()
    localStorage.setItem('pushclientid', JSON.stringify('cid-9'))
    const seenTokenAtIm: unknown[] = []
    vi.mocked(im).mockImplementation(() => void seenTokenAtIm.push(runtime.getStorageSync('token')))
    api[method].mockImplementation(() => reply(200, { token: 'tok-1', user_level: '5' }))
    const { m } = await mountMixin()
    m.phone.value = '13800138001'
    m.code.value = '123456'
    m.pwd.value = 'secret'
    m.login(kind)
    await flushPromises()
    expect(api[method]).toHaveBeenCalledWith({ phone: '13800138001', ...fields, pushclientid: 'cid-9' })
    expect(seenTokenAtIm).toEqual(['tok-1'])
    expect(['token', 'phone', 'user_level', 'isHomePageRef'].map((k) => runtime.getStorageSync(k))).toEqual(['tok-1', '13800138001', '5', 1])
    expect(vi.mocked(runtime.$emit).mock.calls).toEqual([['getUserInfo'], ['sendUserData']])
    expect(api.getUserData).toHaveBeenCalledTimes(1)
    expect(useSessionStore().isLogin).toBe(true)
    expect(toasts()).toEqual(['登录成功'])
    vi.advanceTimersByTime(499)
    expect(runtime.switchTab).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(runtime.switchTab).toHaveBeenCalledWith({ url: '/pages/my/My' })
  })

  it('sends an empty push client id when none is stored; a refusal shows mess under the form', async () => {
    api.login.mockImplementation(() => reply(400, null, '账号或密码错误'))
    const { m } = await mountMixin()
    m.phone.value = '138'
    m.pwd.value = 'x'
    m.login(1)
    await flushPromises()
    expect(api.login.mock.calls[0][0]).toMatchObject({ pushclientid: '' })
    expect(m.errorInfo.value).toBe('账号或密码错误')
    expect(toasts()).toEqual([])
    expect(runtime.getStorageSync('token')).toBe('')
    expect(runtime.$emit).not.toHaveBeenCalled()
  })
})

describe('login reply without a session token', () => {
  it('is no sign-in: the form says so and nothing is stored or switched', async () => {
    api.phoneLogin.mockImplementation(() => reply(200, { user_level: 1 }, ''))
    const { m } = await mountMixin()
    m.phone.value = '13800138001'
    m.code.value = '123456'
    m.login(0)
    await flushPromises()
    expect(m.errorInfo.value).toBe('登录失败，请稍后再试')
    expect(runtime.getStorageSync('token')).toBe('')
    expect(useSessionStore().isLogin).toBe(false)
    expect(toasts()).toEqual([])
  })
})

describe('getLoginInfo (WeChat)', () => {
  let wechat: FakeWechat
  beforeEach(() => {
    wechat = fakeWechat({ openid: 'oid-1', access_token: 'grant-secret', unionid: 'u-1' })
    setPlatformServices({ wechat })
  })

  const closeToast = () => vi.mocked(runtime.showToast).mock.calls.at(-1)![0].onClose?.()

  it('a failing WeChat sign-in closes the overlay and stores nothing', async () => {
    wechat.authResult = null
    const { m } = await mountMixin()
    await m.getLoginInfo('app')
    expect(runtime.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '登录中...' }))
    expect(runtime.hideLoading).toHaveBeenCalled()
    expect(runtime.getStorageSync('openid_key')).toBe('')
    expect(api.thirdLogin).not.toHaveBeenCalled()
  })

  it('an unreadable profile shows the error toast, then the permission page replaces this one', async () => {
    wechat.userInfo = null
    const { m } = await mountMixin()
    await m.getLoginInfo('app')
    expect(vi.mocked(runtime.showToast).mock.calls[0][0]).toMatchObject({ title: '获取微信授权失败，请重新授权', icon: 'error', duration: 1000 })
    expect(runtime.redirectTo).not.toHaveBeenCalled()
    closeToast()
    expect(runtime.redirectTo).toHaveBeenCalledWith({ url: '/pagesB/login/authen' })
    expect(runtime.getStorageSync('openid_key')).toEqual({ openid: 'oid-1', unionid: 'u-1' })
  })

  it.each([
    ['app', 'app'],
    ['weixin', 'xcx'],
    ['xcx', 'xcx'],
  ])('source %s sends from_client %s', async (source, from) => {
    api.thirdLogin.mockImplementation(() => reply(500, null, 'x'))
    const { m } = await mountMixin()
    await m.getLoginInfo(source)
    expect(api.thirdLogin).toHaveBeenCalledWith({ openid: 'oid-1', from_client: from, oauth: 'weixin' })
  })

  it('success stores the session, keeps the grant tokens out of storage and goes back by the count', async () => {
    api.thirdLogin.mockImplementation(() => reply(200, { token: 'tok-w', user_level: 1 }, '登录成功'))
    const { m } = await mountMixin()
    await m.getLoginInfo('xcx', 2)
    expect(runtime.getStorageSync('token')).toBe('tok-w')
    expect(runtime.getStorageSync('user_level')).toBe(1)
    expect(JSON.stringify(localStorage)).not.toContain('grant-secret')
    expect(runtime.getStorageSync('userinfo_key')).toMatchObject({ nickName: 'nick' })
    expect(runtime.getStorageSync('phone')).toBe('')
    expect(runtime.getStorageSync('isHomePageRef')).toBe('')
    expect(vi.mocked(runtime.$emit).mock.calls).toEqual([['getUserInfo']])
    expect(im).toHaveBeenCalledTimes(1)
    expect(useSessionStore().isLogin).toBe(true)
    expect(vi.mocked(runtime.showToast).mock.calls[0][0]).toMatchObject({ title: '登录成功', icon: 'success', duration: 1000 })
    expect(runtime.navigateBack).toHaveBeenCalledWith({ delta: 2 })
    expect(api.getUserData).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['403 from the code page', 'app', 403, 'warning', '/pages/bindPhone/bindPhone?bank=1&codeType=1&client=app'],
    ['403 from the password page', 'weixin', 403, 'warning', '/pages/bindPhone/bindPhone?bank=1&codeType=1&client=weixin'],
    ['another status', 'app', 500, 'error', null],
  ])('%s: typed toast, then the follow-up; the device report is sent', async (_n, source, status, icon, url) => {
    api.thirdLogin.mockImplementation(() => reply(status, null, '请先绑定手机'))
    const { m } = await mountMixin()
    await m.getLoginInfo(source)
    expect(vi.mocked(runtime.showToast).mock.calls[0][0]).toMatchObject({ title: '请先绑定手机', icon, duration: 1000 })
    closeToast()
    expect(vi.mocked(runtime.navigateTo).mock.calls.map((c) => c[0].url)).toEqual(url ? [url] : [])
    expect(api.getUserData).toHaveBeenCalledTimes(1)
    expect(runtime.getStorageSync('token')).toBe('')
    expect(runtime.navigateBack).not.toHaveBeenCalled()
  })

  it('200 without a token says so and stores nothing', async () => {
    api.thirdLogin.mockImplementation(() => reply(200, { token: '' }))
    const { m } = await mountMixin()
    await m.getLoginInfo('app')
    expect(toasts()).toEqual(['获取用户token失败'])
    expect(runtime.getStorageSync('token')).toBe('')
    expect(useSessionStore().isLogin).toBe(false)
  })
})

describe('device report', () => {
  it('carries the device fields in order, without user_id', async () => {
    const { m } = await mountMixin()
    m.getUserData()
    const sent = JSON.parse(String(api.getUserData.mock.calls[0][0]!.param))
    expect(Object.keys(sent)).toEqual([
      'app_system',
      'mobile_model',
      'system_version',
      'mobile_brand',
      'app_version_name',
      'app_version_code',
      'home_start_time',
      'sdk_version',
    ])
    expect(sent).toEqual(deviceReport())
    expect(sent).toMatchObject({ app_version_name: '1.0.1', app_version_code: 101 })
  })
})
