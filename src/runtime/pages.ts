// Page files by route path: src/pages/a/B.vue is route "pages/a/B". Each loads lazily in its own
// chunk, so pages/ and pagesB/ stay apart from the entry bundle; when the app opens on the home
// page, its requests go out ahead while its chunk loads (src/ahead.ts). The table of page files is a
// chunk of its own too: only the pages an app can open on have their loaders in the entry.
import type { PageLoader } from './stack'
import { routes, type RouteRecord } from '@/config/routes'
import { networkNotice } from '@/api/networkNotice'

const loadPageFiles = () => import('./pageFiles')

/** Fetches the table of page files ahead of the first navigation. */
export function preloadPageFiles(): void {
  loadPageFiles().catch(() => {
    // Offline: the first navigation asks again.
  })
}

// What comes before any tap, and before most navigations: a finger down, a key, a scroll.
const INTENT = ['pointerdown', 'touchstart', 'keydown', 'wheel', 'scroll'] as const

/**
 * Runs `load` once, at the customer's first touch, key or scroll: ahead of the navigation that
 * may follow, and never for a visit that only looks (a shared link opened and left). Returns a
 * stop: `load` then never runs.
 */
export function onFirstIntent(load: () => void, target: EventTarget = window): () => void {
  const stop = () => {
    for (const type of INTENT) target.removeEventListener(type, go, true)
  }
  const go = () => {
    stop()
    load()
  }
  // Captured: a scroll inside a page's own scroller does not bubble.
  for (const type of INTENT) target.addEventListener(type, go, { capture: true, passive: true })
  return stop
}

/** A route's page, through the table of page files. */
function viaPageFiles(path: string): PageLoader {
  return () =>
    loadPageFiles().then(({ pageFile }) => {
      const file = pageFile(path)
      if (!file) throw new Error(`no page file for ${path}`)
      return file()
    })
}

/** A page chunk that can't be fetched gets the request client's network notice. */
export function withNotice(load: PageLoader): PageLoader {
  return () =>
    load().catch((err: unknown) => {
      networkNotice()
      throw err
    })
}

/** Runs with the loading of a page; what it returns (if anything) is waited for too. */
export type BeforePage = (route: RouteRecord) => Promise<unknown> | undefined

/**
 * A page's loader: `beforePage` runs with it unless the page is natively rendered (such a page
 * has no page members); the page renders once both are done.
 */
export function withBeforePage(load: PageLoader, route: RouteRecord, beforePage?: BeforePage): PageLoader {
  if (!beforePage || route.native) return load
  return () => Promise.all([load(), beforePage(route)]).then(([page]) => page)
}

/**
 * The loader of every page (each route has its page file: see the tests). `direct` holds the
 * loaders of the pages an app opens on, which don't wait for the table of page files.
 */
export function pageLoaders(beforePage?: BeforePage, direct: Record<string, PageLoader> = {}): Record<string, PageLoader> {
  const out: Record<string, PageLoader> = {}
  for (const r of routes) {
    const path = r.path.replace(/^\//, '')
    out[path] = withNotice(withBeforePage(direct[path] ?? viaPageFiles(path), r, beforePage))
  }
  return out
}
