/*
 * Checks the browser viewer with Vant mocked, so what reaches showImagePreview can be read
 * directly. The viewer loads its code by dynamic import, so each test waits for that before
 * asserting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because vi.mock calls run before the imports, and the factory needs this object by then.
 */
const vant = vi.hoisted(() => ({ showImagePreview: vi.fn(() => ({ close: vi.fn() })) }))
vi.mock('vant', () => vant)
vi.mock('vant/es/image-preview/style/index.mjs', () => ({}))

import { browserViewer } from './viewer'

const settled = async () => {
  await vi.dynamicImportSettled()
  // One more turn lets the viewer's own then callback run after the import settles.
  await new Promise((r) => setTimeout(r, 0))
}

beforeEach(() => vant.showImagePreview.mockClear())

describe('browser viewer', () => {
  it('opens the preview on the list at the index once its code is in, and reports swipes', async () => {
    const onChange = vi.fn()
    browserViewer.open({ urls: ['a.png', 'b.png'], current: 5, opaque: true, onChange })
    await settled()
    const [opts] = vant.showImagePreview.mock.calls[0] as unknown as [{ images: string[]; startPosition: number; overlayStyle: unknown; onChange: (i: number) => void }]
    // Index 5 of a two-picture list is clamped to the last one, 1.
    expect([opts.images, opts.startPosition, opts.overlayStyle]).toEqual([['a.png', 'b.png'], 1, { background: '#000' }])
    opts.onChange(1)
    expect(onChange).toHaveBeenCalledWith(1, 'b.png')
  })

  it('opens nothing when closed before its code arrived', async () => {
    browserViewer.open({ urls: ['a.png'] }).close()
    await settled()
    expect(vant.showImagePreview).not.toHaveBeenCalled()
  })
})
