// Page files by route path: src/pages/a/B.vue is route "pages/a/B". Each loads lazily in its own
// chunk, so pages/ and pagesB/ stay apart from the entry bundle; when the app opens on the home
// page, its requests go out ahead while its chunk loads (main.ts).
import type { PageLoader } from './stack'
import { routes } from '@/config/routes'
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
 * The loader of every built page. `beforePage` runs with the loading of every page but the
 * natively rendered ones (which have no page members): such a page renders once both are done.
 */
export function pageLoaders(beforePage?: () => Promise<unknown>): Record<string, PageLoader> {
  const out: Record<string, PageLoader> = {}
  for (const r of routes) {
    const path = r.path.replace(/^\//, '')
    const file = lazy[`../${path}.vue`] as PageLoader | undefined
    if (!file) continue
    const load = beforePage && !r.native ? () => Promise.all([file(), beforePage()]).then(([page]) => page) : file
    out[path] = withNotice(load)
  }
  return out
}
