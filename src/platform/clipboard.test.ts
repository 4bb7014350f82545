/*
 * Checks that the browser clipboard hands back what the clipboard API reads and rejects when
 * reading is missing or refused, with `navigator` stubbed in each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserClipboard } from './clipboard'

afterEach(() => vi.unstubAllGlobals())

describe('browserClipboard.getText', () => {
  it('reads the text through the clipboard API', async () => {
    vi.stubGlobal('navigator', { clipboard: { readText: async () => '李娜 13912345678' } })
    await expect(browserClipboard.getText()).resolves.toBe('李娜 13912345678')
  })

  it.each([
    ['no clipboard API', {}],
    ['a refused read', { clipboard: { readText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) } }],
  ])('rejects with %s', async (_case, nav) => {
    vi.stubGlobal('navigator', nav)
    // Any truthy reason passes, since the two cases reject with different errors.
    await expect(browserClipboard.getText()).rejects.toBeTruthy()
  })
})
