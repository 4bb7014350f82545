/*
 * Checks the change-password page of a signed-in customer, from the profile's phone to the return
 * after a change. The phone is not typed on the page: the tests put it into the session store, or
 * leave it out to reach the unbound case. Code and password are written straight into the returned
 * refs, and submit is judged by its toasts, the mocked request and the recorded back steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installTestApp, reply, withSetup, type TestApp } from '@/testing'
import { ReplyStatus } from '@/api/records/envelope'
import { useSessionStore } from '@/store'
import { useModifyPassword } from './useModifyPassword'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
})
afterEach(() => vi.useRealTimers())

const URL = '/pagesB/modifyPassword/modifyPassword'

describe('useModifyPassword', () => {
  it('without a profile phone every tap answers "您的手机号还未绑定"', () => {
    const { result } = withSetup(useModifyPassword, { url: URL })
    result.getCode()
    result.code.value = '123456'
    result.password.value = 'new-pass'
    // Code and password are filled in, so the missing phone is the one thing left to stop the
    // submit. The first toast comes from the code button's check, the second from the form check.
    result.submit()
    expect(app.toastTitles()).toEqual(['您的手机号还未绑定', '您的手机号还未绑定'])
    expect([app.http.getChangePwdCode.mock.calls.length, app.http.changePwd.mock.calls.length]).toEqual([0, 0])
  })

  it('sends the code to the profile\'s phone', async () => {
    useSessionStore().USER_INFO({ phone: '13900001234' })
    const { result } = withSetup(useModifyPassword, { url: URL })
    expect(result.phone.value).toBe('13900001234')
    result.getCode()
    await flushPromises()
    expect(app.http.getChangePwdCode).toHaveBeenCalledWith({ phone: '13900001234' })
  })

  // The first row leaves both fields empty and expects the code message, which fixes the order:
  // the code is checked before the password.
  it.each([
    ['', '', '请输入验证码'],
    // An untouched password field sets no empty password.
    ['123456', '', '请输入密码'],
  ])('code %j and password %j: "%s", nothing sent', (code, password, message) => {
    useSessionStore().USER_INFO({ phone: '13900001234' })
    const { result } = withSetup(useModifyPassword, { url: URL })
    result.code.value = code
    result.password.value = password
    result.submit()
    expect(app.toastTitles()).toEqual([message])
    expect(app.http.changePwd).not.toHaveBeenCalled()
  })

  it('changes the password with no length rule and goes back 500 ms after "修改成功"', async () => {
    // Installed before submit, because the delay is set up when the reply arrives and must land on
    // the fake clock.
    vi.useFakeTimers()
    useSessionStore().USER_INFO({ phone: '13900001234' })
    const { result } = withSetup(useModifyPassword, { url: URL })
    result.code.value = '123456'
    // Three characters go through and reach the request unchanged.
    result.password.value = 'abc'
    result.submit()
    await flushPromises()
    expect(app.http.changePwd).toHaveBeenCalledWith({ phonecode: '123456', phone: '13900001234', password: 'abc' })
    expect(app.toastTitles()).toEqual(['修改成功'])
    // One millisecond short of the 500 ms nothing has happened yet; the next one triggers the
    // return.
    vi.advanceTimersByTime(499)
    expect(app.backs).toEqual([])
    vi.advanceTimersByTime(1)
    expect(app.backs).toEqual([1])
  })

  it('a refusal toasts its message and stays', async () => {
    app.http.changePwd.mockResolvedValueOnce(reply('', ReplyStatus.Refused, '验证码错误'))
    useSessionStore().USER_INFO({ phone: '13900001234' })
    const { result } = withSetup(useModifyPassword, { url: URL })
    result.code.value = '000000'
    result.password.value = 'abc'
    result.submit()
    await flushPromises()
    expect(app.toastTitles()).toEqual(['验证码错误'])
    expect(app.backs).toEqual([])
  })
})
