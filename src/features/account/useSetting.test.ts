/*
 * Covers the settings page in two parts: the pure helpers that turn stored values into row texts
 * and links, then the composable that acts on a tapped row. Most cases find a row by its text,
 * pass it to `tap` and read what the test app recorded: opened pages, dialled numbers, toasts or
 * modals. Stored values are set before mounting where the load hook has to read them. Only the
 * cache box needs fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installTestApp, withSetup, type TestApp } from '@/testing'
import { setStorageSync } from '@/runtime'
import { serviceTel, staticOrigin } from '@/config/settings'
import { useSessionStore } from '@/store'
import { appStoreLink, avatarOf, marketLink, phoneText, serviceVersionOf, SETTING_ROWS, versionText } from './settingRows'
import { CLEAR_CACHE_MS, useSetting } from './useSetting'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
})
afterEach(() => {
  vi.useRealTimers()
  // Takes the `userAgent` spy off again, so the platform of one case doesn't reach the next.
  vi.restoreAllMocks()
})

const URL = '/pagesB/settting/setting'
/**
 * Looks a row up by its exact text; a text that isn't in `SETTING_ROWS` gives undefined, and `tap`
 * then throws.
 */
const row = (text: string) => SETTING_ROWS.find((r) => r.text === text)!

describe('the rows’ texts', () => {
  // Only the static-file host itself reads "正式服"; another address or an empty one reads "测服".
  it.each([
    [staticOrigin, '正式服'],
    ['http://test.example', '测服'],
    ['', '测服'],
  ])('serviceUrl %j reads %s', (url, text) => {
    expect(serviceVersionOf(url)).toBe(text)
  })

  it.each([
    ['13800138001', '已绑定13800138001'],
    ['', '手机号未绑定'],
    [undefined, '手机号未绑定'],
  ])('phone %j reads %s', (phone, text) => {
    expect(phoneText(phone)).toBe(text)
  })

  it('avatar, version and links', () => {
    expect([avatarOf(''), avatarOf('http://h/a.png')]).toEqual(['/static/images/avatva.jpg', 'http://h/a.png'])
    expect([versionText(''), versionText('1.0.2')]).toEqual(['', '1.0.2'])
    // The closing dot asks for at least one character after `id=`, so an empty app id would fail;
    // the next pattern does the same after `id`.
    expect(marketLink()).toMatch(/^market:\/\/details\?id=./)
    expect(appStoreLink()).toMatch(/^itms-apps:\/\/[^/]+\/cn\/app\/id./)
  })
})

describe('useSetting', () => {
  it('reads the stored version and server on load', () => {
    // Both values must be stored before mounting, because the load hook copies them into refs
    // once.
    setStorageSync('updateVersion', '1.0.1')
    setStorageSync('serviceUrl', staticOrigin)
    const { result } = withSetup(useSetting, { url: URL })
    expect([result.version.value, result.serviceVersion.value]).toEqual(['1.0.1', '正式服'])
  })

  // Expected addresses include their parameters: the title in the last one is the percent-encoded
  // UTF-8 of "隐私政策".
  it.each([
    ['修改资料', '/pagesB/person/person'],
    ['修改密码', '/pagesB/modifyPassword/modifyPassword'],
    ['收货地址管理', '/pagesB/cart/AddressList?type=1'],
    ['发件人', '/pagesB/sender/sender'],
    ['绑定手机号', '/pages/bindPhone/bindPhone'],
    ['关于Veyra海外仓', '/pagesB/settting/aboutUs'],
    ['评价Veyra海外仓', '/pagesB/feedback/feedback'],
    ['服务条款', '/pagesB/login/service'],
    ['隐私政策', '/pagesB/login/service?name=PrivacyPolicy&title=%E9%9A%90%E7%A7%81%E6%94%BF%E7%AD%96'],
  ])('"%s" opens %s', (text, url) => {
    const { result } = withSetup(useSetting, { url: URL })
    result.tap(row(text))
    expect(app.opened()).toEqual([url])
  })

  it('"专属客服" dials the service number; "当前服务器版本" does nothing', () => {
    const { result } = withSetup(useSetting, { url: URL })
    result.tap(row('专属客服'))
    result.tap(row('当前服务器版本'))
    // With no version stored, a row that fell through to `checkVersion` would toast at once, so
    // the empty toasts rule that out too.
    expect([app.platform.dialer.calls, app.opened(), app.toasts]).toEqual([[serviceTel], [], []])
  })

  it('shows the profile’s phone and avatar', () => {
    useSessionStore().USER_INFO({ phone: '13800138019', headimgurl: '' })
    const { result } = withSetup(useSetting, { url: URL })
    expect([result.rightText.value.phone, result.rightText.value.avatar]).toEqual(['已绑定13800138019', '/static/images/avatva.jpg'])
  })

  it('the version check: "当前已是最新版本" without a stored version', async () => {
    const { result } = withSetup(useSetting, { url: URL })
    await result.checkVersion()
    expect([app.toastTitles(), app.modals]).toEqual([['当前已是最新版本'], []])
  })

  // The columns after the name are the user agent, whether `market:` links fail, whether the
  // market link is expected, and the toasts. The iOS row also makes `market:` fail, yet expects no
  // toast, since that branch doesn't try the market.
  it.each([
    ['Android, market opens', 'Mozilla/5.0 (Linux; Android 14; Pixel 7)', false, true, []],
    ['Android, no market', 'Mozilla/5.0 (Linux; Android 14; Pixel 7)', true, true, ['拉取应用市场失败，请手动打开应用商城下载新版本app']],
    ['iOS', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', true, false, []],
  ])('the version check on %s', async (_name, agent, marketFails, market, toasts) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent)
    if (marketFails) app.platform.openUrl.failing = ['market:']
    setStorageSync('updateVersion', '1.0.1')
    const { result } = withSetup(useSetting, { url: URL })
    await result.checkVersion()
    expect(app.modals.map((m) => [m.title, m.content])).toEqual([['版本升级', '1.0.1']])
    // A failed attempt is recorded as well, so the Android row without a market still lists its
    // link.
    expect(app.platform.openUrl.opened).toEqual([market ? marketLink() : appStoreLink()])
    expect(app.toastTitles()).toEqual(toasts)
  })

  it('the cache box: "清除" holds box and overlay 600 ms, then "清除缓存成功"; "取消" closes it at once', async () => {
    vi.useFakeTimers()
    const { result } = withSetup(useSetting, { url: URL })
    result.tap(row('清除缓存'))
    expect(result.isShow.value).toBe(true)
    result.cancel()
    expect(result.isShow.value).toBe(false)
    result.tap(row('清除缓存'))
    result.confirm()
    // At 599 ms box and overlay must both still show; the last millisecond closes them and brings
    // the toast.
    vi.advanceTimersByTime(CLEAR_CACHE_MS - 1)
    expect([result.isShow.value, app.loadingShown, app.toastTitles()]).toEqual([true, true, []])
    vi.advanceTimersByTime(1)
    expect([result.isShow.value, app.loadingShown, app.toastTitles()]).toEqual([false, false, ['清除缓存成功']])
  })

  it('"退出登录" runs the log-out', async () => {
    setStorageSync('token', 't')
    const { result } = withSetup(useSetting, { url: URL })
    await result.logOut()
    await flushPromises()
    expect(app.moves).toEqual([{ kind: 'reLaunch', url: '/pages/my/My' }])
  })
})
