// The one cleaner for the back end's HTML: no scripts, no event attributes, links only to
// absolute web addresses, pictures only from web or data-picture addresses. Inline styles stay
// (the formatter's); the block that shows the HTML keeps whatever they place inside its box.
import createDOMPurify, { type Config, type DOMPurify } from 'dompurify'
import { registerSanitizer } from './sanitizeLater'

const PICTURE_SRC = /^(https?:\/\/|\/\/|data:image\/(png|jpe?g|gif|webp|bmp);)/i
// Links: absolute web addresses only. Anything else resolves against the app's own address and
// opens in its window (a hash address even opens one of its routes).
const WEB_LINK = /^https?:\/\/[^/\\]/i

const CONFIG: Config = {
  USE_PROFILES: { html: true },
  // Forms and media players have no place in terms texts or descriptions; <style> would restyle
  // the whole app.
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'video', 'audio', 'source', 'track', 'picture'],
  FORBID_ATTR: ['srcset'],
  ALLOW_DATA_ATTR: false,
}

let purifier: DOMPurify | null = null

function instance(): DOMPurify | null {
  if (purifier) return purifier
  if (typeof window === 'undefined') return null
  // An own instance, so these hooks never reach another user of DOMPurify.
  const p = createDOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG') {
      const src = node.getAttribute('src')
      if (src !== null && !PICTURE_SRC.test(src.trim())) node.removeAttribute('src')
      node.setAttribute('loading', 'lazy')
      node.setAttribute('decoding', 'async')
    } else if (node.nodeName === 'A' || node.nodeName === 'AREA') {
      const href = node.getAttribute('href')
      // Web links open beside the app, never in its place, and get no handle on it.
      if (href && WEB_LINK.test(href.trim())) {
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      } else {
        node.removeAttribute('href')
        node.removeAttribute('target')
      }
    }
  })
  purifier = p
  return p
}

/** Cleans back-end HTML for display; without a DOM nothing is let through. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  const p = instance()
  if (!p || !p.isSupported) return ''
  return p.sanitize(String(html), CONFIG) as string
}

registerSanitizer(sanitizeHtml)
