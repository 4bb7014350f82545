// The cleaner for back-end HTML (DOMPurify) is loaded when some HTML is about to be shown, not
// with the first view. Until it is in, nothing of that HTML is shown.
import type { sanitizeHtml } from './sanitize'

export type Sanitize = typeof sanitizeHtml

let loaded: Sanitize | null = null
let loading: Promise<Sanitize> | null = null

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
