// The server's test harness: a demo back end on a free loopback port and one client that signs
// its calls as the app does (the caller's fields, then `api_token`, `version`, `client_id`, and
// the session token last, as the request interceptor adds it).
//
//   const api = useTestServer()                       // starts in beforeAll, closes in afterAll
//   const reply = await api.post('apicloud/Cart/addcart', { goods_id: 1 }, DEMO)
//   expect(reply).toMatchObject({ status: 200 })
//
// A field given by the caller wins over the signer's (`api_token: undefined` sends none).
import { afterAll, beforeAll } from 'vitest'
import { WebSocket } from 'ws'
import { md5 } from '../src/platform/md5'
import { salt } from '../src/config/settings'
import { formartDate } from '../src/utils/date'
import { startServer, type RunningServer, type ServerOptions } from './index'

/** A reply as the tests read it: the envelope, or an upload's own shape. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type TestReply = { status: number; mess: string; data: any; [field: string]: any }

export interface UploadOptions {
  /** Path the signature covers, when it differs from the path posted to. */
  signPath?: string
}

/** The seeded customers' tokens (server/fixtures/customers.json). */
export const DEMO = 'demo-token-0001'
export const MEMBER = 'demo-token-0002'

/** The local date `offset` days from today, as the signature uses it. */
export function signingDay(offset = 0): string {
  const now = new Date()
  return formartDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset))
}

/** `api_token` over exactly this path text. */
export const sign = (path: string, dayOffset = 0) => md5(path + signingDay(dayOffset) + salt)

export interface TestClient {
  readonly DEMO: string
  readonly MEMBER: string
  /** The running server (its store, socket hub, url …). */
  readonly server: RunningServer
  /** Base address with a trailing "/". */
  readonly url: string
  /**
   * A signed POST with a JSON body, `token` (the session) sent last as the app's interceptor does.
   * A text body is sent as it stands, unsigned.
   */
  post(path: string, fields?: Record<string, unknown> | string, token?: string): Promise<TestReply>
  /** A signed GET with the fields in the query. */
  get(path: string, fields?: Record<string, unknown>, token?: string): Promise<TestReply>
  /** A signed multipart upload of one file. */
  upload(path: string, field: string, bytes: Uint8Array, fields?: Record<string, string>, options?: UploadOptions): Promise<TestReply>
  /** A plain request to a path of the server ("__demo/sms?phone=…", "static/…"). */
  fetch(path: string, init?: RequestInit): Promise<Response>
}

function signed(fields: Record<string, unknown>, extra: Record<string, unknown>, token?: string) {
  const sent: Record<string, unknown> = { ...fields }
  for (const [k, v] of Object.entries(extra)) if (!Object.hasOwn(sent, k)) sent[k] = v
  if (token !== undefined) {
    delete sent.token
    sent.token = token
  }
  return sent
}

function clientOf(running: () => RunningServer): TestClient {
  const at = (path: string) => `${running().url}${path.replace(/^\//, '')}`
  const stamped = (path: string) => `${at(path)}?t=${Date.now()}`
  const json = async (res: Response) => (await res.json()) as TestReply
  return {
    DEMO,
    MEMBER,
    get server() {
      return running()
    },
    get url() {
      return running().url
    },
    async post(path, fields = {}, token) {
      const body =
        typeof fields === 'string'
          ? fields
          : JSON.stringify(signed(fields, { api_token: sign(path), version: 'v2', client_id: 1 }, token))
      return json(await fetch(stamped(path), { method: 'POST', headers: { 'content-type': 'application/json' }, body }))
    },
    async get(path, fields = {}, token) {
      const sent = signed(fields, { api_token: sign(path), version: 'v2' }, token)
      const query = new URLSearchParams()
      for (const [k, v] of Object.entries(sent)) if (v !== undefined) query.append(k, String(v))
      return json(await fetch(`${stamped(path)}&${query}`))
    },
    async upload(path, field, bytes, fields = {}, options = {}) {
      const sent = signed(fields, { api_token: sign(options.signPath ?? path), client_id: '1', version: 'v2' })
      const form = new FormData()
      for (const [k, v] of Object.entries(sent)) form.append(k, String(v))
      form.append(field, new Blob([new Uint8Array(bytes)]), 'file.bin')
      return json(await fetch(at(path), { method: 'POST', body: form }))
    },
    fetch(path, init) {
      return fetch(at(path), init)
    },
  }
}

/** Starts a server for the calling test file (beforeAll) and closes it after (afterAll). */
export function useTestServer(options: ServerOptions | (() => ServerOptions) = {}): TestClient {
  let running: RunningServer | null = null
  beforeAll(async () => {
    running = await startServer({ port: 0, ...(typeof options === 'function' ? options() : options) })
  })
  afterAll(async () => {
    await running?.close()
  })
  return clientOf(() => {
    if (!running) throw new Error('the test server starts in beforeAll')
    return running
  })
}

/** A server of its own, for a test that needs other options; the caller closes it. */
export async function startTestServer(options: ServerOptions = {}): Promise<TestClient & { close(): Promise<void> }> {
  const running = await startServer({ port: 0, ...options })
  return Object.assign(clientOf(() => running), { close: () => running.close() })
}

/** The next frame a socket receives, parsed. */
export function nextFrame(ws: WebSocket): Promise<Record<string, unknown>> {
  return new Promise((resolve) => ws.once('message', (raw) => resolve(JSON.parse(String(raw)))))
}

/** Opens the customer-service socket and waits for its "init" frame. */
export async function connect(url: string): Promise<{ ws: WebSocket; init: Record<string, unknown> }> {
  const ws = new WebSocket(url)
  const init = await nextFrame(ws)
  return { ws, init }
}

/** The payment provider reports a ticket paid, as the demo payment sheet does. */
export function reportPaid(api: Pick<TestClient, 'fetch'>, ticket: string): Promise<TestReply> {
  return api
    .fetch('__demo/pay', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ticket }) })
    .then((r) => r.json() as Promise<TestReply>)
}

/**
 * A POST to the activity web application's API port, signed as its own signer does (`api_token`
 * over the bare path, `client_id` 1, no `version`, no session token); `headers` add to it (an
 * `origin` as a browser sends it).
 */
export function webPost(activityUrl: string, path: string, fields: Record<string, unknown> = {}, headers: Record<string, string> = {}): Promise<Response> {
  const body = JSON.stringify({ ...fields, api_token: sign(path), client_id: 1 })
  return fetch(`${activityUrl}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body })
}
