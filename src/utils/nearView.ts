// Work for a block below the first view waits until the block comes near: into its scroller's
// visible area or within `ahead` below it — or, with `onScroll`, until the customer first scrolls
// towards it. Pages scroll inside their own body, so the observer watches that scroller.

/** The nearest ancestor that scrolls vertically, else null (the viewport). */
export function scrollerOf(el: Element): Element | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY
    if (y === 'auto' || y === 'scroll' || y === 'overlay') return p
  }
  return null
}

export interface NearOptions {
  /** How far below the visible area counts as near (a CSS length, or % of the scroller). */
  ahead?: string
  /** The first scroll of the scroller counts as coming near. */
  onScroll?: boolean
}

/** Calls `fn` once, when `el` comes near. Without IntersectionObserver it calls at once. Returns a stop. */
export function whenNear(el: Element, fn: () => void, { ahead = '0px', onScroll = false }: NearOptions = {}): () => void {
  if (typeof IntersectionObserver !== 'function') {
    fn()
    return () => {}
  }
  const root = scrollerOf(el)
  const scrollTarget: EventTarget = root ?? window
  let done = false
  const stop = () => {
    io.disconnect()
    scrollTarget.removeEventListener('scroll', near)
  }
  function near() {
    if (done) return
    done = true
    stop()
    fn()
  }
  const io = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && near(), {
    root,
    rootMargin: `0px 0px ${ahead} 0px`,
  })
  io.observe(el)
  if (onScroll) scrollTarget.addEventListener('scroll', near, { passive: true })
  return stop
}
