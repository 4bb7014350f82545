// Page files by route path: src/pages/a/B.vue is route "pages/a/B". Each loads lazily in its own
// chunk, so pages/ and pagesB/ stay apart from the entry bundle.
import type { PageLoader } from './stack'
import { routes } from '@/config/routes'

const files = import.meta.glob(['../pages/**/*.vue', '../pagesB/**/*.vue', '!**/components/**'])

export function pageLoaders(): Record<string, PageLoader> {
  const out: Record<string, PageLoader> = {}
  for (const r of routes) {
    const path = r.path.replace(/^\//, '')
    const loader = files[`../${path}.vue`]
    if (loader) out[path] = loader as PageLoader
  }
  return out
}
