/*
 * Drives the gift poster composable against a fake app whose HTTP replies are stubbed and whose
 * picture probe, painter, share sheet and album record what they are given. Each test goes through
 * `poster`, which loads an id and waits until the chain of package, QR, picture probes and
 * painting has settled. The first test pins the whole board; the others change one input or action
 * and check the fallback, failure, sharing or saving that follows.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useSessionStore } from '@/store'
import { installTestApp, reply, withSetup, type TestApp } from '@/testing'
import type { PosterBoard } from '@/platform/poster'
import { DEFAULT_AVATAR, FAILED_PICTURE } from '@/features/product/posterBoard'
import { MAKING, useGiftPoster } from './useGiftPoster'

let app: TestApp
const PIC = 'https://s.example/gift.png'
const QR = 'https://s.example/qr.png'
const HEAD = 'https://s.example/head.png'
/**
 * An argument replaces the whole payload, so a case can leave out `goods` altogether.
 */
const gift = (data: unknown = { goods_pics: { img_url: [PIC, 'x'] }, goods: { attr_price: '399.00', goods_brief: 'PLUS礼包' } }) => reply(data)

beforeEach(() => {
  app = installTestApp()
  useSessionStore().commit('USER_INFO', { headimgurl: HEAD, user_name: '小美' })
  app.http.getGifBag.mockResolvedValue(gift())
  app.http.getShareMakeqrCode.mockResolvedValue(reply(QR))
})

async function poster(id: unknown = '2') {
  const { result } = withSetup(() => useGiftPoster(), { url: '/pagesB/webView/SharePopUp' })
  await result.load(id)
  await flushPromises()
  return result
}

const views = (b: PosterBoard) => b.views.map((v) => [v.type, v.left, v.top, v.type === 'text' ? v.text : v.type === 'image' ? v.url : ''])

describe('the gift-package poster', () => {
  it('asks for the package and its QR under the overlay, then paints the board', async () => {
    const r = await poster()
    expect(app.http.getGifBag).toHaveBeenCalledWith({ package_id: '2' })
    expect(app.http.getShareMakeqrCode).toHaveBeenCalledWith({ type: 'vippackage', values: '2' })
    expect(app.loading).toEqual([MAKING])
    expect(app.loadingShown).toBe(false)
    // The order follows the awaits in `makePoster`: avatar, goods picture, QR. The second
    // `img_url` entry, 'x', is not probed because just the first picture is used.
    expect(app.platform.probe.probed).toEqual([HEAD, PIC, QR])
    const [board] = app.platform.poster.boards
    expect([board.width, board.height, board.background]).toEqual([600, 920, '#F6F7FB'])
    expect(views(board)).toEqual([
      ['rect', 0, 0, ''],
      ['image', 40, 20, HEAD],
      ['text', 130, 20, '小美'],
      ['text', 130, 60, '这个宝贝值得买，把好物分享给你'],
      ['image', 30, 100, PIC],
      ['rect', 0, 680, ''],
      ['text', 30, 715, '￥'],
      ['text', 60, 698, '399.00'],
      ['text', 40, 815, 'PLUS礼包'],
      ['image', 410, 710, QR],
      ['text', 445, 870, '扫码购买'],
    ])
    expect(r.path.value).toBe('blob:poster-1')
  })

  it('falls back: no avatar to the default, broken pictures to the placeholder', async () => {
    useSessionStore().commit('USER_INFO', { headimgurl: '', user_name: '小美' })
    app.platform.probe.broken = new Set([PIC, QR])
    await poster()
    const urls = app.platform.poster.boards[0].views.flatMap((v) => (v.type === 'image' ? [v.url] : []))
    expect(urls).toEqual([DEFAULT_AVATAR, FAILED_PICTURE, FAILED_PICTURE])
  })

  it.each([
    ['a refused QR', () => app.http.getShareMakeqrCode.mockResolvedValueOnce(reply('', 400)), [MAKING]],
    ['a refused package', () => app.http.getGifBag.mockResolvedValueOnce(reply('', 400)), []],
    ['a failed package call', () => app.http.getGifBag.mockRejectedValueOnce(new Error('offline')), []],
    ['a package without goods', () => app.http.getGifBag.mockResolvedValueOnce(gift({ goods_pics: { img_url: [PIC] } })), []],
  ])('%s: no poster and no overlay left up', async (_, fail, overlays) => {
    // Queued before loading: a `Once` reply is used ahead of the default set in `beforeEach`.
    fail()
    const r = await poster()
    // The overlay goes up after the package is accepted and before the QR is asked for. A refused
    // QR therefore leaves one `MAKING` entry, while a refused or incomplete package leaves none.
    expect(app.loading).toEqual(overlays)
    expect(app.loadingShown).toBe(false)
    expect(app.platform.poster.boards).toEqual([])
    expect([r.path.value, r.waiting.value]).toEqual(['', false])
    if (!overlays.length) expect(app.http.getShareMakeqrCode).not.toHaveBeenCalled()
  })

  it.each([
    [0, 'WXSceneSession'],
    [1, 'WXSenceTimeline'],
  ])('share choice %s goes to %s as a picture', async (tapIndex, scene) => {
    const r = await poster()
    // The sheet's answer has to be in place before `shareWx` opens it.
    app.sheetAnswer = tapIndex
    r.shareWx()
    await flushPromises()
    expect(app.sheets).toEqual([['微信好友', '微信朋友圈']])
    expect(app.platform.share.requests).toEqual([expect.objectContaining({ provider: 'weixin', scene, type: 2, imageUrl: 'blob:poster-1' })])
  })

  it('saves to the album with "保存成功"; without a poster nothing happens', async () => {
    const r = await poster()
    r.savePoster()
    await flushPromises()
    expect(app.platform.album.saved).toEqual(['blob:poster-1'])
    expect(app.toasts).toEqual([{ title: '保存成功', icon: 'success', duration: 1500 }])
    // When painting fails, the error is swallowed and `path` stays empty, so the second save adds
    // nothing and the album still holds the one file from before.
    app.platform.poster.fail = true
    const empty = await poster()
    empty.savePoster()
    await flushPromises()
    expect(app.platform.album.saved).toHaveLength(1)
  })
})
