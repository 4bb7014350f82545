/*
 * Drives the hosting pages' composable and bookReminder against a test app that stands in for
 * requests, pop-ups, sharing and the clipboard. Each test gets a new app with a stored session
 * token, then checks what was loaded, shared, sent or shown. The answers to the share sheet and to
 * pop-ups are set on the app before the call that asks for them. Two rules run through the cases:
 * the token reaches the web view but no shared link, and a malformed reminder has no effect.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mainOrigin } from '@/config/settings'
import { setStorageSync } from '@/runtime'
import { resetPrefetched } from '@/runtime/webview'
import { installTestApp, reply, withSetup, type TestApp } from '@/testing'
import { saleReminderMessage } from './messages'
import { activityPages, bookReminder, useActivityPage } from './useActivityPage'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
  // Stored before any page is created, because useActivityPage builds its address once, during
  // setup; a token set later would be missing from src.
  setStorageSync('token', 'tok-123')
})
// Prefetch links sit in the document head, which outlives a single test; a leftover would break
// the next row's exact list.
afterEach(() => {
  document.head.innerHTML = ''
  resetPrefetched()
})

const prefetched = () => [...document.head.querySelectorAll('link[rel="prefetch"]')].map((l) => l.getAttribute('href'))

describe('activity pages', () => {
  // Only the daily specials expect no prefetch link, as their definition turns prefetch off.
  it.each([
    ['DailySpecials', 'day', '每日特价', '../../static/shareImg/icon-timebuy.png', false],
    ['SalesRank', 'sale', 'Veyra排行', '../../static/shareImg/icon-salerank.png', true],
    ['weeklyMeeting', 'weekly', '周周惠', '../../static/shareImg/icon-weekly.png', true],
    ['NewProduce', 'new', '新品首发', '../../static/shareImg/icon-newproduct.png', true],
  ] as const)('%s loads "#/%s" with the token and shares it without', async (name, page, title, thumb, prefetch) => {
    const { result } = withSetup(() => useActivityPage(activityPages[name]), { url: `/pagesB/home/insidePage/${name}` })
    const loaded = `${mainOrigin}/html5/?token=tok-123#/${page}`
    // The shared link keeps the token parameter but leaves it empty, so it differs from the loaded
    // address by the token's value alone.
    const shared = `${mainOrigin}/html5/?token=#/${page}`
    expect(result.src).toBe(loaded)
    expect(prefetched()).toEqual(prefetch ? [loaded] : [])
    // Answer 0 ends in a share request, answer 2 in a copy to the clipboard; both go through the
    // same onShare.
    app.sheetAnswer = 0
    await result.onShare()
    expect(app.platform.share.requests).toEqual([expect.objectContaining({ href: shared, title, imageUrl: thumb, type: 0 })])
    app.sheetAnswer = 2
    await result.onShare()
    await flushPromises()
    expect(app.platform.clipboard.text).toBe(title + shared)
    // The check above compares only some fields of the request, so the whole of it is searched as
    // text: a token in any other field would fail too.
    expect(JSON.stringify([app.platform.share.requests, app.platform.clipboard.text])).not.toContain('tok-123')
  })

  it('shares from the title-bar button, and a pull-down ends at once', async () => {
    const { entry, fire } = withSetup(() => useActivityPage(activityPages.SalesRank), { url: '/pagesB/home/insidePage/SalesRank' })
    app.sheetAnswer = 2
    await fire('navigationBarButtonTap', { index: 0 })
    expect(app.platform.clipboard.text).toBe(`Veyra排行${mainOrigin}/html5/?token=#/sale`)
    // Set to true first, so that false afterwards can only come from the pull-down handler.
    entry.refreshing = true
    await fire('pullDownRefresh')
    expect(entry.refreshing).toBe(false)
  })
})

describe('sale reminder', () => {
  // The default replaces only undefined, so msg(12, null) really carries a null sale time.
  const msg = (goods_id: unknown, sale_time: unknown = '2025-06-01 10:00:00') => ({ action: JSON.stringify({ goods_id, sale_time }) })

  it('books the first message of the list with its sale time unchanged; 200 shows "预约提示" with the reply', async () => {
    app.http.dailyNotification.mockResolvedValue(reply({}, 200, '预约成功，开售前将提醒您'))
    await bookReminder([saleReminderMessage({ goods_id: 12, sale_time: '2025-06-01 10:00:00' }), msg(13)])
    // Goods 13 never goes out, as only the first message counts. The sale time is sent as
    // notify_date, character for character.
    expect(app.http.dailyNotification.mock.calls).toEqual([[{ goods_id: 12, notify_date: '2025-06-01 10:00:00' }]])
    expect(app.modals).toEqual([{ title: '预约提示', content: '预约成功，开售前将提醒您', showCancel: false }])
    expect(app.opened()).toEqual([])
  })

  it.each([
    ['"去登录"', true, ['/pages/login/passWordLogin']],
    ['cancel', false, []],
  ])('401 asks to sign in; %s', async (_name, confirm, opened) => {
    app.http.dailyNotification.mockResolvedValue(reply({}, 401, '请先登录'))
    app.modalAnswer = confirm
    await bookReminder([msg('12')])
    // The prompt has its own wording and ignores the reply's message; only a confirmed answer
    // opens the login page.
    expect(app.modals).toEqual([{ title: '提示', content: '您当前尚未登录', confirmText: '去登录', showCancel: true }])
    expect(app.opened()).toEqual(opened)
  })

  // The replies are arranged inside functions because the table is built before beforeEach has
  // assigned app.
  it.each([
    ['another status', () => app.http.dailyNotification.mockResolvedValue(reply({}, 400, '活动已结束'))],
    ['a transport failure', () => app.http.dailyNotification.mockRejectedValue(new Error('network'))],
  ])('%s shows nothing', async (_name, arrange) => {
    arrange()
    await bookReminder([msg(12)])
    // Reaching this line also shows that bookReminder swallowed the rejected request; otherwise
    // the await above would have failed the test.
    expect([app.modals, app.toasts, app.opened()]).toEqual([[], [], []])
  })

  // These stop at saleReminderOf, before any request, unlike the failures above, which stay silent
  // only after one was sent.
  it.each([
    ['no action', [{ goods_id: 12 }]],
    ['an action that is not JSON', [{ action: 'goods_id=12' }]],
    ['a goods id that is no number', [msg('12; drop')]],
    ['a sale time that is no text', [msg(12, null)]],
    ['an empty list', []],
    ['no list', undefined],
  ])('%s is ignored: nothing sent, nothing shown', async (_name, messages) => {
    await bookReminder(messages)
    expect([app.http.dailyNotification.mock.calls, app.modals]).toEqual([[], []])
  })

  it('a reminder booked twice sends two requests, each answered on its own', async () => {
    // The replies are used up in call order: the first booking gets 200 and the second 401.
    // Declining the sign-in prompt keeps the login page closed.
    app.http.dailyNotification.mockResolvedValueOnce(reply({}, 200, 'a')).mockResolvedValueOnce(reply({}, 401))
    app.modalAnswer = false
    const { result } = withSetup(() => useActivityPage(activityPages.DailySpecials), { url: '/pagesB/home/insidePage/DailySpecials' })
    // The message list sits under detail.data, and onMessage hands on just that part.
    await result.onMessage({ detail: { data: [msg(12)] } })
    await result.onMessage({ detail: { data: [msg(12)] } })
    expect(app.http.dailyNotification).toHaveBeenCalledTimes(2)
    expect(app.modals.map((m) => m.title)).toEqual(['预约提示', '提示'])
  })
})
