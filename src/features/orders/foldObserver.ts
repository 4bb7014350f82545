// One ResizeObserver for every order card's fold: each fold registers its content and hears its
// height whenever the layout changes it (never on scroll).
type Listener = (height: number) => void

let observer: ResizeObserver | null = null
const listeners = new WeakMap<Element, Listener>()

function shared(): ResizeObserver | null {
  if (observer || typeof ResizeObserver === 'undefined') return observer
  observer = new ResizeObserver((entries) => {
    for (const e of entries) listeners.get(e.target)?.(e.borderBoxSize?.[0]?.blockSize ?? e.contentRect.height)
  })
  return observer
}

/** Tells `listener` the element's height now and on every change; the returned function stops it. */
export function watchHeight(el: Element, listener: Listener): () => void {
  const o = shared()
  listeners.set(el, listener)
  if (o) o.observe(el)
  else listener(el.getBoundingClientRect().height)
  return () => {
    listeners.delete(el)
    o?.unobserve(el)
  }
}
