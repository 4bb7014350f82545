/*
 * Exercises the picker through the DOM events a real file input would fire. Timers are faked and
 * the input's click does nothing, so each pick, cancel or returning focus is dispatched by hand
 * once the input is in the page. The compression cases instead replace the bitmap decoder and the
 * canvas, which leaves the size comparison and the scaling as the logic under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installTestApp, type TestApp } from '@/testing'
import { browserPicker, compressPicture, SOURCE_SHEET } from './picker'

/**
 * The cast hides a null: once the picker has removed its input this gives null, which the removal
 * checks rely on.
 */
const input = () => document.body.querySelector('input[type=file]') as HTMLInputElement

let app: TestApp
beforeEach(() => {
  app = installTestApp()
  vi.useFakeTimers()
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
  // The address carries the file's name, so an expected path also shows which file was kept.
  vi.spyOn(URL, 'createObjectURL').mockImplementation((f) => `blob:${(f as File).name}`)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

function pick(files: File[]) {
  // An own property shadows the read-only `files` of the prototype. It must be set before the
  // event, because the change handler reads it on the spot.
  Object.defineProperty(input(), 'files', { value: files, configurable: true })
  input().dispatchEvent(new Event('change'))
}

describe('browserPicker.chooseImage', () => {
  it('resolves with blob addresses, at most count files, and removes its input', async () => {
    const p = browserPicker.chooseImage({ count: 1, sourceType: ['album'] })
    // Choosing the source is awaited before the input is created, so without this flush there
    // would be no input to find.
    await flushPromises()
    expect(input().accept).toBe('image/*')
    expect(input().multiple).toBe(false)
    pick([new File(['a'], 'a.png'), new File(['b'], 'b.png')])
    const res = await p
    expect(res.tempFilePaths).toEqual(['blob:a.png'])
    expect(res.tempFiles.map((f) => f.name)).toEqual(['a.png'])
    expect(input()).toBeNull()
  })

  // Only a camera choice sets capture. With a single source the sheet is never asked, so the -1 in
  // the first two rows has no effect.
  it.each([
    [['camera'] as const, -1, 'environment'],
    [['album'] as const, -1, null],
    [['album', 'camera'] as const, 0, 'environment'],
    [['album', 'camera'] as const, 1, null],
  ])('sources %j (sheet answer %j) set capture %j', async (sourceType, answer, capture) => {
    app.sheetAnswer = answer
    // The cancel event that ends this test rejects the promise; the empty catch keeps that from
    // surfacing as an unhandled rejection.
    void browserPicker.chooseImage({ sourceType: [...sourceType] }).catch(() => {})
    await flushPromises()
    expect(app.sheets).toEqual(sourceType.length > 1 ? [[...SOURCE_SHEET]] : [])
    expect(input().getAttribute('capture')).toBe(capture)
    // Makes the picker remove its input, so the next row's lookup can't find this one first.
    input().dispatchEvent(new Event('cancel'))
  })

  it('rejects when the source sheet is dismissed, opening no input', async () => {
    app.sheetAnswer = -1
    await expect(browserPicker.chooseImage({ sourceType: ['album', 'camera'] })).rejects.toThrow('cancel')
    expect(input()).toBeNull()
  })

  it('rejects on the cancel event', async () => {
    const p = browserPicker.chooseImage({ sourceType: ['album'] })
    await flushPromises()
    input().dispatchEvent(new Event('cancel'))
    await expect(p).rejects.toThrow('cancel')
    expect(input()).toBeNull()
  })

  it('rejects when focus returns without a pick, but not while a late change still comes', async () => {
    const p = browserPicker.chooseImage({ sourceType: ['album'] })
    await flushPromises()
    // Runs the zero-delay timer that registers the focus listener; a focus event sent earlier
    // would go unheard.
    vi.advanceTimersByTime(0)
    window.dispatchEvent(new Event('focus'))
    // Half of the 1000 ms grace period: the change that follows still wins and clears the pending
    // cancel.
    vi.advanceTimersByTime(500)
    pick([new File(['a'], 'late.png')])
    await expect(p).resolves.toMatchObject({ tempFilePaths: ['blob:late.png'] })

    const q = browserPicker.chooseImage({ sourceType: ['album'] })
    await flushPromises()
    vi.advanceTimersByTime(0)
    window.dispatchEvent(new Event('focus'))
    vi.advanceTimersByTime(1000)
    await expect(q).rejects.toThrow('cancel')
  })

  it('releases the blob addresses it handed out', () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
    browserPicker.release({ tempFilePaths: ['blob:a', 'https://x.test/b.png'], tempFiles: [] })
    expect(revoke.mock.calls).toEqual([['blob:a']])
  })
})

describe('compressPicture', () => {
  // Its 50,000 bytes are the mark a redraw must beat: 20,000 replaces the original, 60,000 does
  // not.
  const big = new File([new Uint8Array(50_000)], 'card.png', { type: 'image/png' })

  /** A canvas whose drawing is recorded and whose JPEG is `size` bytes long. */
  function stubCanvas(size: number) {
    const drawn: unknown[][] = []
    const ctx = { fillStyle: '', fillRect: vi.fn(), drawImage: (...a: unknown[]) => void drawn.push(a) }
    // Taken before the spy is set, so other tags still get real elements instead of calling the
    // mock again.
    const real = document.createElement.bind(document)
    vi.spyOn(document, 'createElement').mockImplementation(((tag: string) => {
      if (tag !== 'canvas') return real(tag)
      const canvas = { width: 0, height: 0, getContext: () => ctx, toBlob: (cb: (b: Blob) => void, type: string) => cb(new Blob([new Uint8Array(size)], { type })) }
      return canvas as unknown as HTMLCanvasElement
    }) as typeof document.createElement)
    return { drawn, ctx }
  }

  it('redraws a large picture within 1600 px as a smaller JPEG on white', async () => {
    vi.stubGlobal('createImageBitmap', async () => ({ width: 4000, height: 3000, close() {} }))
    const { drawn, ctx } = stubCanvas(20_000)
    const out = await compressPicture(big)
    expect(out).toMatchObject({ name: 'card.jpg', type: 'image/jpeg', size: 20_000 })
    // The longer edge gives the scale, 1600 / 4000 = 0.4, and 3000 * 0.4 = 1200. The slice drops
    // the bitmap argument.
    expect(drawn[0].slice(1)).toEqual([0, 0, 1600, 1200])
    expect(ctx.fillStyle).toBe('#fff')
    vi.unstubAllGlobals()
  })

  // The undecodable row has a redraw of only 10 bytes, which would win on size, so getting the
  // original back shows that the decoding error decided it.
  it.each([
    ['no smaller', async () => ({ width: 100, height: 100, close() {} }), 60_000],
    ['undecodable', async () => Promise.reject(new Error('bad picture')), 10],
  ])('keeps the original when the redraw is %s', async (_case, decode, size) => {
    vi.stubGlobal('createImageBitmap', decode)
    stubCanvas(size)
    expect(await compressPicture(big)).toBe(big)
    vi.unstubAllGlobals()
  })
})
