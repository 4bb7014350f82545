// The home page's own signed requests. It signs like the app's client (path, local date, salt)
// but sends `client_id` and the token (empty when signed out) first and no `version`, puts two
// slashes after the host, waits the app configuration's time-out and shows nothing on failure.
// It rides on fetch alone, so the first view needs no request library.
import { formartDate } from '@/utils/date'
import { mainOrigin } from '@/config/settings'
import { networkTimeout } from '@/config/app'
import { encodeFields, type Fields, type Method } from '@/api/fields'
import { warn } from '@/runtime/log'
import { sessionToken } from '@/store/session'
import { apiToken } from '@/api/sign'
import type { ApiReply } from '@/api/records/envelope'

export { formartDate }

/** The transport response: status code, headers and the parsed reply envelope. */
export interface HomeResponse<T = unknown> {
  statusCode: number
  header: Record<string, string>
  /** The envelope; undefined when the body was no JSON. */
  data: ApiReply<T> | undefined
}

/** The fields sent: the signing fields first, then the caller's (which win on a clash). */
export function homeFields(path: string, fields: Fields = {}, now: Date = new Date()): Fields {
  return {
    api_token: apiToken(path, now),
    client_id: 1,
    token: sessionToken(),
    ...fields,
  }
}

/** "<origin>//<path>?t=<ms>": the digest covers the path alone. */
export function homeUrl(path: string, now: number = Date.now()): string {
  return `${mainOrigin}//${path}?t=${now}`
}

function envelope<T>(text: string): ApiReply<T> | undefined {
  try {
    const parsed: unknown = JSON.parse(text)
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as ApiReply<T>) : undefined
  } catch {
    return undefined
  }
}

async function transmit<T>(path: string, fields: Fields, method: Method): Promise<HomeResponse<T>> {
  const sent = homeFields(path, fields)
  const url = homeUrl(path)
  const signal = AbortSignal.timeout(networkTimeout.request)
  try {
    const res =
      method === 'GET'
        ? await fetch(`${url}&${encodeFields(sent)}`, { signal })
        : await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(sent), signal })
    const data = envelope<T>(await res.text())
    const header: Record<string, string> = {}
    res.headers.forEach((v, k) => (header[k.toLowerCase()] = v))
    return { statusCode: res.status, header, data }
  } catch (error) {
    // The path only: the address and the body carry the signature and the token.
    warn(`home request failed: ${path}`)
    throw error
  }
}

// Requests sent ahead, before the page that asks for them has loaded, by path, fields and method.
const ahead = new Map<string, Promise<HomeResponse>>()
const aheadKey = (path: string, fields: Fields, method: Method) => `${method} ${path} ${JSON.stringify(fields)}`

/**
 * Sends a request now for a page that will ask for exactly this one shortly (the first view's
 * requests start while its code is still on the way). The page's first such request takes it.
 */
export function sendAhead(path: string, fields: Fields = {}, method: Method = 'POST'): void {
  const sending = transmit(path, fields, method)
  // Failures reach the page that takes the request.
  sending.catch(() => {})
  ahead.set(aheadKey(path, fields, method), sending)
}

/** Signs and sends one request; rejects only on a transport failure. */
export function send<T = unknown>(path: string, fields: Fields = {}, method: Method = 'POST'): Promise<HomeResponse<T>> {
  const key = aheadKey(path, fields, method)
  const sent = ahead.get(key)
  if (sent) {
    ahead.delete(key)
    return sent as Promise<HomeResponse<T>>
  }
  return transmit<T>(path, fields, method)
}

export type HomeSigner = <T = unknown>(path: string, fields?: Fields, method?: Method) => Promise<HomeResponse<T>>

/** The signer the home page calls; a test puts its fake in place with `setHomeSigner`. */
export let http: HomeSigner = send

/** Puts a signer in place of the real one (tests); no argument restores it. */
export function setHomeSigner(signer: HomeSigner = send): void {
  http = signer
}
