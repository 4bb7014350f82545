// The home page's own signed requests. It signs like the app's client (path, local date, salt)
// but sends `client_id` and the token (empty when signed out) first and no `version`, puts two
// slashes after the host, waits the app configuration's time-out and shows nothing on failure.
import ky from 'ky'
import { formartDate } from '@/utils/date'
import { mainOrigin } from '@/config/settings'
import { networkTimeout } from '@/config/app'
import { encodeFields, type Fields, type Method } from '@/api/request'
import { warn } from '@/runtime'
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

const client = ky.create({ timeout: networkTimeout.request, retry: 0, throwHttpErrors: false })

/** Signs and sends one request; rejects only on a transport failure. */
export async function send<T = unknown>(path: string, fields: Fields = {}, method: Method = 'POST'): Promise<HomeResponse<T>> {
  const sent = homeFields(path, fields)
  const url = homeUrl(path)
  try {
    const res =
      method === 'GET'
        ? await client.get(`${url}&${encodeFields(sent)}`)
        : await client.post(url, { json: sent })
    const text = await res.text()
    let data: ApiReply<T> | undefined
    try {
      const parsed: unknown = JSON.parse(text)
      data = typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as ApiReply<T>) : undefined
    } catch {
      data = undefined
    }
    const header: Record<string, string> = {}
    res.headers.forEach((v, k) => (header[k.toLowerCase()] = v))
    return { statusCode: res.status, header, data }
  } catch (error) {
    // The path only: the address and the body carry the signature and the token.
    warn(`home request failed: ${path}`)
    throw error
  }
}

export type HomeSigner = <T = unknown>(path: string, fields?: Fields, method?: Method) => Promise<HomeResponse<T>>

/** The signer the home page calls; a test puts its fake in place with `setHomeSigner`. */
export let http: HomeSigner = send

/** Puts a signer in place of the real one (tests); no argument restores it. */
export function setHomeSigner(signer: HomeSigner = send): void {
  http = signer
}
