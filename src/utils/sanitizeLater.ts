// The cleaner for back-end HTML (DOMPurify) is loaded when some HTML is about to be shown, not
// with the first view. Until it is in, nothing of that HTML is shown. A page whose first view
// shows back-end HTML imports '@/utils/sanitize' itself: the cleaner then comes with the page and
// registers here, so its rich text draws at once.
import type { sanitizeHtml } from './sanitize'

export type Sanitize = typeof sanitizeHtml

let loaded: Sanitize | null = null
let loading: Promise<Sanitize> | null = null

/** Called by the cleaner's module when it is evaluated. */
export function registerSanitizer(fn: Sanitize): void {
  loaded = fn
}

/** The cleaner, when it has been loaded. */
export const sanitizerLoaded = (): Sanitize | null => loaded

/** Loads the cleaner once; a failed load (offline) is tried again on the next call. */
export function loadSanitizer(): Promise<Sanitize> {
  loading ??= import('./sanitize').then(
    (m) => (loaded = m.sanitizeHtml),
    (err: unknown) => {
      loading = null
      throw err
    },
  )
  return loading
}
