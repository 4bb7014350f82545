// Web views, host side: prefetching a web page, and what a hosted web page may ask of the app
// through the bridge (open a page, switch to a tab page). Routes pass the one route parser.
import { parseRoute } from '@/config/routes'
import { allowedWebLink } from '@/config/webAddress'
import { mainOrigin } from '@/config/settings'
import type { BridgeRequest } from '@/features/webview/messages'
import { stringifyQuery } from './query'
import { navigateTo, switchTab } from './navigation'
import { log } from './log'

/** Only the web application's pages, on the main host, speak through the bridge. */
export const bridgeOrigin = (): string => mainOrigin

/** The origin of a web-view address; "" when it has none. */
export function originOf(src: string): string {
  try {
    const url = new URL(src, location.href)
    return /^https?:$/.test(url.protocol) ? url.origin : ''
  } catch {
    return ''
  }
}

const prefetched = new Set<string>()

/**
 * Fetches a web page ahead of its web view. One prefetch link per address (no hidden frame);
 * the address carries the session token, so no referrer goes with it.
 */
export function prefetchWebview(src: string): void {
  if (typeof document === 'undefined' || !allowedWebLink(src) || prefetched.has(src)) return
  prefetched.add(src)
  const link = document.createElement('link')
  link.rel = 'prefetch'
  link.referrerPolicy = 'no-referrer'
  link.href = src
  document.head.appendChild(link)
}

/** Test helper: forget the addresses prefetched. */
export function resetPrefetched(): void {
  prefetched.clear()
}

/**
 * Carries out a web page's request to open a page or switch tabs, when its route is a page of
 * the table of the right kind; the query goes on as data, re-encoded. Returns whether it opened.
 */
export function bridgeNavigate(req: Extract<BridgeRequest, { kind: 'navigateTo' | 'switchTab' }>): boolean {
  const parsed = parseRoute(req.url)
  if (!parsed || parsed.route.tab !== (req.kind === 'switchTab')) {
    log(`[webview] ${req.kind} refused`)
    return false
  }
  if (req.kind === 'switchTab') return switchTab({ url: parsed.route.path })
  const qs = stringifyQuery(parsed.query)
  return navigateTo({ url: qs ? `${parsed.route.path}?${qs}` : parsed.route.path })
}
