// The one check for addresses the app loads as web pages (gift-bag links, the web view): web
// addresses of the app's own main or static host, in its scheme, without a user part.
import { httpScheme, mainHost, staticHost } from './settings'

/** The address as the browser will load it, or null when it is none of the app's own pages. */
export function allowedWebLink(link: unknown): string | null {
  if (typeof link !== 'string' || link === '') return null
  let url: URL
  try {
    // No base: an address without its own scheme and host ("//x", "/\\x", "/path") is refused.
    url = new URL(link)
  } catch {
    return null
  }
  if (url.protocol !== `${httpScheme}:` || url.username || url.password) return null
  return url.host === mainHost || url.host === staticHost ? url.href : null
}
