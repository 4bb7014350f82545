/*
 * Plays the user's tap on the share sheet and reads what came of it from a fake app. Each test
 * sets the answer or failure first, then opens the sheet or calls `share`, and then looks at the
 * recorded share requests, clipboard, overlay and toasts. The app is installed anew before each
 * test, so those records belong to one test alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installTestApp, type TestApp } from '@/testing'
import { useShareSub } from './shareSub'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
})
// Restoring here rather than inside the overlay test gives the next test real timers even when
// that one fails.
afterEach(() => vi.useRealTimers())

const LINK = 'http://shop.example/html5/?token=#/weekly'
const SUMMARY = 'Veyra海外仓-特别推出的主题活动：周周惠！尝鲜新品价，钜惠多多！点击查看'

/**
 * The page's part: title, link and picture key are set before anything is shared. The default key
 * has a thumbnail.
 */
function sheet(key: string | number = 'weekly') {
  const s = useShareSub()
  s.shareTitle.value = '周周惠'
  s.shareUrl.value = LINK
  s.shareType.value = key
  return s
}

describe('share sheet', () => {
  it('offers its four buttons under its title', async () => {
    // -1 matches none of the four branches, so the sheet opens and nothing follows.
    app.sheetAnswer = -1
    await sheet().openShareActionSheet()
    expect([app.sheetTitles, app.sheets]).toEqual([['请选择分享'], [['微信', '朋友圈', '复制链接', '其他']]])
  })

  it.each([
    [0, 'WXSceneSession'],
    [1, 'WXSenceTimeline'],
  ] as const)('button %i shares the page to WeChat scene %s with the title, summary and thumbnail', async (tap, scene) => {
    app.sheetAnswer = tap
    await sheet().openShareActionSheet()
    expect(app.platform.share.requests).toEqual([
      { provider: 'weixin', scene, type: 0, href: LINK, title: '周周惠', summary: SUMMARY, imageUrl: '../../static/shareImg/icon-weekly.png' },
    ])
    expect(app.loading).toEqual(['拉取微信中...'])
    expect(app.toastTitles()).toEqual(['share:ok'])
  })

  it('"复制链接" copies the title followed by the link', async () => {
    app.sheetAnswer = 2
    await sheet().openShareActionSheet()
    await flushPromises()
    expect(app.platform.clipboard.text).toBe('周周惠' + LINK)
    expect(app.platform.share.requests).toEqual([])
  })

  it('"其他" opens the system sheet with the summary, the link and the thumbnail, and shows nothing', async () => {
    app.sheetAnswer = 3
    app.platform.share.failWith = 'share:fail cancel'
    await sheet().openShareActionSheet()
    await flushPromises()
    expect(app.platform.share.systemRequests).toEqual([{ summary: SUMMARY, href: LINK, imageUrl: '../../static/shareImg/icon-weekly.png' }])
    expect(app.toasts).toEqual([])
  })

  it('cancelling leaves the clipboard and the share service untouched', async () => {
    app.sheetAnswer = -1
    await sheet().openShareActionSheet()
    await flushPromises()
    expect([app.platform.clipboard.text, app.platform.share.requests, app.platform.share.systemRequests, app.toasts]).toEqual(['', [], [], []])
  })

  // 1 is the value `shareType` starts with and fails the string check; "constructor" is inherited
  // by every plain object, so only an own-key lookup turns it down.
  it.each([1, 'home', 'constructor'])('a picture key %j that is none of the four shares without a picture', async (key) => {
    await sheet(key).share()
    // The key has to be absent, not empty.
    expect(app.platform.share.requests[0]).not.toHaveProperty('imageUrl')
  })

  it('shows what a failed share reports', async () => {
    app.platform.share.failWith = 'share:fail 未安装微信'
    await sheet().share('weixin', 'WXSenceTimeline')
    expect(app.toastTitles()).toEqual(['share:fail 未安装微信'])
  })

  it('closes the overlay 1500 ms after it opened, while the share is still running', async () => {
    vi.useFakeTimers()
    // A promise that never settles leaves the timer as the only thing that can close the overlay;
    // awaiting `share` here would hang the test.
    app.platform.share.share = () => new Promise(() => {})
    void sheet().share()
    await vi.advanceTimersByTimeAsync(1499)
    expect(app.loadingShown).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(app.loadingShown).toBe(false)
  })
})
