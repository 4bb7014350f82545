/*
 * Checks the avatar page's two ways to a new picture, a preset or an upload, and its reloading of
 * the profile. Both ways end in the same step: the address goes into the stored profile, a toast
 * shows and a delayed step back is set. That delay is why fake timers run throughout, while
 * `flushPromises` lets the replies land first. Several cases fire `unload` by hand, since replies
 * and timers that outlive the page must have no effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { held, installTestApp, reply, withSetup, type TestApp } from '@/testing'
import { ReplyStatus } from '@/api/records/envelope'
import { $emit } from '@/runtime'
import { staticOrigin } from '@/config/settings'
import { useSessionStore } from '@/store'
import { avatarList, PRESET_NAMES } from './avatars'
import { BACK_AFTER_AVATAR_MS, useSelAvatar } from './useSelAvatar'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

const URL = '/pagesB/my/selAvatar'
/**
 * Carries both a path and a `File`; `uploadAvatar` prefers the `File` and falls back to the path.
 */
const PICKED = { tempFilePaths: ['blob:me'], tempFiles: [new File(['x'], 'me.png', { type: 'image/png' })] }

describe('the presets', () => {
  it('are eight, named and addressed on the static-file host', () => {
    // File names count from 1 while indexes count from 0, so index 4 is "5.jpg".
    expect(avatarList.map((a) => [a.name, a.file])).toEqual(PRESET_NAMES.map((n, i) => [n, `${i + 1}.jpg`]))
    expect(avatarList[4].url).toBe(`${staticOrigin}/static/frontFiles/avatar/5.jpg`)
  })

  it('a tap tries the preset on in the stored profile; "立即使用" sends the fifth as "5.jpg" and goes back 1000 ms later', async () => {
    useSessionStore().USER_INFO({ headimgurl: '' })
    const { result } = withSetup(useSelAvatar, { url: URL })
    expect([result.isShow.value, result.current.value, result.headimgurl.value]).toEqual([false, null, ''])
    result.chooseAvatar(4)
    expect([result.isShow.value, result.current.value, result.headimgurl.value]).toEqual([true, 4, avatarList[4].url])
    // Trying a preset on changes only the store; the request waits for `confirmAvatar`.
    expect(app.http.setDefaultAvatar).not.toHaveBeenCalled()
    result.confirmAvatar()
    // The step back is scheduled in the reply's handler, so the clock may be moved only after this
    // flush.
    await flushPromises()
    expect(app.http.setDefaultAvatar).toHaveBeenCalledWith({ headimg: '5.jpg' })
    expect(app.toastTitles()).toEqual(['头像更新成功'])
    vi.advanceTimersByTime(BACK_AFTER_AVATAR_MS - 1)
    expect(app.backs).toEqual([])
    vi.advanceTimersByTime(1)
    expect(app.backs).toEqual([1])
  })

  // `confirmAvatar` holds no lock, so two taps send two requests and both replies ask for a step
  // back, yet one is made. The third tap's reply lands before `unload`, which leaves a pending
  // step back that must not run.
  it('goes back once however often "立即使用" is tapped, and not at all after the page has gone', async () => {
    const { result, fire } = withSetup(useSelAvatar, { url: URL })
    result.chooseAvatar(0)
    result.confirmAvatar()
    result.confirmAvatar()
    await flushPromises()
    vi.advanceTimersByTime(BACK_AFTER_AVATAR_MS)
    expect(app.backs).toEqual([1])
    result.confirmAvatar()
    await flushPromises()
    await fire('unload')
    vi.advanceTimersByTime(BACK_AFTER_AVATAR_MS)
    expect(app.backs).toEqual([1])
  })

  it('a refusal shows nothing and stays', async () => {
    app.http.setDefaultAvatar.mockResolvedValueOnce(reply('', ReplyStatus.Refused, 'x'))
    const { result } = withSetup(useSelAvatar, { url: URL })
    result.chooseAvatar(1)
    result.confirmAvatar()
    await flushPromises()
    // Runs whatever timer a refusal might have set, so the empty `backs` doesn't depend on the
    // delay.
    vi.runAllTimers()
    expect([app.toastTitles(), app.backs]).toEqual([[], []])
  })
})

describe('an own picture', () => {
  it('is uploaded as scene 0 and its address saved', async () => {
    app.platform.picker.result = PICKED
    app.http.uploadImg.mockResolvedValueOnce({ status: 200, data: { image_url: 'http://h/uploads/me.png' } })
    const { result } = withSetup(useSelAvatar, { url: URL })
    await result.uploadAvatar()
    // `uploadAvatar` doesn't wait for `UpdateUserInformation`, so awaiting it covers the pick and
    // the upload but not the save.
    await flushPromises()
    expect(app.http.uploadImg).toHaveBeenCalledWith({ scene: 0, img: PICKED.tempFiles[0] })
    expect(app.http.UpdateUserInformation).toHaveBeenCalledWith({ headimgurl: 'http://h/uploads/me.png' })
    expect(useSessionStore().getUserInfo.headimgurl).toBe('http://h/uploads/me.png')
    expect(app.toastTitles()).toEqual(['头像更新成功'])
    vi.advanceTimersByTime(BACK_AFTER_AVATAR_MS)
    expect(app.backs).toEqual([1])
  })

  // A null `upload` leaves the upload mock alone, because a cancelled pick returns before it. The
  // other two rows reach `uploadImg` and end without a usable address, one through its `catch` and
  // one through the missing `image_url`.
  it.each([
    ['a cancelled pick', null, null],
    ['a failed upload', PICKED, 'reject'],
    ['an upload without an address', PICKED, { status: 400, data: {}, msg: '图片过大' }],
  ] as const)('%s sends nothing further and leaves the profile', async (_name, picked, upload) => {
    // The page reloads the profile when it shows.
    app.http.getUserInfo.mockResolvedValue(reply({ headimgurl: 'http://h/old.png' }))
    app.platform.picker.result = picked
    if (upload === 'reject') app.http.uploadImg.mockRejectedValueOnce(new Error('offline'))
    else if (upload) app.http.uploadImg.mockResolvedValueOnce(upload as never)
    const { result } = withSetup(useSelAvatar, { url: URL })
    // Lets the opening reload store the old picture first, so the last check compares against a
    // known address.
    await flushPromises()
    await result.uploadAvatar()
    await flushPromises()
    expect(app.http.UpdateUserInformation).not.toHaveBeenCalled()
    expect([useSessionStore().getUserInfo.headimgurl, app.toastTitles(), app.loadingShown]).toEqual(['http://h/old.png', [], false])
  })
})

describe('the profile', () => {
  it('is reloaded on every show and on "getUserInfo"; a reply after the page has gone is dropped', async () => {
    app.http.getUserInfo.mockResolvedValue(reply({ user_name: 'A', headimgurl: 'http://h/a.png' }))
    const { fire } = withSetup(useSelAvatar, { url: URL })
    await flushPromises()
    expect(useSessionStore().getUserInfo).toEqual({ user_name: 'A', headimgurl: 'http://h/a.png' })
    $emit('getUserInfo')
    await fire('show')
    // The opening show, the event and the second show make three.
    expect(app.http.getUserInfo).toHaveBeenCalledTimes(3)
    // This reply is held back until after `unload`; the name must stay "A".
    const late = held()
    app.http.getUserInfo.mockReturnValueOnce(late.promise as never)
    await fire('show')
    await fire('unload')
    late.answer(reply({ user_name: 'B' }))
    await flushPromises()
    expect(useSessionStore().getUserInfo.user_name).toBe('A')
    $emit('getUserInfo')
    // The held request was the fourth call. The event adds no fifth, because `unload` removed the
    // listener.
    expect(app.http.getUserInfo).toHaveBeenCalledTimes(4)
  })
})
