// Work that can wait for a quiet moment of the page (the browser's idle time, or a short timer
// where there is none).
import { afterPaint } from './afterPaint'

export function whenIdle(fn: () => void, timeout = 2000): number {
  if (typeof requestIdleCallback === 'function') return requestIdleCallback(() => fn(), { timeout })
  return setTimeout(fn, 200) as unknown as number
}

export function cancelIdle(handle: number): void {
  if (!handle) return
  if (typeof cancelIdleCallback === 'function') cancelIdleCallback(handle)
  else clearTimeout(handle)
}

/**
 * Work a first touch or key brings: after the frame it leads to has painted, in the next quiet
 * moment (half a second at most), so that what the tap opens goes first.
 */
export function afterPaintWhenIdle(fn: () => void): void {
  afterPaint(() => whenIdle(fn, 500))
}
