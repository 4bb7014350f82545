/*
 * Follows useBindPhone from the page's query to the end of a submit, in its two modes: binding a
 * phone after a WeChat sign-in and changing the bound one. The query sets the mode, the heading
 * and how many pages a success leaves. A submit checks the fields, sends them with the stored
 * sign-in data and, only when a token comes back, stores it, announces the new session, connects
 * im and goes back. The failure cases verify that none of this happens and that the old token
 * survives.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// Vitest lifts this call above the imports, so useBindPhone receives the stub and no socket is
// opened.
vi.mock('@/utils/im', () => ({ im: vi.fn() }))

import { $on, getStorageSync, setStorageSync } from '@/runtime'
import { im } from '@/utils/im'
import { installTestApp, reply, withSetup, type TestApp } from '@/testing'
import { ReplyStatus } from '@/api/records/envelope'
import { useSessionStore } from '@/store'
import { useBindPhone } from './useBindPhone'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
  // Clears the calls and also the implementation that one test installs to record the order.
  vi.mocked(im).mockReset()
})

const BINDING = '/pages/bindPhone/bindPhone?bank=1&codeType=1&client=weixin'
const CHANGE = '/pages/bindPhone/bindPhone'

/**
 * Ready to submit: both fields are set after setup. Whatever a test needs in storage or in the
 * reply queue is put there before submit().
 */
function filled(url: string) {
  const { result } = withSetup(useBindPhone, { url })
  result.phone.value = '13900005678'
  result.code.value = '123456'
  return result
}

describe('useBindPhone: mode and counts', () => {
  // The page count is the query's bank plus one for this page itself: bank=1 gives 2, bank=2 gives
  // 3, and no bank gives 1. A missing codeType counts as '0', the change mode.
  it.each([
    [BINDING, '1', 2, 'weixin', '绑定手机号', true],
    [CHANGE, '0', 1, undefined, '更换手机号', false],
    ['/pages/bindPhone/bindPhone?codeType=0&bank=2', '0', 3, undefined, '更换手机号', false],
  ])('%s: codeType %s, bank %i, client %s, "%s"', (url, codeType, bank, client, heading, binding) => {
    const { result } = withSetup(useBindPhone, { url })
    expect([result.codeType.value, result.bank.value, result.fromClient.value, result.heading.value, result.isBinding.value]).toEqual([
      codeType,
      bank,
      client,
      heading,
      binding,
    ])
  })

  // An empty phone and a profile without the field give the same text.
  it.each([
    [{ phone: '13800138001' }, '13800138001'],
    [{ phone: '' }, '当前暂未绑定'],
    [{}, '当前暂未绑定'],
  ])('change mode with the profile %j shows "当前手机号：%s"', (profile, shown) => {
    useSessionStore().USER_INFO(profile)
    const { result } = withSetup(useBindPhone, { url: CHANGE })
    expect(result.currentPhone.value).toBe(shown)
  })

  it('the code button sends the held token and codeType', async () => {
    const r = filled(BINDING)
    r.getCode()
    await flushPromises()
    // Nobody is signed in here, so the token is an empty string; type is the codeType from the
    // query, still a string.
    expect(app.http.getWesendcode).toHaveBeenCalledWith({ token: '', phone: '13900005678', type: '1' })
  })
})

describe('useBindPhone: "提交"', () => {
  // With both fields empty only the phone is reported, since it is checked first.
  it.each([
    ['', '', '请输入手机号'],
    ['13900005678', '', '请输入验证码'],
  ])('phone %j and code %j: "%s", nothing sent', (phone, code, message) => {
    const { result } = withSetup(useBindPhone, { url: BINDING })
    result.phone.value = phone
    result.code.value = code
    result.submit()
    expect(app.toastTitles()).toEqual([message])
    expect(app.http.sendBinduser).not.toHaveBeenCalled()
  })

  it('binds with the stored WeChat sign-in, stores the new session and leaves bank pages', async () => {
    // These three entries supply the openid, the profile fields and the pushclientid of the
    // request below.
    setStorageSync('openid_key', { openid: 'oid-1' })
    setStorageSync('userinfo_key', { nickName: '小王', gender: 0, avatarUrl: 'https://wx.example/a.png' })
    setStorageSync('pushclientid', 'cid-9')
    const order: string[] = []
    // Notes the stored token at the moment of the event, which shows whether it was saved before
    // the listeners ran.
    $on('getUserInfo', () => order.push(`getUserInfo:${String(getStorageSync('token'))}`))
    vi.mocked(im).mockImplementation(() => void order.push('im'))
    app.http.sendBinduser.mockResolvedValueOnce(reply({ token: 'tok-b', user_level: 1 }, ReplyStatus.Success, '绑定成功'))
    const r = filled(BINDING)
    r.submit()
    // Checked before any promise settles: the loading box appears with the tap, not with the
    // reply.
    expect(app.loading).toHaveLength(1)
    await flushPromises()
    // The stored gender 0 is sent as 女, and values that are not stored go out as empty strings.
    expect(app.http.sendBinduser).toHaveBeenCalledWith({
      phone: '13900005678',
      code: '123456',
      openid: 'oid-1',
      pushclientid: 'cid-9',
      from_client: 'weixin',
      oauth: 'weixin',
      nick_name: '小王',
      gender: '女',
      headimgurl: 'https://wx.example/a.png',
      invitecode: '',
      scene: '',
      unionid: '',
    })
    // The token is stored first, then the event fires, and im connects last; listeners that load
    // the profile can therefore use the new token.
    expect(order).toEqual(['getUserInfo:tok-b', 'im'])
    expect(useSessionStore().getIsLogin).toBe(true)
    // 1500 ms, not the 1000 ms that typedToast falls back to.
    expect(app.toasts).toEqual([expect.objectContaining({ title: '绑定成功', icon: 'success', duration: 1500 })])
    // bank=1 in the query: this page and the one below it are left.
    expect(app.backs).toEqual([2])
    // A binding is no sign-in by code or password.
    expect(['phone', 'user_level', 'isHomePageRef'].map((k) => getStorageSync(k))).toEqual(['', '', ''])
  })

  it.each([
    ['200 without a token', reply({ token: '' }), '获取用户token失败'],
    ['a refusal', reply('', ReplyStatus.Refused, '验证码错误'), '验证码错误'],
  ])('%s: "%s", the stored session stays as it was', async (_n, answer, message) => {
    // An old token is in place, so the test can tell an untouched session from a cleared or
    // overwritten one.
    setStorageSync('token', 'tok-old')
    app.http.sendBinduser.mockResolvedValueOnce(answer)
    const r = filled(CHANGE)
    r.submit()
    await flushPromises()
    // A success status without a token is treated as a failure with its own text, while a refusal
    // shows the message of the reply.
    expect(app.toastTitles()).toEqual([message])
    expect(getStorageSync('token')).toBe('tok-old')
    // The page stays open for another try, and im is not called.
    expect([app.backs, vi.mocked(im).mock.calls.length]).toEqual([[], 0])
  })

  it('change mode goes back one page after success', async () => {
    app.http.sendBinduser.mockResolvedValueOnce(reply({ token: 'tok-c' }, ReplyStatus.Success, '手机号更换成功'))
    const r = filled(CHANGE)
    r.submit()
    await flushPromises()
    // The change URL names no client, so the field is left out of the request body.
    expect(app.http.sendBinduser.mock.calls[0][0]).not.toHaveProperty('from_client')
    expect(getStorageSync('token')).toBe('tok-c')
    // Without bank in the query only this page is left.
    expect(app.backs).toEqual([1])
  })
})
