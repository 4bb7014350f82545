// Page files by route path: src/pages/a/B.vue is route "pages/a/B". Each loads lazily in its own
// chunk, so pages/ and pagesB/ stay apart from the entry bundle; when the app opens on the home
// page, its requests go out ahead while its chunk loads (main.ts).
import type { PageLoader } from './stack'
import { routes, type RouteRecord } from '@/config/routes'
import { networkNotice } from '@/api/networkNotice'

const lazy = import.meta.glob(['../pages/**/*.vue', '../pagesB/**/*.vue', '!**/components/**'])

/** A page chunk that can't be fetched gets the request client's network notice. */
export function withNotice(load: PageLoader): PageLoader {
  return () =>
    load().catch((err: unknown) => {
      networkNotice()
      throw err
    })
}

/**
 * A page's loader: `beforePage` runs with it unless the page is natively rendered (such a page
 * has no page members); the page renders once both are done.
 */
export function withBeforePage(load: PageLoader, route: RouteRecord, beforePage?: () => Promise<unknown>): PageLoader {
  if (!beforePage || route.native) return load
  return () => Promise.all([load(), beforePage()]).then(([page]) => page)
}

/** The loader of every built page. */
export function pageLoaders(beforePage?: () => Promise<unknown>): Record<string, PageLoader> {
  const out: Record<string, PageLoader> = {}
  for (const r of routes) {
    const path = r.path.replace(/^\//, '')
    const file = lazy[`../${path}.vue`] as PageLoader | undefined
    if (file) out[path] = withNotice(withBeforePage(file, r, beforePage))
  }
  return out
}
