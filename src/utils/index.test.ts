/*
 * Checks the helper object that pages use, with the runtime module replaced by mocks and the
 * clipboard, album and picker by fakes. A test calls a helper, lets pending promises run where the
 * work is asynchronous, and then looks at which runtime calls came out. Mock calls are cleared
 * before each test and the platform services restored after it, because both are shared by the
 * whole module. The sorting and text-cutting helpers need none of this and are checked by their
 * return values alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// Vitest hoists this call above the imports, so the helpers below already receive the mocked
// functions when they load.
vi.mock('@/runtime', () => ({
  $emit: vi.fn(),
  log: vi.fn(),
  navigateTo: vi.fn(),
  switchTab: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
}))

import * as runtime from '@/runtime'
import { resetPlatformServices, setPlatformServices } from '@/platform/registry'
import { fakeClipboard } from '@/platform/clipboard'
import { fakeAlbum } from '@/platform/album'
import { fakePicker } from '@/platform/picker'
import utils from './index'

/**
 * Changes only the type, so that mock methods can be called on the runtime functions; the object
 * is the same.
 */
const rt = vi.mocked(runtime)

// Without this, counts such as the single toast expected in the album test would include calls
// from earlier tests.
beforeEach(() => vi.clearAllMocks())
afterEach(() => {
  resetPlatformServices('clipboard')
  resetPlatformServices('album')
  resetPlatformServices('picker')
  vi.useRealTimers()
})

describe('utils object', () => {
  it('keeps its members in order', () => {
    // Object.keys follows insertion order, so moving a member within the object literal fails here
    // just as adding or removing one does.
    expect(Object.keys(utils)).toEqual([
      'saveImageToPhotosAlbum', 'platFormInfo', 'showToast', 'showLoading', 'hideLoading', 'fomartTime', 'dialog',
      'formartDate', 'copy', 'im', 'chooseImg', 'generateRichTextNode', 'objectArraySort', 'getToday',
      'sringInterception', 'goCustomerChat', 'goCart',
    ])
    expect(utils.platFormInfo).toEqual({ name: 'Veyra海外仓', logo: './static/images/HomeLogo.png' })
  })
})

describe('objectArraySort', () => {
  // Two values are compared as numbers only if both are numeric: "10" and "5" give -1 because 10
  // is larger, although as text "10" comes first. "10" and "abc" fall back to text, where "1"
  // sorts below "a", and the result is 1.
  it.each([
    ['numbers', 10, 5, -1],
    ['numbers, smaller first', 5, 10, 1],
    ['numeric texts compare by size', '10', '5', -1],
    ['a number against a numeric text', 5, '10.5', 1],
    ['equal numbers', '3', 3, 0],
    ['plain texts by character', 'b', 'a', -1],
    ['a numeric text against a plain one by character', '10', 'abc', 1],
  ])('%s', (_name, a, b, expected) => {
    expect(utils.objectArraySort('n')({ n: a }, { n: b })).toBe(expected)
  })

  it('sorts a list largest first', () => {
    const rows = [{ n: '5' }, { n: '10' }, { n: 7 }, { n: '0.5' }]
    // Values are converted for the comparison only, so the sorted rows still hold their original
    // mix of texts and numbers.
    expect(rows.sort(utils.objectArraySort('n')).map((r) => r.n)).toEqual(['10', 7, '5', '0.5'])
  })
})

describe('sringInterception', () => {
  // Columns are counted per code point, two beyond U+00FF, and the ellipsis is not counted. The
  // first text takes 4 × 2 + 3 = 11 columns, so 11 leaves it whole. At width 5, two characters use
  // 4 and a third would need 6, so the cut falls after the second. The emoji is kept or dropped
  // whole, never split into surrogate halves.
  it.each([
    ['你好世界abc', 5, '你好…'],
    ['你好世界abc', 11, '你好世界abc'],
    ['你好世界abc', 20, '你好世界abc'],
    ['你好世界abc', 10, '你好世界ab…'],
    ['abcdef', 3, 'abc…'],
    ['ÿé', 2, 'ÿé'],
    ['a😀b', 2, 'a…'],
    ['a😀b', 3, 'a😀…'],
    ['', 3, ''],
  ])('%j in %i columns', (text, width, expected) => {
    expect(utils.sringInterception(text, width)).toBe(expected)
  })
})

describe('feedback', () => {
  it('showToast defaults to no icon, centred, the runtime duration', () => {
    utils.showToast('hi')
    expect(rt.showToast).toHaveBeenCalledWith({ title: 'hi', duration: undefined, icon: 'none', position: 'center' })
    utils.showToast('hi', 3000, 'success', 'bottom')
    expect(rt.showToast).toHaveBeenLastCalledWith({ title: 'hi', duration: 3000, icon: 'success', position: 'bottom' })
  })

  // An empty title also falls back to the default, so a caller cannot show the loading box without
  // text.
  it.each([[undefined], ['']])('showLoading(%j) shows "加载中"', (title) => {
    utils.showLoading(title)
    expect(rt.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
  })

  it.each([
    [undefined, '复制成功'],
    ['已复制', '已复制'],
  ])('copy with message %j toasts %j once the text is on the clipboard', async (message, shown) => {
    const clip = fakeClipboard()
    setPlatformServices({ clipboard: clip })
    utils.copy('ABC123', message)
    // Checked before the promises run: the toast must wait for the clipboard write instead of
    // announcing it early.
    expect(rt.showToast).not.toHaveBeenCalled()
    await flushPromises()
    expect(clip.text).toBe('ABC123')
    expect(rt.showToast).toHaveBeenCalledWith({ title: shown, duration: 1000, icon: 'none', position: 'center' })
  })

  it('copy that fails shows nothing and does not log the text', async () => {
    const clip = fakeClipboard()
    clip.fail = true
    setPlatformServices({ clipboard: clip })
    utils.copy('secret-text')
    await flushPromises()
    expect(rt.showToast).not.toHaveBeenCalled()
    expect(JSON.stringify(rt.log.mock.calls)).not.toContain('secret-text')
  })
})

describe('dialog', () => {
  // Either answer resolves, and the answer itself is discarded, so callers can continue after an
  // alert without handling a rejection.
  it.each([
    [{ confirm: true, cancel: false }, 'resolves'],
    [{ confirm: false, cancel: true }, 'resolves'],
  ])('alert %j %s', async (answer) => {
    rt.showModal.mockResolvedValue(answer)
    await expect(utils.dialog.alert({ content: '密码设置成功请使用新密码登录', confirmText: '前往登录' })).resolves.toBeUndefined()
    // The caller's options are spread over the defaults, so the title and the hidden cancel button
    // remain when they are not passed.
    expect(rt.showModal).toHaveBeenCalledWith({
      title: 'Veyra海外仓',
      showCancel: false,
      content: '密码设置成功请使用新密码登录',
      confirmText: '前往登录',
    })
  })

  it('confirm resolves on confirm and rejects with no value on cancel', async () => {
    rt.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await expect(utils.dialog.confirm({ content: 'x' })).resolves.toBeUndefined()
    expect(rt.showModal).toHaveBeenLastCalledWith({ title: 'Veyra海外仓', showCancel: true, content: 'x' })
    // Cancel arrives as a normal result from the modal; the helper turns it into a rejection,
    // which a caller has to handle.
    rt.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await expect(utils.dialog.confirm({ title: '提示' })).rejects.toBeUndefined()
    // A title passed by the caller replaces the default one.
    expect(rt.showModal).toHaveBeenLastCalledWith({ title: '提示', showCancel: true })
  })
})

describe('pictures', () => {
  it('saveImageToPhotosAlbum toasts once saved and stays quiet on failure', async () => {
    const album = fakeAlbum()
    setPlatformServices({ album })
    utils.saveImageToPhotosAlbum('blob:x')
    await flushPromises()
    expect(album.saved).toEqual(['blob:x'])
    expect(rt.showToast).toHaveBeenCalledWith({ title: '已保存到本地相册' })
    album.fail = true
    utils.saveImageToPhotosAlbum('blob:y')
    await flushPromises()
    // Still one toast, the one from the first save, so the failed save added none and its
    // rejection was handled inside the helper.
    expect(rt.showToast).toHaveBeenCalledTimes(1)
  })

  it('chooseImg asks for one picture and resolves with the pick', async () => {
    const result = { tempFilePaths: ['blob:a'], tempFiles: [] }
    const picker = fakePicker(result)
    setPlatformServices({ picker })
    // Compares by identity: the picker's result is passed on as the same object, not copied or
    // reshaped.
    await expect(utils.chooseImg()).resolves.toBe(result)
    expect(picker.calls[0]).toMatchObject({ count: 1, sourceType: ['album', 'camera'] })
  })

  it('chooseImg stays unsettled on cancel and logs it', async () => {
    setPlatformServices({ picker: fakePicker(null) })
    const settled = vi.fn()
    // The same spy takes both outcomes, so a resolve or a reject would be noticed. Code placed
    // after an await of chooseImg therefore does not run when the user cancels.
    utils.chooseImg().then(settled, settled)
    await flushPromises()
    expect(settled).not.toHaveBeenCalled()
    expect(rt.log).toHaveBeenCalledWith('chooseImg', 'chooseImage:fail cancel')
  })
})

describe('navigation', () => {
  it('goCustomerChat opens the conversation list', () => {
    utils.goCustomerChat()
    expect(rt.navigateTo).toHaveBeenCalledWith({ url: '/pagesB/chat/ChatList' })
  })

  it('goCart fires uploadDnite with the payload, then switches tab on a zero timer', () => {
    // Fake timers hold back even a timer of zero milliseconds, which makes the order visible: the
    // event goes out during the call, the tab switch only once the clock is advanced.
    vi.useFakeTimers()
    const payload = { name: '保税仓' }
    utils.goCart(payload)
    expect(rt.$emit).toHaveBeenCalledWith('uploadDnite', payload)
    expect(rt.switchTab).not.toHaveBeenCalled()
    vi.advanceTimersByTime(0)
    expect(rt.switchTab).toHaveBeenCalledWith({ url: '/pages/cart/Cart' })
  })
})
