/*
 * Pins the route table and the address parser built on it. The first group counts the pages and
 * lists exactly which ones are tabs, carry title-bar buttons or offer refresh, so adding or
 * changing such a page means changing these lists too. The second group feeds addresses to
 * `parseRoute` and checks the route and query it returns, or the null it gives for what it
 * refuses.
 */
import { describe, expect, it } from 'vitest'
import { isTabPath, parseRoute, routeByPath, routes, type RouteRecord } from './routes'
import { tabBar } from './app'

const paths = routes.map((r) => r.path)
/**
 * Paths of the matching routes in table order, so the lists compared with it must keep that order.
 */
const where = (pred: (r: RouteRecord) => boolean) => routes.filter(pred).map((r) => r.path)

describe('route table', () => {
  // The split relies on position: indexes 0 to 19 are the main package and 20 to 95 the
  // sub-package, so a new main-package page has to go in before index 20.
  it('holds 96 unique pages: 20 of the main package, then 76 of pagesB', () => {
    expect(routes).toHaveLength(96)
    expect(new Set(paths).size).toBe(96)
    expect(paths.slice(0, 20).every((p) => p.startsWith('/pages/'))).toBe(true)
    expect(paths.slice(20).every((p) => p.startsWith('/pagesB/'))).toBe(true)
    expect(paths[0]).toBe('/pages/home/Home')
    expect(paths[95]).toBe('/pagesB/webView/SharePopUp')
  })

  it('marks exactly the tab-bar pages, in tab order, as tab and quit pages', () => {
    // The tab bar stores its paths without the leading "/", the route table with it.
    const tabs = tabBar.list.map((t) => '/' + t.pagePath)
    expect(tabs).toEqual(['/pages/home/Home', '/pages/sort/Sort', '/pages/material/Material', '/pages/cart/Cart', '/pages/my/My'])
    // Compared as sets because the table lists the tab pages in another order than the tab bar: My
    // comes second there and last in the bar.
    expect(new Set(where((r) => r.tab))).toEqual(new Set(tabs))
    expect(where((r) => r.quit)).toEqual(where((r) => r.tab))
    expect(where((r) => r.native)).toEqual(['/pages/home/Home'])
  })

  it('has title-bar buttons on exactly nine pages', () => {
    // Keyed by path, so the order of the pages doesn't matter, while a button on a tenth page
    // would fail the comparison.
    const buttons = Object.fromEntries(routes.filter((r) => r.buttons).map((r) => [r.path, r.buttons]))
    const activity = [{ type: 'share', fontSize: '24px', width: '56px' }]
    expect(buttons).toEqual({
      '/pages/cart/Cart': [{ type: 'text', text: ' 管理', fontSize: '15px', width: '50px', color: '#333' }],
      '/pages/login/code': [{ type: 'text', text: '帮助', fontSize: '14px' }],
      '/pagesB/home/insidePage/DailySpecials': activity,
      '/pagesB/home/insidePage/SalesRank': activity,
      '/pagesB/home/insidePage/weeklyMeeting': activity,
      '/pagesB/home/insidePage/NewProduce': activity,
      '/pagesB/VIP/PanicBuy1': [{ type: 'share', fontSize: '25px' }],
      '/pagesB/VIP/myallCashBack': [{ type: 'text', text: '返现记录', fontSize: '14px' }],
      '/pagesB/my/recipientsOrderList': [{ type: 'text', text: ' 取消', fontSize: '15px', color: '#333' }],
    })
  })

  // Seven pages have a plain `true`; the chat makes the eighth with a style object, which the `===
  // true` filter passes over.
  it('offers pull-down refresh on exactly eight pages, the chat with its own indicator', () => {
    expect(where((r) => r.refresh === true)).toEqual([
      '/pages/cart/Cart',
      '/pagesB/my/orderForm',
      '/pagesB/home/insidePage/DailySpecials',
      '/pagesB/home/insidePage/SalesRank',
      '/pagesB/home/insidePage/NewProduce',
      '/pagesB/VIP/myallCashBack',
      '/pagesB/newMessage/Center',
    ])
    expect(where((r) => r.refresh !== false && r.refresh !== true)).toEqual(['/pagesB/chat/Chat'])
    expect(routeByPath('pagesB/chat/Chat')?.refresh).toEqual({ style: 'circle', color: '#ff3333' })
  })

  // Odd spellings are part of the address and have to stay as they are. An undefined title leaves
  // the window default in force, while "" asks for an empty one.
  it.each([
    ['pages/sort/sort_county', '分类'],
    ['pagesB/settting/setting', '设置'],
    ['pagesB/my/myWallet/myBlance', '我的余额'],
    ['pagesB/my/orderForm/unUpLoadList', '身份证未上传的订单'],
    ['pagesB/receiveCoupon/receiveCoupon', '兑换优惠卷'],
    ['pagesB/VIP/exChangeCoupon', '兑换优惠券'],
    ['pagesB/my/updatePlan', '产品功能蓝图'],
    ['pagesB/webView/memberWebView', ''],
    ['pagesB/my/orderForm', undefined],
    ['pagesB/home/Search', undefined],
  ])('%s keeps its spelling and title %j', (path, title) => {
    const r = routeByPath(path)
    expect(r).toBeDefined()
    expect(r!.title).toBe(title)
  })

  // Only the settings named in a row are compared; other fields of the record may differ freely.
  it.each<[string, Partial<RouteRecord>]>([
    ['pages/home/Home', { bar: 'own', native: true }],
    ['pages/material/Material', { bar: 'native', tab: true }],
    ['pagesB/my/orderForm/Payment', { bar: 'clear' }],
    ['pagesB/my/rankList', { bar: 'own', bounce: false }],
    ['pagesB/home/insidePage/canvas', { bar: 'native', animation: 'slide-in-bottom', backButtonBackground: '#00FF00' }],
    ['pagesB/VIP/rk_vip', { bar: 'clear', background: '#222222', barBackground: '#363636', barTextColor: '#ffffff' }],
    ['pagesB/VIP/my_vip', { barBackground: '#f7f7f7' }],
    ['pagesB/webView/SharePopUp', { bar: 'own', title: '' }],
  ])('%s has its window settings', (path, settings) => {
    expect(routeByPath(path)).toMatchObject(settings)
  })

  it('looks routes up with or without the leading "/"', () => {
    // `toBe` asks for the very same record, not an equal copy.
    expect(routeByPath('/pages/cart/Cart')).toBe(routeByPath('pages/cart/Cart'))
    expect(routeByPath('pages/cart')).toBeUndefined()
    // Only one leading "/" is taken off, so the lookup goes on with "/pages/cart/Cart", which is
    // no key.
    expect(routeByPath('//pages/cart/Cart')).toBeUndefined()
    expect(isTabPath('/pages/cart/Cart')).toBe(true)
    expect(isTabPath('pages/home/Product')).toBe(false)
    expect(isTabPath('nowhere')).toBe(false)
  })
})

describe('parseRoute', () => {
  // Rows of address, expected path and expected query. They cover a missing or empty query, empty
  // parts between "&", a flag without "=", a second "=" inside a value, decoding done once
  // ("%2541" gives "%41", not "A"), broken escapes kept as they came, and the last of two equal
  // keys winning.
  it.each<[string, string, Record<string, string>]>([
    ['/pages/home/Product?goods_id=12', '/pages/home/Product', { goods_id: '12' }],
    ['pages/home/Product?goods_id=12', '/pages/home/Product', { goods_id: '12' }],
    ['/pages/my/My', '/pages/my/My', {}],
    ['/pages/my/My?', '/pages/my/My', {}],
    ['/pagesB/cart/AddressList?type=1&&flag', '/pagesB/cart/AddressList', { type: '1', flag: '' }],
    ['/pages/home/Product?name=%E5%A5%B6%E7%B2%89&a%20b=x%3Dy', '/pages/home/Product', { name: '奶粉', 'a b': 'x=y' }],
    ['/pages/home/Product?q=a=b', '/pages/home/Product', { q: 'a=b' }],
    ['/pages/home/Product?v=%2541', '/pages/home/Product', { v: '%41' }],
    ['/pages/home/Product?bad=%E5%A5&ok=1', '/pages/home/Product', { bad: '%E5%A5', ok: '1' }],
    ['/pages/home/Product?%zz=50%', '/pages/home/Product', { '%zz': '50%' }],
    ['/pages/home/Product?a=1&a=2', '/pages/home/Product', { a: '2' }],
    // A web address standing unencoded in a value is data, not a route.
    ['/pagesB/webView/memberWebView?src=https://h.example/vip?x=1', '/pagesB/webView/memberWebView', { src: 'https://h.example/vip?x=1' }],
  ])('%s', (target, path, query) => {
    const got = parseRoute(target)
    expect(got?.route.path).toBe(path)
    expect(got?.query).toEqual(query)
  })

  // On an ordinary object, assigning text to this key would set nothing and the entry would be
  // lost. The result must hold it as an own key and still have the normal prototype.
  it('keeps a "__proto__" key as plain data', () => {
    const got = parseRoute('/pages/my/My?__proto__=x')
    expect(Object.getPrototypeOf(got!.query)).toBe(Object.prototype)
    expect(Object.keys(got!.query)).toEqual(['__proto__'])
  })

  // Some of these fall to a check on the characters or shape of the address; the unknown, partial,
  // empty, query-only and fragment ones pass those checks and fail because the table has no such
  // path.
  it.each([
    ['unknown route', '/pages/home/Nowhere?x=1'],
    ['partial path', '/pages/home'],
    ['empty', ''],
    ['query only', '?goods_id=1'],
    ['scheme', 'https://evil.example/pages/home/Home'],
    ['scheme on a route', 'javascript:pages/home/Home'],
    ['double slash', '//pages/home/Home'],
    ['double slash inside', '/pages//home/Home'],
    ['dot-dot', '/pages/home/../home/Product'],
    ['backslash', '\\pages\\home\\Product'],
    ['control character', '/pages/home/Product\n?goods_id=1'],
    ['control character in query', '/pages/home/Product?goods_id=1\u0000'],
    ['fragment on the path', '/pages/home/Home#x'],
  ])('refuses %s', (_what, target) => {
    expect(parseRoute(target)).toBeNull()
  })

  // The casts get past the compiler, as callers may hand over values whose type was never checked
  // at run time.
  it('refuses what is not text', () => {
    expect(parseRoute(undefined as unknown as string)).toBeNull()
    expect(parseRoute(42 as unknown as string)).toBeNull()
  })
})
