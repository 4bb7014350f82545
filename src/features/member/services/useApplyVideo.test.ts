/*
 * Drives the purchase-video composable inside a test app whose HTTP calls, picker, player,
 * downloads and dialogs are scripted. Each test prepares the replies or platform results first,
 * then calls the returned methods and reads refs, toasts and recorded calls. The order of those
 * calls matters as much as their content: overlay before toast, stop before leaving full screen. A
 * new app is installed before each test, so recorded calls don't carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ref } from 'vue'
import { useSessionStore } from '@/store'
import { held, installTestApp, reply, withSetup, type TestApp } from '@/testing'
import { DOWNLOADED, EMPTY_REQUEST, NOT_RELEASED, PICK_FAILED, SAVE_FAILED, UPLOAD_FAILED, UPLOADED, useApplyVideo } from './useApplyVideo'

let app: TestApp
const file = new File(['x'], 'qr.png', { type: 'image/png' })
/**
 * Both the path and the File are given; the upload test expects the File to be the one sent.
 */
const picked = { tempFilePaths: ['blob:qr'], tempFiles: [file] }

function setup() {
  // A detached video element is enough: `playVideo` gives up when the ref is null, so without it
  // no player call would be recorded.
  const el = ref<HTMLVideoElement | null>(document.createElement('video'))
  return withSetup(() => useApplyVideo(el), { url: '/pagesB/VIP/applyVideo' })
}

beforeEach(() => {
  app = installTestApp()
  // The count of 2 is what the history test later reads through `videoShopCount`.
  useSessionStore().commit('VIP_INFO', { id: 43, profile: { video_shop_count: 2 } })
})
// The failed-upload rows switch to fake timers; restoring the clock here keeps that from leaking
// into later tests.
afterEach(() => vi.useRealTimers())

describe('the QR picture upload', () => {
  it('sends the picture as "photo" under the overlay and keeps its address', async () => {
    app.platform.picker.result = picked
    app.http.uploadFile.mockResolvedValueOnce({ status: 200, mess: '', data: { url: 'https://s.example/qr.png' } } as never)
    const { result } = setup()
    await result.uploadPhoto()
    expect(app.http.uploadFile).toHaveBeenCalledWith({ src: file, type: 'photo' })
    expect(app.loading).toEqual(['加载中'])
    expect(app.loadingShown).toBe(false)
    expect(result.photo_url.value).toBe('https://s.example/qr.png')
    expect(app.toasts).toEqual([{ title: UPLOADED, icon: 'none' }])
  })

  it.each([
    ['a reply without an address', () => app.http.uploadFile.mockResolvedValueOnce({ status: 400, mess: '', data: {} } as never)],
    ['a failed transfer', () => app.http.uploadFile.mockRejectedValueOnce(new Error('offline'))],
  ])('%s: the overlay goes, "上传失败，请重试" 1000 ms later, the previous picture stays', async (_, fail) => {
    vi.useFakeTimers()
    app.platform.picker.result = picked
    // The reply has to be queued before `uploadPhoto` runs, as the mock hands it to the next call.
    fail()
    const { result } = setup()
    result.photo_url.value = 'https://s.example/old.png'
    await result.uploadPhoto()
    expect(app.loadingShown).toBe(false)
    // At 999 ms nothing may show yet; the one extra millisecond reaches the 1000 ms delay exactly.
    vi.advanceTimersByTime(999)
    expect(app.toasts).toEqual([])
    vi.advanceTimersByTime(1)
    expect(app.toastTitles()).toEqual([UPLOAD_FAILED])
    expect(result.photo_url.value).toBe('https://s.example/old.png')
  })

  it('a failed pick says so and uploads nothing', async () => {
    const { result } = setup()
    // No picker result was set, and that alone must end in the pick message, before the overlay or
    // the upload.
    await result.uploadPhoto()
    expect(app.toastTitles()).toEqual([PICK_FAILED])
    expect(app.http.uploadFile).not.toHaveBeenCalled()
  })
})

describe('the application', () => {
  it('an empty text sends nothing; a text without a picture sends an empty photo_url', async () => {
    const { result } = setup()
    await result.submit()
    expect(app.toasts).toEqual([{ title: EMPTY_REQUEST, icon: 'none' }])
    expect(app.http.applyBuyVideo).not.toHaveBeenCalled()
    result.content.value = '拍奶粉'
    app.http.applyBuyVideo.mockResolvedValueOnce(reply('', 200, '成功'))
    await result.submit()
    // `submit` starts the history reload without waiting for it, so the flush lets that reload
    // settle.
    await flushPromises()
    expect(app.http.applyBuyVideo).toHaveBeenCalledWith({ remark: '拍奶粉', photo_url: '' })
    expect(app.toastTitles()).toEqual([EMPTY_REQUEST, '申请成功'])
    expect(app.http.getApplyBuyVideo).toHaveBeenCalledTimes(1)
    // The text stays in the form after a successful application; the composable doesn't clear it.
    expect(result.content.value).toBe('拍奶粉')
  })

  it('one application in flight; a refusal is silent', async () => {
    const { result } = setup()
    result.content.value = '拍'
    const slow = held()
    app.http.applyBuyVideo.mockReturnValueOnce(slow.promise)
    const first = result.submit()
    // The first call is still waiting on the held reply, so this one returns at the in-flight
    // check and can be awaited without a deadlock.
    await result.submit()
    expect(app.http.applyBuyVideo).toHaveBeenCalledTimes(1)
    slow.answer(reply('', 400, '次数已用完'))
    await first
    // The reply carries a message, yet no toast appears and the history isn't reloaded.
    expect(app.toasts).toEqual([])
    expect(app.http.getApplyBuyVideo).not.toHaveBeenCalled()
  })

  it('loads the history newest first; a refused load keeps the list; the count follows the store', async () => {
    const { result } = setup()
    app.http.getApplyBuyVideo.mockResolvedValueOnce(reply([{ remark: 'a' }, { remark: 'b' }]))
    await result.getList()
    expect(result.videoList.value.map((e) => e.remark)).toEqual(['b', 'a'])
    // A refused reply with an empty list must not wipe the two entries already shown.
    app.http.getApplyBuyVideo.mockResolvedValueOnce(reply([], 400))
    await result.getList()
    expect(result.videoList.value).toHaveLength(2)
    expect(result.videoShopCount.value).toBe(2)
  })
})

describe('playing and downloading', () => {
  it('plays full screen; the end asks "关闭视频" or "重新播放"', async () => {
    const { result } = setup()
    await result.playVideo('https://s.example/v.webm')
    expect(app.platform.video.calls).toEqual(['play', 'fullScreen'])
    expect(result.fullScreen.value).toBe(true)
    // False plays the part of the cancel button, labelled as replay here, so the same video starts
    // again and its address is kept.
    app.modalAnswer = false
    await result.videoEnded()
    expect(app.modals.at(-1)).toMatchObject({ title: '提示', confirmText: '关闭视频', cancelText: '重新播放' })
    expect(app.platform.video.calls.at(-1)).toBe('play')
    app.modalAnswer = true
    await result.videoEnded()
    // Leaving full screen is expected only because `fullScreen` was still true; after a refused
    // full screen, closing just stops the player.
    expect(app.platform.video.calls.slice(-2)).toEqual(['stop', 'exitFullScreen'])
    expect(result.videoUrl.value).toBe('')
  })

  it('a refused full screen plays inline; an empty piece is not released', async () => {
    const { result } = setup()
    app.platform.video.allowFullScreen = false
    await result.playVideo('https://s.example/v.webm')
    expect(result.fullScreen.value).toBe(false)
    result.closeVideo()
    // The empty address stands for a piece of `video_url` not released yet: it gets a toast and
    // leaves no player open.
    await result.playVideo('')
    expect(app.toastTitles()).toEqual([NOT_RELEASED])
    expect(result.videoUrl.value).toBe('')
  })

  it.each([
    ['200 and saved', 200, false, [DOWNLOADED], 1],
    ['200, the save fails', 200, true, [SAVE_FAILED], 0],
    ['404', 404, false, [], 0],
    ['a failed transfer', null, false, [], 0],
  ] as const)('download: %s', async (_, status, saveFails, toasts, saved) => {
    // In the last row null makes the transfer itself fail, whereas 404 is a completed transfer
    // with a wrong status. Both end silently with the overlay gone.
    const { result } = setup()
    app.platform.download.status = status
    app.platform.album.fail = saveFails
    await result.downloadVideo('https://s.example/v.webm')
    expect(app.loading).toEqual(['视频下载中...'])
    expect(app.loadingShown).toBe(false)
    expect(app.toasts).toEqual(toasts.map((title) => ({ title, icon: 'none' })))
    expect(app.platform.album.savedVideos).toHaveLength(saved)
  })

  it('the viewer gets all the pictures at the tapped one', () => {
    const { result } = setup()
    result.showPictures({ createtime: '', remark: '', handled: false, videos: [], pictures: ['a', 'b', 'c'], note: true }, 1)
    // The index is zero-based, so 1 opens at 'b' with all three pictures still in the viewer.
    expect(app.platform.viewer.opened[0]).toMatchObject({ urls: ['a', 'b', 'c'], current: 1 })
  })
})
