/*
 * Checks how `$http` moves from the first views' methods to the full catalogue. Each test imports
 * a fresh copy of the module against a fake catalogue, whose factory counts its runs in `loads`
 * and throws while `offline` is set. The methods in `rest` exist only in that fake, so reaching
 * one proves the import took place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Catalogue } from '@/api/catalogue'

const reply = { status: 200, mess: 'ok', data: 3 }
let rest: { getCartNum: ReturnType<typeof vi.fn> }
let offline: boolean
let loads: number
const notice = vi.fn()

beforeEach(() => {
  // The loaded catalogue and its pending import live in module variables, so without a reset one
  // test's load would already be done in the next.
  vi.resetModules()
  rest = { getCartNum: vi.fn(async () => reply) }
  offline = false
  loads = 0
  notice.mockReset()
  // `doMock` isn't hoisted and affects only later imports, which is why the module under test is
  // imported inside each test.
  vi.doMock('@/api/catalogue', async () => {
    loads++
    if (offline) throw new TypeError('Failed to fetch dynamically imported module')
    const { firstCatalogue } = await import('@/api/firstCatalogue')
    return { default: { ...firstCatalogue, ...rest } }
  })
  vi.doMock('@/api/networkNotice', async (orig) => ({ ...(await orig<object>()), networkNotice: notice }))
})
afterEach(() => {
  vi.doUnmock('@/api/catalogue')
  vi.doUnmock('@/api/networkNotice')
})

const load = () => import('./http')

describe('$http before the rest of the catalogue is here', () => {
  it('has the first views’ methods at once; another method’s call waits for the rest, then $http is the catalogue', async () => {
    const mod = await load()
    const { firstCatalogue } = await import('@/api/firstCatalogue')
    expect(mod.$http.goodsDetails).toBe(firstCatalogue.goodsDetails)
    expect(loads).toBe(0)
    await expect(mod.$http.getCartNum()).resolves.toBe(reply)
    expect(rest.getCartNum).toHaveBeenCalledTimes(1)
    expect(loads).toBe(1)
    expect(mod.$http.getCartNum).toBe(rest.getCartNum)
    expect(mod.$http.goodsDetails).toBe(firstCatalogue.goodsDetails)
  })

  it('fetched ahead, even a $http taken before answers with the catalogue’s own methods', async () => {
    const mod = await load()
    const early = mod.$http
    mod.preloadCatalogue()
    await vi.waitFor(() => expect(mod.$http).not.toBe(early))
    // `early` is still the proxy; its getter now reads from the loaded catalogue instead of
    // handing out a waiting wrapper.
    expect(early.getCartNum).toBe(rest.getCartNum)
    await early.getCartNum()
    expect(loads).toBe(1)
  })

  it('comes by itself after the first touch, once the first view is up', async () => {
    await load()
    const { firstViewShown } = await import('@/runtime/stack')
    window.dispatchEvent(new Event('pointerdown'))
    await new Promise((r) => setTimeout(r, 300))
    // The touch alone must not start the import; it also needs the first view.
    expect(loads).toBe(0)
    firstViewShown()
    await vi.waitFor(() => expect(loads).toBe(1))
  })

  it('code that can’t be fetched fails the call as a lost connection does; the next call asks again', async () => {
    const mod = await load()
    offline = true
    const failed = mod.$http.getCartNum().catch((e: unknown) => e)
    await expect(failed).resolves.toMatchObject({ name: 'RequestError', kind: 'network', path: 'getCartNum' })
    expect(notice).toHaveBeenCalledTimes(1)
    expect(rest.getCartNum).not.toHaveBeenCalled()
    offline = false
    await expect(mod.$http.getCartNum()).resolves.toBe(reply)
    // One failed import plus one good one: a failure clears the pending promise, so the next call
    // imports again.
    expect(loads).toBe(2)
  })

  it('a test’s fake stays in place when the rest arrives; no argument restores the back end’s', async () => {
    const mod = await load()
    const before = mod.$http
    const fake = { getCartNum: vi.fn() } as unknown as Catalogue
    mod.setCatalogue(fake)
    mod.preloadCatalogue()
    // Here once the $http taken before answers with it.
    await vi.waitFor(() => expect(before.getCartNum).toBe(rest.getCartNum))
    // The arriving catalogue replaces `$http` only while that is still the proxy.
    expect(mod.$http).toBe(fake)
    mod.setCatalogue()
    expect(mod.$http).not.toBe(before)
    expect(mod.$http.getCartNum).toBe(rest.getCartNum)
  })
})
