// Runs work right after the next frame has painted, so that what a tap marks shows before the
// work (a request with its signing) takes the thread.
export function afterPaint(fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return fn()
  requestAnimationFrame(() => setTimeout(fn, 0))
}

/** Resolves after the next frame has painted (tests wait for deferred work with it). */
export const painted = (): Promise<void> => new Promise((resolve) => afterPaint(resolve))
