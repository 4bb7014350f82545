/*
 * Checks the two steps of a forgotten-password reset: the page that asks for the phone, and the
 * page that sets the new password. The phone travels between them in the page URL, so the second
 * step is opened here with and without that query. After a successful reset the path runs through
 * a dialog to the password sign-in page, while a refusal ends in a toast.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installTestApp, reply, withSetup, type TestApp } from '@/testing'
import { ReplyStatus } from '@/api/records/envelope'
import { useChoosePhone, useForgot } from './usePasswordReset'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
})

describe('useChoosePhone', () => {
  it('"下一步" asks for a phone, then opens the reset page with it', () => {
    const { result } = withSetup(useChoosePhone, { url: '/pages/login/ChoosePhone' })
    // With an empty phone the step stops at its toast, so the later list of opened pages holds a
    // single entry.
    result.next()
    expect(app.toastTitles()).toEqual(['请输入手机号'])
    result.phone.value = '13900001234'
    result.next()
    expect(app.opened()).toEqual(['/pages/login/Forgot?phone=13900001234'])
  })
})

describe('useForgot', () => {
  it.each([
    ['/pages/login/Forgot?phone=13900001234', '13900001234', []],
    // Opened from the help page: no phone, and the code button asks for one.
    ['/pages/login/Forgot', '', ['请输入手机号']],
  ])('opened at %s starts with phone %j', async (url, phone, toasts) => {
    const { result } = withSetup(useForgot, { url })
    expect([result.phone.value, result.isClear.value]).toEqual([phone, false])
    result.getCode()
    await flushPromises()
    expect(app.toastTitles()).toEqual(phone ? ['验证码发送成功'] : toasts)
    // The outer array lists the calls and the inner one the arguments: one call with one body, or
    // no call when the phone is empty.
    expect(app.http.getForgotCode.mock.calls).toEqual(phone ? [[{ phone }]] : [])
  })

  it('resets with any phone the back end takes, then offers the password sign-in', async () => {
    app.http.forgotPwd.mockResolvedValueOnce(reply('', ReplyStatus.Success, '密码设置成功'))
    // Opened without a phone on purpose: submit checks code and password only, so the empty phone
    // goes out in the request.
    const { result } = withSetup(useForgot, { url: '/pages/login/Forgot' })
    result.code.value = '123456'
    result.pwd.value = 'x'.repeat(15)
    result.submit()
    await flushPromises()
    expect(app.http.forgotPwd).toHaveBeenCalledWith({ phone: '', password: 'x'.repeat(15), code: '123456' })
    // The content is the page's own fixed sentence, not the reply's message. The page passes no
    // title, so that comes from the alert itself.
    expect(app.modals).toEqual([
      expect.objectContaining({ title: 'Veyra海外仓', content: '密码设置成功请使用新密码登录', confirmText: '前往登录', showCancel: false }),
    ])
    // The sign-in page opens once the alert has been answered, which the test app does without
    // further help here.
    expect(app.opened()).toEqual(['/pages/login/passWordLogin'])
  })

  it('a refusal toasts its message and opens nothing', async () => {
    app.http.forgotPwd.mockResolvedValueOnce(reply('', ReplyStatus.Refused, '验证码已失效，请重新获取'))
    const { result } = withSetup(useForgot, { url: '/pages/login/Forgot?phone=13900001234' })
    result.code.value = '123456'
    result.pwd.value = 'abcd1234'
    result.submit()
    await flushPromises()
    expect(app.toastTitles()).toEqual(['验证码已失效，请重新获取'])
    expect([app.modals, app.opened()]).toEqual([[], []])
  })

  it('the eye toggles the masking; the clear icon follows typing', () => {
    const { result } = withSetup(useForgot, { url: '/pages/login/Forgot?phone=13900001234' })
    // The password starts masked with pwdType true, so one tap on the eye turns it false.
    result.showPwd()
    expect(result.pwdType.value).toBe(false)
    result.getValue('1')
    expect(result.isClear.value).toBe(true)
    // Clearing empties the phone that came from the URL and hides the icon again.
    result.clear()
    expect([result.phone.value, result.isClear.value]).toEqual(['', false])
  })
})
