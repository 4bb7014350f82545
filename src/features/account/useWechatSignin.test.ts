/*
 * Follows the two WeChat pages and the `bank` number they hand on, which says how many pages to go
 * back after signing in. The permission page passes its number to the one-tap page, which adds its
 * own step. A successful sign-in then goes back that far, while an unbound account carries the
 * number on to the binding page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/utils/im', () => ({ im: vi.fn() }))

import { installTestApp, reply, withSetup, type TestApp } from '@/testing'
import { ReplyStatus } from '@/api/records/envelope'
import { useAuthen, useWechatLogin } from './useWechatSignin'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
})

describe('useAuthen', () => {
  it.each([
    ['granted', true],
    ['refused', false],
    ['failing', null],
  ])('"允许" opens the one-tap page with the count, whatever the grant answers (%s)', async (_n, granted) => {
    // Null makes the grant call fail; `allow` catches that and opens the next page all the same.
    app.platform.wechat.granted = granted
    const { result } = withSetup(useAuthen, { url: '/pagesB/login/authen' })
    await result.allow()
    expect(app.platform.wechat.calls).toEqual(['grantProfile'])
    expect(app.opened()).toEqual(['/pagesB/login/wechatLogin?bank=1'])
  })

  it('"拒绝" goes back one page and stores nothing', () => {
    const { result } = withSetup(useAuthen, { url: '/pagesB/login/authen?bank=3' })
    expect(result.bank.value).toBe(3)
    result.refuse()
    expect(app.backs).toEqual([1])
    expect(localStorage.length).toBe(0)
  })
})

describe('useWechatLogin', () => {
  // `bank=1` becomes 2 because the one-tap page counts itself; without a number the count is 1.
  it.each([
    ['/pagesB/login/wechatLogin?bank=1', 2],
    ['/pagesB/login/wechatLogin', 1],
  ])('opened at %s, a one-tap sign-in sends "xcx" and leaves %i pages', async (url, left) => {
    app.http.thirdLogin.mockResolvedValueOnce(reply({ token: 'tok-w', user_level: 1 }, ReplyStatus.Success, '登录成功'))
    const { result } = withSetup(useWechatLogin, { url })
    expect(result.bank.value).toBe(left)
    result.oneTap()
    await flushPromises()
    expect(app.http.thirdLogin).toHaveBeenCalledWith({ openid: 'openid-1', from_client: 'xcx', oauth: 'weixin' })
    expect(app.backs).toEqual([left])
  })

  it('an unbound account opens the binding page with the count and "xcx"', async () => {
    app.http.thirdLogin.mockResolvedValueOnce(reply('', ReplyStatus.WechatNotBound, '请先绑定手机号'))
    const { result } = withSetup(useWechatLogin, { url: '/pagesB/login/wechatLogin?bank=1' })
    result.oneTap()
    await flushPromises()
    // The binding page opens from the toast's `onClose`, so the test has to call it by hand.
    app.toasts.at(-1)!.onClose!()
    expect(app.opened()).toEqual(['/pages/bindPhone/bindPhone?bank=2&codeType=1&client=xcx'])
  })
})
