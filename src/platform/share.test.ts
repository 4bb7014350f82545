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
    await expect(browserShare.share(req)).rejects.toThrow('share:fail 未安装微信')
    await expect(browserShare.share(req)).resolves.toBeUndefined()
  })

  it.each([
    ['AbortError', 'share:fail cancel'],
    ['NotAllowedError', 'share:fail'],
  ])('reports a system sheet %s as %s', async (name, message) => {
    const err = Object.assign(new Error('x'), { name })
    vi.stubGlobal('navigator', { share: vi.fn().mockRejectedValue(err), canShare: () => true })
    vi.stubGlobal('fetch', vi.fn().mockResolvedValue(new Response(new Blob(['png'], { type: 'image/png' }))))
    await expect(browserShare.share(req)).rejects.toThrow(message)
  })
})
