/*
 * Makes the share poster from start to finish against the test app's platform doubles. Each case
 * sets the QR reply first, then awaits `showSharePopUp`, and checks the board given to the
 * painter, the resulting `path`, and what saving or sharing passes on. Picture addresses put in
 * `probe.broken` count as not loadable, `painter.fail` makes painting fail, and `sheetAnswer`
 * picks the item of the share sheet.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ref } from 'vue'
import { installTestApp, reply, withSetup, type TestApp } from '@/testing'
import { useSessionStore } from '@/store'
import type { ProductGoods } from '@/api/records/Goods'
import { DEFAULT_AVATAR, FAILED_PICTURE, posterValue, type PosterField } from './posterBoard'
import { usePoster } from './usePoster'

/**
 * The order matters: the signed-out case maps these names to values and compares them with a list
 * in the same order.
 */
const NAMES: PosterField[] = ['avatar', 'userName', 'goodsPic', 'price', 'brandName', 'goodsBrief', 'qr']

let app: TestApp
beforeEach(() => {
  app = installTestApp()
})

function poster() {
  const goods = ref<ProductGoods>({ attr_price: '128', goods_brief: '好喝' })
  return withSetup(() => usePoster({ goods_id: ref('7'), goods, brand: ref({ brand_name: 'A2' }), picUrls: ref(['https://x.test/p1.png']) })).result
}

describe('poster', () => {
  it('signed out: default avatar, "--", placeholders for broken pictures; saving keeps the file', async () => {
    const { probe, poster: painter, album } = app.platform
    // Both the goods picture and the QR picture are broken, so each falls back to
    // `FAILED_PICTURE`. The avatar has no customer address to try and takes `DEFAULT_AVATAR`,
    // which still loads.
    probe.broken.add('https://x.test/p1.png')
    probe.broken.add('https://x.test/qr.png')
    app.http.getShareMakeqrCode.mockResolvedValue(reply('https://x.test/qr.png'))
    const p = poster()
    await p.showSharePopUp()
    expect(app.http.getShareMakeqrCode).toHaveBeenCalledWith({ type: 'goods', values: '7' })
    // `towCode` keeps the address from the reply even though that picture is broken; the
    // placeholder goes onto the board alone.
    expect([app.loading, app.loadingShown, p.isShowPainter.value, p.towCode.value]).toEqual([['正在生成中...'], false, true, 'https://x.test/qr.png'])
    expect(NAMES.map((n) => posterValue(painter.boards[0], n))).toEqual([DEFAULT_AVATAR, '--', FAILED_PICTURE, '128', 'A2', '好喝', FAILED_PICTURE])
    expect([p.path.value, p.rendering.value]).toEqual(['blob:poster-1', false])
    p.savePoster()
    // `savePoster` reads the path at the tap but saves after the actions module has loaded, so the
    // album is checked after a flush.
    await flushPromises()
    expect(album.saved).toEqual(['blob:poster-1'])
    expect(app.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'success', duration: 1500 })
  })

  it("signed in: the customer's avatar and name", async () => {
    // The customer is stored before the pop-up opens, because `showSharePopUp` reads the session
    // while it fills the board.
    useSessionStore().USER_INFO({ headimgurl: 'https://x.test/me.png', user_name: '小明' })
    app.http.getShareMakeqrCode.mockResolvedValue(reply('https://x.test/qr.png'))
    const p = poster()
    await p.showSharePopUp()
    const board = app.platform.poster.boards[0]
    expect([posterValue(board, 'avatar'), posterValue(board, 'userName'), posterValue(board, 'goodsPic')]).toEqual(['https://x.test/me.png', '小明', 'https://x.test/p1.png'])
  })

  it('a refused QR request opens nothing; a painter failure saves nothing', async () => {
    const { poster: painter, album } = app.platform
    painter.fail = true
    app.http.getShareMakeqrCode.mockResolvedValueOnce(reply('', 400, 'x'))
    const p = poster()
    await p.showSharePopUp()
    // A refused reply returns before the pop-up flag is set. The second request succeeds, so the
    // pop-up opens, but the failed painting leaves `path` empty and saving then neither stores a
    // file nor shows a toast.
    expect(p.isShowPainter.value).toBe(false)
    app.http.getShareMakeqrCode.mockResolvedValueOnce(reply('https://x.test/qr.png'))
    await p.showSharePopUp()
    expect([p.isShowPainter.value, p.path.value]).toEqual([true, ''])
    p.savePoster()
    await flushPromises()
    expect(album.saved).toEqual([])
    expect(app.toastTitles()).toEqual([])
  })

  it.each([
    [0, 'WXSceneSession'],
    [1, 'WXSenceTimeline'],
  ])('"分享好友" item %i shares the poster to %s', async (index, scene) => {
    app.http.getShareMakeqrCode.mockResolvedValue(reply('https://x.test/qr.png'))
    // The index selects an entry of the sheet checked below: 0 is the chat and 1 the timeline, and
    // each must lead to its own scene with the same picture.
    app.sheetAnswer = index
    const p = poster()
    await p.showSharePopUp()
    p.shareWx()
    await flushPromises()
    expect(app.sheets).toEqual([['微信好友', '微信朋友圈']])
    expect(app.platform.share.requests).toEqual([{ provider: 'weixin', scene, type: 2, imageUrl: 'blob:poster-1' }])
  })

  it('a dismissed sheet shares nothing', async () => {
    app.http.getShareMakeqrCode.mockResolvedValue(reply('https://x.test/qr.png'))
    // Here -1 stands for a sheet closed without a choice; the poster itself is ready, so the
    // missing request is due to the dismissal.
    app.sheetAnswer = -1
    const p = poster()
    await p.showSharePopUp()
    p.shareWx()
    await flushPromises()
    expect(app.platform.share.requests).toEqual([])
  })
})
