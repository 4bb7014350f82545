/*
 * Drives the app lifecycle through fakes for the back end, push, network, dialogs and navigation.
 * `setup` builds one app with its fakes, and `track` hands it to the clean-up after each test.
 * Tests then launch or show the app, feed it replies, push messages or network changes, and move a
 * fake clock to reach the polling and the delayed page opening. Results are read from storage and
 * from what the fakes recorded; `pushDestination` is checked directly, without an app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getStorageSync, setStorageSync, type ModalOptions, type NetworkChange, type SystemInfo, type ToastOptions } from '@/runtime'
import { fakePush, type FakePush } from '@/platform/push'
import { appStoreUrl, marketId } from '@/config/settings'
import type { ApiReply } from '@/api/records/envelope'
import { createAppLifecycle, pushDestination, type AppLifecycle, type LifecycleDeps } from './lifecycle'

/**
 * Each table nests one level deeper than the one before: `areaList[0][0][0]` belongs to
 * `cityList[0][0]`, which belongs to `provinceList[0]`.
 */
const TABLES = {
  provinceList: [{ id: '11', pro_name: '北京市' }],
  cityList: [[{ id: '1101', city_name: '北京市' }]],
  areaList: [[[{ id: '110101', area_name: '东城区' }]]],
}
const reply = (status: number, data: unknown = {}, mess = ''): ApiReply => ({ status, mess, data })

/**
 * Without options this is an Android app on wifi whose region tables load, whose version check
 * answers 0 and whose first view settles at once.
 */
function setup(
  opts: { platform?: SystemInfo['platform']; regions?: () => Promise<ApiReply>; version?: () => Promise<ApiReply>; settle?: (fn: () => void) => void } = {},
) {
  // Shared log of the launch steps. The fakes push their name as they are called, so the order
  // across different dependencies can be compared as one list.
  const calls: string[] = []
  const push: FakePush = fakePush()
  let networkListener: ((e: NetworkChange) => void) | null = null
  // `satisfies` checks the fakes against the real dependency type yet keeps their mock types, so
  // tests can still call `mockReturnValue` or read `mock.calls`.
  const deps = {
    http: {
      getAddressDataList: vi.fn(() => (calls.push('regions'), opts.regions?.() ?? Promise.resolve(reply(200, TABLES)))),
      updateAppVersion: vi.fn((_f: { versions: string; client: string }) => (calls.push('version'), opts.version?.() ?? Promise.resolve(reply(0)))),
    },
    push: () => push,
    systemInfo: () => ({ platform: opts.platform ?? 'android', statusBarHeight: 20 }) as SystemInfo,
    networkType: vi.fn(async () => ({ networkType: 'wifi' as const })),
    onNetworkChange: vi.fn((cb: (e: NetworkChange) => void) => {
      networkListener = cb
      // Like the real registration, this returns a function that unsubscribes; after it
      // `goOffline` reaches nobody.
      return () => (networkListener = null)
    }),
    showModal: vi.fn(async (_o: ModalOptions) => ({ confirm: true, cancel: false })),
    showToast: vi.fn((_o: ToastOptions) => {}),
    openURL: vi.fn((_u: string) => true),
    linkTo: vi.fn(),
    sendFrame: vi.fn(() => (calls.push('ping'), false)),
    im: vi.fn(() => void calls.push('im')),
    lockPortrait: vi.fn(() => void calls.push('lock')),
    webviewUrl: () => (calls.push('webview'), 'http://h/html5/?token=#/'),
    // With `settle` a test receives the callback and decides when the first view counts as
    // settled.
    afterFirstView: (fn: () => void) => (opts.settle ? opts.settle(fn) : fn()),
  } satisfies LifecycleDeps
  // The fake's own methods are kept before being wrapped, so registering a listener is logged and
  // still takes effect for `push.tap` and `push.receive`.
  const onClick = push.onClick
  const onReceive = push.onReceive
  push.onClick = (fn) => (calls.push('tap listener'), onClick(fn))
  push.onReceive = (fn) => (calls.push('receive listener'), onReceive(fn))
  const app = createAppLifecycle(deps)
  // Despite its name `goOffline(true)` reports a connection that came back; without an argument it
  // reports a loss.
  return { app, deps, push, calls, goOffline: (online = false) => networkListener?.({ isConnected: online, networkType: online ? 'wifi' : 'none' }) }
}

let current: AppLifecycle | null = null
const track = <T extends { app: AppLifecycle }>(s: T) => ((current = s.app), s)

beforeEach(() => {
  localStorage.clear()
  vi.useFakeTimers()
})
afterEach(() => {
  // Disposing comes before the return to real timers, while the clock the app's timers were
  // started on is still in place.
  current?.dispose()
  current = null
  vi.useRealTimers()
})

describe('launch', () => {
  it('runs its steps in order and preloads the daily-specials page below the title bar', () => {
    const { app, calls } = track(setup())
    app.launch()
    // `im` is in the list because the `sendFrame` fake returns false. `webview` comes this early
    // only because the first view settles at once here.
    expect(calls).toEqual(['regions', 'lock', 'ping', 'im', 'webview', 'version', 'tap listener', 'receive listener'])
    // The top of 64 is the fake status bar's 20 plus a title bar of 44, and `day` is appended to
    // the address that ends in `#/`.
    expect(app.hiddenWebview.value).toEqual({ id: 'custom-webview', src: 'http://h/html5/?token=#/day', top: 64 })
  })

  it('preloads only once the first view has settled, with the session stored then', () => {
    let settled = () => {}
    const { app, calls } = track(setup({ settle: (fn) => (settled = fn) }))
    app.launch()
    // Neither the hidden view nor its address may exist yet: the address carries the token, so
    // building it early would fix a session that could change before the view settles.
    expect(app.hiddenWebview.value).toBeNull()
    expect(calls).not.toContain('webview')
    settled()
    expect(app.hiddenWebview.value).toMatchObject({ id: 'custom-webview', src: 'http://h/html5/?token=#/day' })
  })

  it('only logs when the socket probe goes through', () => {
    const s = track(setup())
    s.deps.sendFrame.mockReturnValue(true)
    s.app.launch()
    expect(s.deps.im).not.toHaveBeenCalled()
  })

  it('stores the region tables of a good reply', async () => {
    track(setup()).app.launch()
    // The reply is handled in promise callbacks, which must run before storage is read.
    await flushPromises()
    expect(getStorageSync('addressData')).toEqual(TABLES)
  })

  // The second case shows that status 200 alone isn't enough: a reply lacking the city and area
  // tables must not overwrite a complete cached set.
  it.each([
    ['a refused reply', () => Promise.resolve(reply(400, null, '失败'))],
    ['a 200 reply without tables', () => Promise.resolve(reply(200, { provinceList: [] }))],
    ['a transport failure', () => Promise.reject(new Error('offline'))],
  ])('keeps the cached region tables after %s', async (_n, regions) => {
    setStorageSync('addressData', TABLES)
    track(setup({ regions })).app.launch()
    await flushPromises()
    expect(getStorageSync('addressData')).toEqual(TABLES)
  })

  it('asks for a newer version with the installed version and the platform', () => {
    const s = track(setup({ platform: 'ios' }))
    s.app.launch()
    expect(s.deps.http.updateAppVersion).toHaveBeenCalledWith({ versions: '1.0.1', client: 'ios' })
  })

  it('status 0 removes a version mark left by an earlier launch, with no dialog', async () => {
    setStorageSync('updateVersion', '1.0.0')
    const s = track(setup())
    s.app.launch()
    await flushPromises()
    expect(getStorageSync('updateVersion')).toBe('')
    expect(s.deps.showModal).not.toHaveBeenCalled()
  })

  it('a transport failure of the version check leaves the mark and shows no dialog', async () => {
    setStorageSync('updateVersion', '1.0.1')
    const s = track(setup({ version: () => Promise.reject(new Error('offline')) }))
    s.app.launch()
    await flushPromises()
    expect(getStorageSync('updateVersion')).toBe('1.0.1')
    expect(s.deps.showModal).not.toHaveBeenCalled()
  })

  // Columns are platform, the customer's choice, whether the address opens, the addresses tried
  // and whether a toast follows. The toast needs a confirmed dialog and a failed opening;
  // declining tries no address and shows none.
  it.each([
    ['android', true, true, [`market://details?id=${marketId}`], false],
    ['android', true, false, [`market://details?id=${marketId}`], true],
    ['ios', true, true, [appStoreUrl], false],
    ['android', false, true, [], false],
  ] as const)('a newer version on %s, confirm %s, market opens %s', async (platform, confirm, opens, urls, toast) => {
    const s = track(setup({ platform, version: () => Promise.resolve(reply(1, null)) }))
    s.deps.showModal.mockResolvedValue({ confirm, cancel: !confirm })
    s.deps.openURL.mockReturnValue(opens)
    s.app.launch()
    await flushPromises()
    // The mark is stored in the declined case too, so it doesn't depend on the answer to the
    // dialog.
    expect(getStorageSync('updateVersion')).toBe('1.0.1')
    expect(s.deps.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '版本升级', content: '', confirmText: '确定', cancelText: '取消' }))
    expect(s.deps.openURL.mock.calls.map((c) => c[0])).toEqual(urls)
    expect(s.deps.showToast).toHaveBeenCalledTimes(toast ? 1 : 0)
    if (toast) expect(s.deps.showToast.mock.calls[0][0]).toMatchObject({ title: '拉取应用市场失败，请手动打开应用商城下载新版本app' })
  })

  it('polls for the push client id every 300 ms and stops once both id and token are there', () => {
    const { app, push } = track(setup())
    app.launch()
    vi.advanceTimersByTime(900)
    expect(getStorageSync('pushclientid')).toBe('')
    // An id without its token must not be stored, nor end the polling.
    push.info = { clientid: 'cid-1', token: '' }
    vi.advanceTimersByTime(300)
    expect(getStorageSync('pushclientid')).toBe('')
    push.info = { clientid: 'cid-1', token: 'tok' }
    vi.advanceTimersByTime(300)
    expect(getStorageSync('pushclientid')).toBe('cid-1')
    // Ten more periods pass with a different id on offer; the first one staying in storage shows
    // that the polling has stopped.
    push.info = { clientid: 'cid-2', token: 'tok' }
    vi.advanceTimersByTime(3000)
    expect(getStorageSync('pushclientid')).toBe('cid-1')
  })
})

/**
 * The payload is JSON inside JSON: `data` is itself a JSON text within the outer object. A string
 * given as `data` goes in unchanged.
 */
const message = (data: object | string, title = 't', content = 'c') => ({
  title,
  payload: JSON.stringify({ content, data: typeof data === 'string' ? data : JSON.stringify(data) }),
})

describe('push messages and taps', () => {
  // The message has the title "hello" and the inner content "c". Android posts the title with the
  // original payload; iOS posts the inner content with the fixed payload `LocalMSG`.
  it.each([
    ['android', { content: 'hello', payload: message({ path: '/pages/home/Product' }, 'hello').payload }],
    ['ios', { content: 'c', payload: 'LocalMSG', cover: true }],
  ] as const)('on %s a received message posts one local notification', (platform, posted) => {
    const { app, push } = track(setup({ platform }))
    app.launch()
    push.receive(message({ path: '/pages/home/Product' }, 'hello'))
    expect(push.posted).toEqual([posted])
  })

  it('two messages, then a tap: the second page opens 1000 ms later', () => {
    const { app, push, deps } = track(setup())
    app.launch()
    push.receive(message({ path: '/pages/home/Product', param: { goods_id: 1 } }))
    push.receive(message({ path: '/pagesB/newMessage/Center' }))
    // The tap carries the first notification's payload, yet the second page opens: the target
    // comes from the last message received, not from the tap.
    push.tap({ title: push.posted[0].content, payload: push.posted[0].payload })
    vi.advanceTimersByTime(999)
    expect(deps.linkTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(deps.linkTo.mock.calls).toEqual([['/pagesB/newMessage/Center', undefined]])
  })

  it('two taps within a second open the page once, 1000 ms after the second', () => {
    const { app, push, deps } = track(setup())
    app.launch()
    push.receive(message({ path: '/pages/home/Product', param: { goods_id: 7 } }))
    push.tap()
    vi.advanceTimersByTime(600)
    push.tap()
    // The second tap falls at 600 ms, so the page is due at 1600. At 1599 nothing has opened,
    // though the first tap's own delay would have ended at 1000; the second tap restarts the wait.
    vi.advanceTimersByTime(999)
    expect(deps.linkTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    // Time enough for a leftover timer to show up as a second opening.
    vi.advanceTimersByTime(5000)
    expect(deps.linkTo.mock.calls).toEqual([['/pages/home/Product', { goods_id: 7 }]])
  })

  // On iOS the app's own notification can come back as a received message. Handling it as new
  // would post another one and lose the stored target. `42` covers text that parses but has no
  // fields to read.
  it.each([
    ['the LocalMSG notification coming back', { title: 'c', payload: 'LocalMSG' }],
    ['a payload that is not JSON', { title: 'x', payload: '{oops' }],
    ['a JSON payload that is not an object', { title: 'x', payload: '42' }],
  ])('%s is ignored: nothing posted, the last target stays', (_n, junk) => {
    const { app, push, deps } = track(setup({ platform: 'ios' }))
    app.launch()
    push.receive(message({ path: '/pages/home/Product', param: { goods_id: 3 } }))
    push.receive(junk)
    expect(push.posted).toHaveLength(1)
    push.tap()
    vi.advanceTimersByTime(1000)
    expect(deps.linkTo.mock.calls).toEqual([['/pages/home/Product', { goods_id: 3 }]])
  })

  it('a tap with no message since launch opens nothing', () => {
    const { app, push, deps } = track(setup())
    app.launch()
    push.tap()
    vi.advanceTimersByTime(2000)
    expect(deps.linkTo).not.toHaveBeenCalled()
  })
})

describe('pushDestination', () => {
  // A target passes only with a known page that isn't a tab and, if given, a flat `param` object
  // of plain values. A missing leading slash is added; one bad value, such as null, rejects the
  // whole target rather than being dropped.
  it.each([
    ['a page with plain parameters', { path: '/pages/home/Product', param: { goods_id: 5, a: 'x', b: true } }, { path: '/pages/home/Product', param: { goods_id: 5, a: 'x', b: true } }],
    ['a page without param', { path: 'pagesB/newMessage/Center' }, { path: '/pagesB/newMessage/Center' }],
    ['a tab page', { path: '/pages/my/My' }, null],
    ['a path outside the table', { path: '/pages/evil/Page' }, null],
    ['a path carrying its own query', { path: '/pages/home/Product?goods_id=1' }, null],
    ['a web address', { path: 'https://evil.example/' }, null],
    ['param with a nested object', { path: '/pages/home/Product', param: { goods_id: { $gt: 1 } } }, null],
    ['param as an array', { path: '/pages/home/Product', param: [1] }, null],
    ['param as text', { path: '/pages/home/Product', param: 'goods_id=1' }, null],
    ['param with null', { path: '/pages/home/Product', param: { goods_id: null } }, null],
    ['no path', { param: {} }, null],
  ])('%s', (_n, target, expected) => {
    expect(pushDestination(JSON.stringify(target))).toEqual(expected)
  })

  // The last two are valid JSON, so catching parse errors alone wouldn't cover them.
  it.each(['', 'not json', '"text"', 'null'])('target %j opens nothing', (t) => {
    expect(pushDestination(t)).toBeNull()
  })
})

describe('show', () => {
  it('registers one connectivity listener for the app life; a loss warns, a return says nothing', () => {
    const s = track(setup())
    // `show` runs each time the app comes to the front; a listener per show would repeat the
    // warning ten times here.
    for (let i = 0; i < 10; i++) s.app.show()
    expect(s.deps.onNetworkChange).toHaveBeenCalledTimes(1)
    s.goOffline(true)
    expect(s.deps.showToast).not.toHaveBeenCalled()
    s.goOffline()
    expect(s.deps.showToast.mock.calls).toEqual([[{ title: '无网络连接，请检查您的网络', duration: 2000, icon: 'none' }]])
  })

  it.each([
    [true, ['app-settings://'], []],
    [false, [], ['请开启网络权限后再使用']],
  ])('on iOS without network access every show offers the settings (confirm %s)', async (confirm, urls, toasts) => {
    const s = track(setup({ platform: 'ios' }))
    // The cast is needed because the fake's type was inferred from `wifi` alone.
    s.deps.networkType.mockResolvedValue({ networkType: 'none' } as never)
    s.deps.showModal.mockResolvedValue({ confirm, cancel: !confirm })
    s.app.show()
    // The second show asks again whatever the first answer was, so the expected addresses and
    // toasts below are doubled.
    s.app.show()
    await flushPromises()
    expect(s.deps.showModal).toHaveBeenCalledTimes(2)
    expect(s.deps.showModal.mock.calls[0][0]).toMatchObject({
      title: '网络权限',
      content: '网络权限没有开启，是否去开启？',
      confirmText: '去开启',
      confirmColor: '#007AFF',
    })
    expect(s.deps.openURL.mock.calls.map((c) => c[0])).toEqual([...urls, ...urls])
    expect(s.deps.showToast.mock.calls.map((c) => c[0].title)).toEqual([...toasts, ...toasts])
  })

  // Each case meets just one of the two conditions, iOS and no network, and the dialog needs both.
  it.each([
    ['android', 'none'],
    ['ios', 'wifi'],
  ] as const)('on %s with %s no dialog appears', async (platform, networkType) => {
    const s = track(setup({ platform }))
    s.deps.networkType.mockResolvedValue({ networkType } as never)
    s.app.show()
    await flushPromises()
    expect(s.deps.showModal).not.toHaveBeenCalled()
  })
})
