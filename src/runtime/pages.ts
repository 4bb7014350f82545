// Page files by route path: src/pages/a/B.vue is route "pages/a/B". Each loads lazily in its own
// chunk, so pages/ and pagesB/ stay apart from the entry bundle — except the entry page itself
// (app configuration: pages/home/Home), which ships in the entry bundle so the first view needs
// no second round trip before its own requests start.
import type { PageLoader } from './stack'
import { routes } from '@/config/routes'
import { networkNotice } from '@/api/request'

const lazy = import.meta.glob([
  '../pages/**/*.vue',
  '../pagesB/**/*.vue',
  '!**/components/**',
  '!../pages/home/Home.vue',
])
const eager = import.meta.glob('../pages/home/Home.vue', { eager: true })

/** A page chunk that can't be fetched gets the request client's network notice. */
export function withNotice(load: PageLoader): PageLoader {
  return () =>
    load().catch((err: unknown) => {
      networkNotice()
      throw err
    })
}

export function pageLoaders(): Record<string, PageLoader> {
  const out: Record<string, PageLoader> = {}
  for (const r of routes) {
    const path = r.path.replace(/^\//, '')
    const file = `../${path}.vue`
    const loaded = eager[file]
    if (loaded) out[path] = () => Promise.resolve(loaded as { default: never })
    else if (lazy[file]) out[path] = withNotice(lazy[file] as PageLoader)
  }
  return out
}
