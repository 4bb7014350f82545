// A page's own timers and replies end with it: a return to the page below that is still waiting
// when the customer has left by other means would otherwise close the wrong page.
import { onUnload } from '@/runtime'

export interface PageLife {
  /** The page has unloaded. */
  gone(): boolean
  /** Runs `fn` after `ms` unless the page has gone by then; a second call replaces the first. */
  later(fn: () => void, ms: number): void
}

export function usePageLife(): PageLife {
  let isGone = false
  let timer: ReturnType<typeof setTimeout> | null = null
  onUnload(() => {
    isGone = true
    if (timer !== null) clearTimeout(timer)
    timer = null
  })
  return {
    gone: () => isGone,
    later(fn, ms) {
      if (isGone) return
      if (timer !== null) clearTimeout(timer)
      timer = setTimeout(() => {
        timer = null
        if (!isGone) fn()
      }, ms)
    },
  }
}
