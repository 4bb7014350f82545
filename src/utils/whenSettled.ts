// Runs work once the first view has settled: the window has loaded, no new resource has been
// fetched for a while, and the main thread is idle. For work the customer does not wait for (the
// launch's hidden preload), which would otherwise compete with the first page for the network
// and the one script thread.

export interface SettleOptions {
  /** How long no new resource may come before the view counts as settled. */
  quietMs?: number
  /** The longest wait after the load, however busy the page stays. */
  maxMs?: number
}

const POLL_MS = 250

function resourceCount(): number {
  try {
    return performance.getEntriesByType('resource').length
  } catch {
    return 0
  }
}

function whenIdle(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout: 2000 })
  else setTimeout(fn, 0)
}

export function whenSettled(fn: () => void, { quietMs = 3000, maxMs = 15_000 }: SettleOptions = {}): void {
  if (typeof window === 'undefined') return fn()
  const watch = () => {
    const began = Date.now()
    let seen = resourceCount()
    let quietSince = began
    const timer = setInterval(() => {
      const n = resourceCount()
      const now = Date.now()
      if (n !== seen) {
        seen = n
        quietSince = now
      }
      if (now - quietSince >= quietMs || now - began >= maxMs) {
        clearInterval(timer)
        whenIdle(fn)
      }
    }, POLL_MS)
  }
  if (document.readyState === 'complete') watch()
  else window.addEventListener('load', watch, { once: true })
}
