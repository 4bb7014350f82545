import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { browserPicker } from './picker'

const input = () => document.body.querySelector('input[type=file]') as HTMLInputElement

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
  vi.spyOn(URL, 'createObjectURL').mockImplementation((f) => `blob:${(f as File).name}`)
})
afterEach(() => vi.useRealTimers())

function pick(files: File[]) {
  Object.defineProperty(input(), 'files', { value: files, configurable: true })
  input().dispatchEvent(new Event('change'))
}

describe('browserPicker.chooseImage', () => {
  it('resolves with blob addresses, at most count files, and removes its input', async () => {
    const p = browserPicker.chooseImage({ count: 1 })
    expect(input().accept).toBe('image/*')
    expect(input().multiple).toBe(false)
    pick([new File(['a'], 'a.png'), new File(['b'], 'b.png')])
    const res = await p
    expect(res.tempFilePaths).toEqual(['blob:a.png'])
    expect(res.tempFiles.map((f) => f.name)).toEqual(['a.png'])
    expect(input()).toBeNull()
  })

  it.each([
    [['camera'] as const, 'environment'],
    [['album', 'camera'] as const, null],
  ])('sources %j set capture %j', (sourceType, capture) => {
    void browserPicker.chooseImage({ sourceType: [...sourceType] }).catch(() => {})
    expect(input().getAttribute('capture')).toBe(capture)
    input().dispatchEvent(new Event('cancel'))
  })

  it('rejects on the cancel event', async () => {
    const p = browserPicker.chooseImage()
    input().dispatchEvent(new Event('cancel'))
    await expect(p).rejects.toThrow('cancel')
    expect(input()).toBeNull()
  })

  it('rejects when focus returns without a pick, but not while a late change still comes', async () => {
    const p = browserPicker.chooseImage()
    vi.advanceTimersByTime(0)
    window.dispatchEvent(new Event('focus'))
    vi.advanceTimersByTime(500)
    pick([new File(['a'], 'late.png')])
    await expect(p).resolves.toMatchObject({ tempFilePaths: ['blob:late.png'] })

    const q = browserPicker.chooseImage()
    vi.advanceTimersByTime(0)
    window.dispatchEvent(new Event('focus'))
    vi.advanceTimersByTime(1000)
    await expect(q).rejects.toThrow('cancel')
  })
})
