/*
 * Runs the registration composable against a test app whose HTTP calls, toasts and tab switches
 * are recorded. `filled` mounts the page and completes the form, so a test can go straight to the
 * code button or `submit`. Replies arrive through promises, so the tests flush those before they
 * look at storage or toasts. The success case also needs fake timers, because the tab switch waits
 * on a timeout set after the reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// Vitest hoists this above the imports, so `useRegister` and this test share the same mocked `im`.
vi.mock('@/utils/im', () => ({ im: vi.fn() }))

import { $on, getStorageSync } from '@/runtime'
import { im } from '@/utils/im'
import { installTestApp, reply, withSetup, type TestApp } from '@/testing'
import { ReplyStatus } from '@/api/records/envelope'
import { useSessionStore } from '@/store'
import { useRegister } from './useRegister'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
  // Drops the implementation the success test installs, which writes into an array of its own.
  vi.mocked(im).mockReset()
})
afterEach(() => vi.useRealTimers())

function filled(url = '/pages/login/Register') {
  const { result } = withSetup(useRegister, { url })
  result.isRuleCheck.value = true
  result.phone.value = result.phone.value || '13900001234'
  result.code.value = '123456'
  result.pwd.value = 'abcd1234'
  return result
}

describe('useRegister', () => {
  it('starts with the phone of its query and an unticked agreement', () => {
    const { result } = withSetup(useRegister, { url: '/pages/login/Register?phone=13900001234' })
    expect([result.phone.value, result.isRuleCheck.value, result.codeLabel.value]).toEqual(['13900001234', false, '获取验证码'])
    expect(app.http.controlWechatShow).toHaveBeenCalledTimes(1)
  })

  // Phone, code and password are empty here too, so the single agreement toast shows that this
  // check comes first.
  it('the unticked agreement stops everything before any other check', () => {
    const { result } = withSetup(useRegister, { url: '/pages/login/Register' })
    result.submit()
    expect(app.toastTitles()).toEqual(['请先阅读并勾选下方相关协议'])
    expect(app.http.register).not.toHaveBeenCalled()
  })

  it('sends the code to the phone typed', async () => {
    const r = filled()
    r.getRegisterCode()
    await flushPromises()
    expect(app.http.getRegisterCode).toHaveBeenCalledWith({ phone: '13900001234' })
    expect(r.codeLabel.value).toBe('60 S')
    // The countdown from the first tap is still running, so this tap only toasts.
    r.getRegisterCode()
    expect(app.toastTitles()).toEqual(['验证码发送成功', '验证码已发送'])
  })

  it('registers: stores the token, then tells the "my" tab, and switches to the home tab 300 ms later', async () => {
    vi.useFakeTimers()
    const seen: unknown[] = []
    $on('sendUserData', () => seen.push(getStorageSync('token')))
    vi.mocked(im).mockImplementation(() => void seen.push(`im:${String(getStorageSync('token'))}`))
    app.http.register.mockResolvedValueOnce(reply({ token: 'tok-new', user_level: 1 }, ReplyStatus.Success, '注册成功'))
    const r = filled()
    r.submit()
    expect(app.loading).toHaveLength(1)
    await flushPromises()
    expect(app.http.register).toHaveBeenCalledWith({ phone: '13900001234', phonecode: '123456', password: 'abcd1234', xieyi: 1 })
    expect(app.toastTitles()).toEqual(['注册成功'])
    // Both entries carry the new token: storage is written first, then `im` runs, then the event
    // goes out. Emitting before storing would record an empty token.
    expect(seen).toEqual(['im:tok-new', 'tok-new'])
    // Nothing else of a sign-in: the "my" tab takes the rest from the stored token.
    expect(['phone', 'user_level', 'isHomePageRef'].map((k) => getStorageSync(k))).toEqual(['', '', ''])
    expect(useSessionStore().getIsLogin).toBe(false)
    vi.advanceTimersByTime(299)
    expect(app.tabs()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(app.tabs()).toEqual(['/pages/home/Home'])
  })

  it('a refusal toasts its message and stores nothing', async () => {
    app.http.register.mockResolvedValueOnce(reply('', ReplyStatus.Refused, '验证码错误'))
    const r = filled()
    r.submit()
    await flushPromises()
    expect(app.toastTitles()).toEqual(['验证码错误'])
    expect(getStorageSync('token')).toBe('')
    expect(app.tabs()).toEqual([])
  })
})
