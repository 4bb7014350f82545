// The second loopback port: the theme-activity web application's API. It mounts the same module
// handlers as the main port, under the web signer's check, for browsers only from the web
// application's own origin (CORS with preflight, never with credentials), and answers only
// requests addressed to the hosts the main port answers for.
import type { IncomingMessage, ServerResponse } from 'node:http'

export interface ActivityRouteDeps {
  hostAllowed(host: string | undefined): boolean
  /** The web application's origin: a page of the main port. */
  originAllowed(origin: string): boolean
  /** Serves one /apicloud/ call with the web signer. */
  api(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void>
}

const PREFLIGHT_MAX_AGE = '600'

function sendText(res: ServerResponse, status: number, text: string) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(text), 'X-Content-Type-Options': 'nosniff' })
  res.end(text)
}

/**
 * The origin check of the web application's pages: an http(s) origin on a host the main port
 * answers for, at the main port (or exactly the configured main origin).
 */
export function webAppOrigin(hostAllowed: (host: string) => boolean, mainPort: () => number, mainOrigin: string): (origin: string) => boolean {
  return (origin) => {
    let url: URL
    try {
      url = new URL(origin)
    } catch {
      return false
    }
    if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.origin !== origin) return false
    if (url.origin === mainOrigin) return true
    return hostAllowed(url.host) && url.port === String(mainPort())
  }
}

export function activityRoute(deps: ActivityRouteDeps) {
  return async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (!deps.hostAllowed(req.headers.host)) return sendText(res, 421, 'Misdirected Request')
    let url: URL
    try {
      url = new URL(req.url ?? '/', 'http://demo.invalid')
    } catch {
      return sendText(res, 400, 'Bad Request')
    }
    if (!url.pathname.startsWith('/apicloud/')) return sendText(res, 404, 'Not Found')

    // A browser names the page's origin; a page of any other origin gets no answer it can read.
    const origin = req.headers.origin
    if (origin !== undefined) {
      if (!deps.originAllowed(origin)) return sendText(res, 403, 'Forbidden')
      res.setHeader('Access-Control-Allow-Origin', origin)
    }
    res.setHeader('Vary', 'Origin')

    if (req.method === 'OPTIONS') {
      if (origin === undefined || req.headers['access-control-request-method'] !== 'POST') return sendText(res, 405, 'Method Not Allowed')
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'POST',
        'Access-Control-Allow-Headers': 'Content-Type',
        'Access-Control-Max-Age': PREFLIGHT_MAX_AGE,
      })
      res.end()
      return
    }
    return deps.api(req, res, url)
  }
}
