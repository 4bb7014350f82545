/*
 * Drives useBaby through adding, editing, refused and repeated saves, the form checks and the
 * picture upload. The page URL given to withSetup decides the mode: without a query a baby is
 * added, with baby_id the opened one is edited. Requests are mocks and the clock is fake, so a
 * reply settles through flushPromises while the delayed return waits for the test to move the
 * time. The count of "updateBaby" events and app.backs show what a save set off.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { held, installTestApp, reply, withSetup, type TestApp } from '@/testing'
import { ReplyStatus } from '@/api/records/envelope'
import { $on } from '@/runtime'
import { BACK_AFTER_SAVE_MS, useBaby } from './useBaby'

let app: TestApp
let updates: number
beforeEach(() => {
  app = installTestApp()
  vi.useFakeTimers()
  updates = 0
  $on('updateBaby', () => void (updates += 1))
})
// Gives the real clock back, so that the fake one does not reach into other tests.
afterEach(() => vi.useRealTimers())

/**
 * The name decodes to 豆豆 and the picture to ../../static/images/avatva.jpg. Query values are
 * strings, which is why sex and baby_id are sent below as '2' and '8'.
 */
const EDIT = '/pages/baby/baby?baby_id=8&baby_name=%E8%B1%86%E8%B1%86&sex=2&birthday=2024-08-02&headimgurl=..%2F..%2Fstatic%2Fimages%2Favatva.jpg'

describe('useBaby', () => {
  it('adds a baby: "添加宝宝成功", "updateBaby", back 500 ms later', async () => {
    const { result } = withSetup(useBaby, { url: '/pages/baby/baby' })
    result.form.baby_name = '小糖'
    result.chooseSex(2)
    result.bindDateChange('2024-01-01')
    result.save()
    await flushPromises()
    expect(app.http.addBaby).toHaveBeenCalledWith({ baby_name: '小糖', sex: 2, birthday: '2024-01-01', headimgurl: '../../static/images/avatva.jpg' })
    expect([app.toastTitles(), updates]).toEqual([['添加宝宝成功'], 1])
    // Stops at 499 ms, where nothing may have happened yet; the next millisecond triggers the
    // return.
    vi.advanceTimersByTime(BACK_AFTER_SAVE_MS - 1)
    expect(app.backs).toEqual([])
    vi.advanceTimersByTime(1)
    expect(app.backs).toEqual([1])
  })

  it('edits the opened baby, the default picture shown as the app’s own', async () => {
    const { result } = withSetup(useBaby, { url: EDIT })
    await flushPromises()
    // Only the shown source is rewritten. The form keeps the ../../ path, and that is what the
    // edit sends below.
    expect([result.isGirl.value, result.pictureSrc.value]).toEqual([true, '/static/images/avatva.jpg'])
    result.save()
    await flushPromises()
    expect(app.http.editBaby).toHaveBeenCalledWith({ baby_name: '豆豆', sex: '2', birthday: '2024-08-02', baby_id: '8', headimgurl: '../../static/images/avatva.jpg' })
    expect(app.toastTitles()).toEqual(['编辑宝宝成功'])
  })

  it('a second tap sends nothing until the first reply refuses, and nothing after a success', async () => {
    // The test answers this promise itself, so the second save falls while the first request is
    // still open.
    const first = held()
    app.http.addBaby.mockReturnValueOnce(first.promise as never)
    const { result, fire } = withSetup(useBaby, { url: '/pages/baby/baby' })
    result.form.baby_name = '小糖'
    result.bindDateChange('2024-01-01')
    result.save()
    result.save()
    expect(app.http.addBaby).toHaveBeenCalledTimes(1)
    first.answer(reply('', ReplyStatus.Refused, '最多添加20个宝宝'))
    await flushPromises()
    // A refused save shows no toast of its own and sends no event.
    expect([app.toastTitles(), updates]).toEqual([[], 0])
    result.save()
    await flushPromises()
    // 400 ms after the success the page is still open, but the save lock holds. The total stays at
    // 2 calls: the refused one and the successful one.
    vi.advanceTimersByTime(BACK_AFTER_SAVE_MS - 100)
    result.save()
    expect(app.http.addBaby).toHaveBeenCalledTimes(2)
    // Unloading cancels the pending return, so running all timers finds nothing that would close
    // the page below.
    await fire('unload')
    vi.runAllTimers()
    expect(app.backs).toEqual([])
  })

  it('checks before sending', () => {
    const { result } = withSetup(useBaby, { url: '/pages/baby/baby' })
    result.save()
    result.form.baby_name = 'a'
    result.save()
    // The name is checked before the birthday: the first save lacks both and reports only the
    // name.
    expect(app.toastTitles()).toEqual(['请填写宝宝小名', '请填写宝宝生日'])
    expect(app.http.addBaby).not.toHaveBeenCalled()
  })

  it('uploads a picture as scene 1; a failed upload keeps the shown one', async () => {
    // The picker offers a path and a file; the file is the one uploaded.
    app.platform.picker.result = { tempFilePaths: ['blob:b'], tempFiles: [new File(['x'], 'b.png')] }
    app.http.uploadImg.mockResolvedValueOnce({ status: 200, data: { image_url: 'http://h/uploads/b.png' } })
    const { result } = withSetup(useBaby, { url: '/pages/baby/baby' })
    await result.uploadPicture()
    expect(app.http.uploadImg).toHaveBeenCalledWith({ scene: 1, img: app.platform.picker.result.tempFiles[0] })
    expect(result.form.headimgurl).toBe('http://h/uploads/b.png')
    app.http.uploadImg.mockRejectedValueOnce(new Error('offline'))
    await result.uploadPicture()
    // The loading box is gone after the failure too, and the address from the first upload
    // remains.
    expect([result.form.headimgurl, app.loadingShown]).toEqual(['http://h/uploads/b.png', false])
  })
})
