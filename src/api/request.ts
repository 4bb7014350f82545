// The one request client of the app, and the two signers the catalogue builds on.
import ky, { HTTPError, TimeoutError, type BeforeRequestHook, type AfterResponseHook, type Options } from 'ky'
import { mainOrigin } from '@/config/settings'
import { setStorageSync, hideLoading, stopPullDownRefresh, warn } from '@/runtime'
import { sessionToken } from '@/store/session'
import { endSession } from '@/store/endSession'
import { apiToken, API_VERSION, CLIENT_ID } from './sign'
import { ReplyStatus, type ApiReply } from './records/envelope'
import { encodeFields, type Fields, type Method } from './fields'
import { networkNotice } from './networkNotice'

export { encodeFields, type Fields, type Method } from './fields'

export const REQUEST_TIMEOUT = 20000
export { NETWORK_TOAST, NETWORK_TOAST_DELAY, NETWORK_TOAST_DURATION, networkNotice } from './networkNotice'

/** Base of every request, no trailing "/". */
export const baseUrl = mainOrigin
// Written before any page exists; the catalogue takes its upload base from here.
setStorageSync('baseUrl', baseUrl)

/** Base, then "/" unless the path already starts with one, then the path. */
export function joinUrl(base: string, path: string): string {
  return base + (path.startsWith('/') ? '' : '/') + path
}

function pairName(pair: string): string {
  const name = pair.split('=')[0]
  try {
    return decodeURIComponent(name)
  } catch {
    return name
  }
}

/** Without its query: what may appear in a log line or an error message. */
function bare(path: string): string {
  return path.split('?')[0]
}

// Request interceptor: the stored session token replaces any `token` of the caller's; with none
// stored the caller's fields go as they are.
const addToken: BeforeRequestHook = (request, options) => {
  const token = sessionToken()
  if (!token) return
  if (request.method === 'GET') {
    const at = request.url.indexOf('?')
    const head = at < 0 ? request.url : request.url.slice(0, at)
    const pairs = (at < 0 ? '' : request.url.slice(at + 1)).split('&').filter((p) => p && pairName(p) !== 'token')
    pairs.push(`token=${encodeURIComponent(token)}`)
    return new Request(`${head}?${pairs.join('&')}`, {
      method: request.method,
      headers: request.headers,
      signal: request.signal,
    })
  }
  return new Request(request.url, {
    method: request.method,
    headers: request.headers,
    signal: request.signal,
    body: JSON.stringify({ ...((options as { json?: Fields }).json ?? {}), token }),
  })
}

// Reply interceptor: every reply the server gives ends the refresh and the overlay.
const onReply: AfterResponseHook = () => {
  stopPullDownRefresh()
  hideLoading()
}

export type FailureKind = 'network' | 'timeout' | 'http' | 'body'

/**
 * What a failed request rejects with. It names the path without its query and nothing else:
 * the full address of a GET carries the signature and the session token.
 */
export class RequestError extends Error {
  constructor(
    readonly kind: FailureKind,
    readonly path: string,
    readonly httpStatus?: number,
  ) {
    super(`request failed (${kind}): ${path}`)
    this.name = 'RequestError'
  }
}

function failureKind(error: unknown): FailureKind {
  if (error instanceof TimeoutError) return 'timeout'
  if (error instanceof HTTPError) return 'http'
  if (error instanceof SyntaxError) return 'body'
  return 'network'
}

// Failure interceptor. ky's beforeError hook sees HTTP errors only, so this runs around the call
// and covers lost connections, time-outs, HTTP error statuses and bodies that are no JSON object.
export function onFailure(error: unknown, path: string): RequestError {
  hideLoading()
  stopPullDownRefresh()
  networkNotice()
  const failure = new RequestError(
    failureKind(error),
    bare(path),
    error instanceof HTTPError ? error.response.status : undefined,
  )
  warn(failure.message)
  return failure
}

const client = ky.create({
  timeout: REQUEST_TIMEOUT,
  retry: 0,
  hooks: { beforeRequest: [addToken], afterResponse: [onReply] },
})

/**
 * Sends one request. `path` carries the time suffix; POST fields go as a JSON body, GET fields
 * URL-encoded after the query with "&". Resolves with the reply's JSON object whatever its
 * `status`; rejects with a `RequestError` on a transport failure.
 */
export async function request(path: string, fields: Fields = {}, method: Method = 'GET'): Promise<ApiReply> {
  let url = joinUrl(baseUrl, path)
  const options: Options = { method }
  if (method === 'GET') {
    const query = encodeFields(fields)
    if (query) url += (url.includes('?') ? '&' : '?') + query
  } else {
    options.json = fields
  }
  // The token this request carries (the request interceptor adds it).
  const token = sessionToken()
  let reply: unknown
  try {
    reply = await client(url, options).json()
  } catch (error) {
    throw onFailure(error, path)
  }
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
    throw onFailure(new SyntaxError('not an object'), path)
  }
  // A session the back end no longer knows would leave every gated entry dead (a token is
  // stored, so no page offers sign-in): it ends here, unless another one was stored meanwhile.
  if ((reply as ApiReply).status === ReplyStatus.NotSignedIn && token && sessionToken() === token) endSession()
  return reply as ApiReply
}

/** The caller's fields without the names in `added`, then `added`: each name is sent once. */
function withFields(fields: Fields | undefined, added: Fields): Fields {
  const out: Fields = {}
  for (const k of Object.keys(fields ?? {})) if (!(k in added)) out[k] = fields![k]
  return Object.assign(out, added)
}

/** Time suffix; a path that carries its own query takes it with "&". */
function timeSuffix(path: string): string {
  return `${path.includes('?') ? '&' : '?'}t=${Date.now()}`
}

/** GET signer: the caller's fields, then `api_token` over the path and `version`. */
export function signGet(path: string, fields: Fields = {}, method: Method = 'GET'): Promise<ApiReply> {
  const sent = withFields(fields, { api_token: apiToken(path), version: API_VERSION })
  return request(path + timeSuffix(path), sent, method)
}

/** POST signer: adds `client_id` and hands over to the GET signer, which signs the same path. */
export function signPost(path: string, fields: Fields = {}): Promise<ApiReply> {
  const sent = withFields(fields, { api_token: apiToken(path), version: API_VERSION, client_id: CLIENT_ID })
  return signGet(path, sent, 'POST')
}
