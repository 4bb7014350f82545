import { describe, expect, it, vi } from 'vitest'
import { RELOAD_MARK, unauthorizedGuard } from './unauthorized'

/**
 * `getItem` must give null for a missing key, as Storage does, because the guard falls back to an
 * empty list on null. The map `m` is exposed for the assertions.
 */
function memory() {
  const m = new Map<string, string>()
  return { getItem: (k: string) => m.get(k) ?? null, setItem: (k: string, v: string) => void m.set(k, v), removeItem: (k: string) => void m.delete(k), m }
}
const LIST = 'apicloud/Goods/new_goods_list'
const ADS = 'apicloud/Ad/new_goods_ads'

describe('a 401 from the API', () => {
  it('logs out and reloads once; a 401 straight after the reload leaves the page, whatever else succeeds; its own success re-arms it', async () => {
    const storage = memory()
    const logOut = vi.fn()
    const reload = vi.fn()
    await unauthorizedGuard({ logOut, reload, storage }).onUnauthorized(LIST)
    expect(logOut).toHaveBeenCalledTimes(1)
    expect(reload).toHaveBeenCalledTimes(1)
    expect(storage.m.has(RELOAD_MARK)).toBe(true)

    // The page after the reload: same tab storage, a new guard; the banner call succeeds first.
    const after = unauthorizedGuard({ logOut, reload, storage })
    after.onSuccess(ADS)
    // `LIST` is still marked, so the guard logs out a second time but returns before reloading.
    // The success of `ADS` did not touch that mark.
    await after.onUnauthorized(LIST)
    expect(logOut).toHaveBeenCalledTimes(2)
    expect(reload).toHaveBeenCalledTimes(1)

    // Removes the one marked path, and an empty list deletes the key altogether.
    after.onSuccess(LIST)
    expect(storage.m.has(RELOAD_MARK)).toBe(false)
    await after.onUnauthorized(LIST)
    expect(reload).toHaveBeenCalledTimes(2)
  })

  it('reloads only after the log-out has finished, and never without a tab storage', async () => {
    const order: string[] = []
    let finish = () => {}
    // `finish` is replaced as soon as `logOut` is called, which happens before `onUnauthorized`
    // first waits, so the test can end the log-out when it likes.
    const logOut = () => new Promise<void>((r) => (finish = () => (order.push('logged out'), r())))
    const reload = () => order.push('reload')
    const pending = unauthorizedGuard({ logOut, reload, storage: memory() }).onUnauthorized(LIST)
    // Gives a reload that did not wait for the log-out a turn to show itself.
    await Promise.resolve()
    expect(order).toEqual([])
    finish()
    await pending
    expect(order).toEqual(['logged out', 'reload'])

    const never = vi.fn()
    // The explicit null matters: an omitted storage would fall back to the window's
    // sessionStorage.
    await unauthorizedGuard({ logOut: () => {}, reload: never, storage: null }).onUnauthorized(LIST)
    expect(never).not.toHaveBeenCalled()
  })
})
