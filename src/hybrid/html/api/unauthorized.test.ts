import { describe, expect, it, vi } from 'vitest'
import { RELOAD_MARK, unauthorizedGuard } from './unauthorized'

function memory() {
  const m = new Map<string, string>()
  return { getItem: (k: string) => m.get(k) ?? null, setItem: (k: string, v: string) => void m.set(k, v), removeItem: (k: string) => void m.delete(k), m }
}

describe('a 401 from the API', () => {
  it('logs out and reloads once; a 401 straight after the reload leaves the page; a success re-arms it', async () => {
    const storage = memory()
    const logOut = vi.fn()
    const reload = vi.fn()
    const guard = unauthorizedGuard({ logOut, reload, storage })
    await guard.onUnauthorized()
    expect(logOut).toHaveBeenCalledTimes(1)
    expect(reload).toHaveBeenCalledTimes(1)
    expect(storage.m.get(RELOAD_MARK)).toBe('1')

    // The page after the reload: same tab storage, a new guard.
    const after = unauthorizedGuard({ logOut, reload, storage })
    await after.onUnauthorized()
    expect(logOut).toHaveBeenCalledTimes(2)
    expect(reload).toHaveBeenCalledTimes(1)

    after.onSuccess()
    await after.onUnauthorized()
    expect(reload).toHaveBeenCalledTimes(2)
  })

  it('reloads only after the log-out has finished, and never without a tab storage', async () => {
    const order: string[] = []
    let finish = () => {}
    const logOut = () => new Promise<void>((r) => (finish = () => (order.push('logged out'), r())))
    const reload = () => order.push('reload')
    const pending = unauthorizedGuard({ logOut, reload, storage: memory() }).onUnauthorized()
    await Promise.resolve()
    expect(order).toEqual([])
    finish()
    await pending
    expect(order).toEqual(['logged out', 'reload'])

    const never = vi.fn()
    await unauthorizedGuard({ logOut: () => {}, reload: never, storage: null }).onUnauthorized()
    expect(never).not.toHaveBeenCalled()
  })
})
