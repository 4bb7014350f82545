// The web application's own signed client. It signs like the app (the same digest and date
// functions), sets `api_token` and `client_id` 1 on the caller's object, and POSTs it as JSON to
// the API base with no `version`, no user token and no credentials, within 5000 ms.
import ky from 'ky'
import { apiToken, CLIENT_ID } from '@/api/sign'

export const WEB_TIMEOUT = 5000

export type WebFields = Record<string, unknown>

/** A reply as the web pages get it: an object whose fields may all be missing. */
export interface WebReply<T = unknown> {
  status?: number
  mess?: string
  data?: T
  [field: string]: unknown
}

export interface SendOptions {
  /** Every call of the API list goes without the loading toast. */
  hideloading?: boolean
}

export type Send = <T = unknown>(path: string, fields?: WebFields, options?: SendOptions) => Promise<WebReply<T>>

export interface LoadingToast {
  show(): void
  hide(): void
}

export interface WebHttpOptions {
  /** Base of every call, ending in "/". */
  baseApi: string
  timeout?: number
  loading?: LoadingToast
  /** A reply with status 401; the call is rejected all the same. */
  onUnauthorized?(path: string, reply: WebReply): void
  /** A reply that resolved. */
  onSuccess?(path: string): void
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** Signs the caller's own object: it gains `api_token` and `client_id`. */
export function signFields(path: string, fields: WebFields, now: Date = new Date()): WebFields {
  fields.api_token = apiToken(path, now)
  fields.client_id = CLIENT_ID
  return fields
}

/** Status missing, 0 or 200 resolves the call; any other rejects it. */
export function resolves(reply: WebReply): boolean {
  return reply.status === undefined || reply.status === 0 || reply.status === 200
}

/** The body as a reply: anything but a JSON object counts as an empty one. */
export function replyOf(text: string): WebReply {
  try {
    const body: unknown = JSON.parse(text)
    return isRecord(body) ? body : {}
  } catch {
    return {}
  }
}

const noLoading: LoadingToast = { show() {}, hide() {} }

export function createWebHttp(options: WebHttpOptions): Send {
  const loading = options.loading ?? noLoading
  const client = ky.create({
    timeout: options.timeout ?? WEB_TIMEOUT,
    retry: 0,
    credentials: 'omit',
    // The page's address carries the session token.
    referrerPolicy: 'no-referrer',
    cache: 'no-store',
  })
  return async function send<T>(path: string, fields: WebFields = {}, sendOptions: SendOptions = {}): Promise<WebReply<T>> {
    signFields(path, fields)
    if (!sendOptions.hideloading) loading.show()
    let reply: WebReply
    try {
      const res = await client.post(options.baseApi + path, { json: fields })
      reply = replyOf(await res.text())
    } catch (error) {
      loading.hide()
      throw error
    }
    loading.hide()
    if (resolves(reply)) {
      options.onSuccess?.(path)
      return reply as WebReply<T>
    }
    if (reply.status === 401) options.onUnauthorized?.(path, reply)
    throw reply
  }
}
