/*
 * Runs the browser share service against stubbed globals: no share sheet, one that accepts, and
 * one that rejects. The recorded requests and the pending demo failure are module state that
 * outlives a test, so the tests read only the newest record. The globals are restored after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserShare, shareDemoHooks } from './share'

afterEach(() => vi.unstubAllGlobals())

describe('browser share stand-in', () => {
  const req = { provider: 'weixin', scene: 'WXSenceTimeline', type: 2, imageUrl: 'blob:x' } as const

  it('records the request and resolves where there is no system share sheet', async () => {
    vi.stubGlobal('navigator', {})
    await browserShare.share(req)
    expect(shareDemoHooks().requests().at(-1)).toEqual(req)
  })

  it('fails the next share once when the demo asks', async () => {
    vi.stubGlobal('navigator', {})
    shareDemoHooks().failNext('share:fail 未安装微信')
    // The message is cleared as it is thrown, so the second share goes through.
    await expect(browserShare.share(req)).rejects.toThrow('share:fail 未安装微信')
    await expect(browserShare.share(req)).resolves.toBe('share:ok')
  })

  it('records a system share sheet and opens the browser\'s with the text and the link', async () => {
    const share = vi.fn().mockResolvedValue(undefined)
    vi.stubGlobal('navigator', { share })
    const sys = { summary: '看看', href: 'https://shop.example/html5/?token=#/day', imageUrl: 'x.png' }
    await browserShare.shareWithSystem(sys)
    expect(share).toHaveBeenCalledWith({ text: '看看', url: sys.href })
    expect(shareDemoHooks().systemRequests().at(-1)).toEqual(sys)
  })

  it.each([
    ['AbortError', 'share:fail cancel'],
    ['NotAllowedError', 'share:fail'],
  ])('reports a system sheet %s as %s', async (name, message) => {
    const err = Object.assign(new Error('x'), { name })
    vi.stubGlobal('navigator', { share: vi.fn().mockRejectedValue(err), canShare: () => true })
    // The request has no link or text, so only a fetched picture gives the sheet something to
    // share; without it share() would resolve before reaching the rejection.
    vi.stubGlobal('fetch', vi.fn().mockResolvedValue(new Response(new Blob(['png'], { type: 'image/png' }))))
    await expect(browserShare.share(req)).rejects.toThrow(message)
  })
})
