// /apicloud/<Module>/<action>: reads the fields, checks the signature, finds the customer and
// hands over to the module's handler.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { BodyTooLarge, readBody } from './body'
import { refuse, SHOP_ORIGIN } from './envelope'
import { signatureValid } from './signature'
import { findRoute, registry, type Route } from './modules/index'
import type { ApiContext, BackEndModule, Fields, FormFile, Reply } from './api-types'
import type { DemoStore } from './store'
import type { UploadStore } from './uploads'

/**
 * In bytes, and inclusive: readBody refuses a body only when it is larger than this.
 */
export const JSON_LIMIT = 1024 * 1024
/**
 * A JSON body or form with more fields than this is refused, while a query just has its surplus
 * fields ignored.
 */
const MAX_FIELDS = 100

/** What /__demo/last-request tells: names only, never values. */
export interface SeenRequest {
  path: string
  method: string
  /**
   * Text field names come first, then the form field of each file, so a field that carried two
   * files is listed twice.
   */
  fields: string[]
  signatureValid: boolean
}

export interface ApiDeps {
  store: DemoStore
  uploads: UploadStore
  modules?: ReadonlyMap<string, BackEndModule>
  onSeen?(seen: SeenRequest): void
  /** The server's own base URL, without a trailing "/". */
  origin?(): string
  /**
   * The activity web application's signer: JSON POSTs only, `api_token` over the bare path and
   * `client_id` 1; it sends no session token, and none is looked up.
   */
  webSigner?: boolean
  /** A reply that stands in for the handler's (the demo's forced statuses). */
  override?(path: string): Reply | null
}

export function sendJson(res: ServerResponse, body: unknown, status = 200, origin?: string) {
  // The shop origin is replaced in the serialised text, which reaches addresses at any depth, even
  // inside HTML strings. The length is therefore taken from the final text, and in bytes, since
  // Chinese characters take more than one byte each.
  const raw = JSON.stringify(body)
  const text = origin ? raw.replaceAll(SHOP_ORIGIN, origin) : raw
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  })
  res.end(text)
}

/** Replies and drops the connection: the rest of an oversized body is never read. */
function sendAndClose(req: IncomingMessage, res: ServerResponse, body: unknown) {
  // The header has to be set before sendJson writes the head. The socket is destroyed only on
  // 'finish', because destroying it sooner could cut off the reply.
  res.setHeader('Connection', 'close')
  res.on('finish', () => req.socket.destroy())
  sendJson(res, body)
}

/**
 * The presence of `refusal` tells the two shapes apart. `close` marks a refusal made while part of
 * the body may still be unread.
 */
type Parsed = { fields: Record<string, unknown>; files: FormFile[] } | { refusal: Reply; close?: boolean }

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

async function readJson(req: IncomingMessage): Promise<Parsed> {
  let raw: Buffer
  try {
    raw = await readBody(req, JSON_LIMIT)
  } catch (err) {
    if (err instanceof BodyTooLarge) return { refusal: refuse('请求内容过大'), close: true }
    throw err
  }
  // An empty body counts as a call without fields, so it is turned down later for its missing
  // signature and not for its format.
  if (raw.length === 0) return { fields: {}, files: [] }
  let body: unknown
  try {
    body = JSON.parse(raw.toString('utf8'))
  } catch {
    return { refusal: refuse('请求格式错误') }
  }
  // Handlers read fields by name, so a list, a bare value or null is refused even though it is
  // valid JSON.
  if (!isPlainObject(body) || Object.keys(body).length > MAX_FIELDS) return { refusal: refuse('请求格式错误') }
  return { fields: body, files: [] }
}

async function readForm(req: IncomingMessage, route: Extract<Route, { kind: 'upload' }>): Promise<Parsed> {
  const type = req.headers['content-type'] ?? ''
  // The semicolon is required because the boundary parameter follows it, and without a boundary
  // the form can't be split. The refusal uses the action's own shape, as do the others in this
  // function.
  if (!/^multipart\/form-data\s*;/i.test(type)) return { refusal: route.upload.refuse('请选择要上传的文件') }
  let raw: Buffer
  try {
    raw = await readBody(req, route.upload.maxBody)
  } catch (err) {
    if (err instanceof BodyTooLarge) return { refusal: route.upload.refuse('文件过大'), close: true }
    throw err
  }
  // Parsing is left to the platform's Request class. Its URL is only a placeholder that is never
  // contacted; the content type matters, since it holds the boundary.
  let form: FormData
  try {
    // Buffer.concat gives a plain ArrayBuffer-backed view.
    form = await new Request('http://upload.invalid/', { method: 'POST', headers: { 'content-type': type }, body: raw as Uint8Array<ArrayBuffer> }).formData()
  } catch {
    return { refusal: route.upload.refuse('上传内容有误') }
  }
  const fields: Record<string, unknown> = {}
  const files: FormFile[] = []
  let count = 0
  // Text fields and files share one count. A repeated text field keeps its last value, whereas
  // repeated files are all kept in form order.
  for (const [name, value] of form) {
    if (++count > MAX_FIELDS) return { refusal: route.upload.refuse('上传内容有误') }
    if (typeof value === 'string') fields[name] = value
    else files.push({ field: name, bytes: new Uint8Array(await value.arrayBuffer()) })
  }
  return { fields, files }
}

function queryFields(url: URL): Record<string, unknown> {
  const fields: Record<string, unknown> = {}
  let count = 0
  // `t` is skipped before the counter moves, so it doesn't use up a place. Values stay text, and
  // the last of a repeated name wins.
  for (const [name, value] of url.searchParams) {
    // `t` is the time suffix, not a field.
    if (name === 't' || ++count > MAX_FIELDS) continue
    fields[name] = value
  }
  return fields
}

export async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL, deps: ApiDeps): Promise<void> {
  const method = req.method ?? 'GET'
  const path = url.pathname.replace(/^\/+/, '')
  const parts = path.split('/')
  // An unknown path isn't refused here but carried as null until the signature has been checked,
  // so an unsigned call learns nothing about which actions exist.
  const route = parts.length === 3 ? findRoute(parts[1], parts[2], deps.modules ?? registry) : null

  if (method !== 'GET' && method !== 'POST') return sendJson(res, refuse('请求方式错误'))
  if (deps.webSigner && (method !== 'POST' || route?.kind === 'upload')) return sendJson(res, refuse('请求方式错误'))
  let parsed: Parsed
  if (method === 'GET') parsed = { fields: queryFields(url), files: [] }
  else if (route?.kind === 'upload') parsed = await readForm(req, route)
  else parsed = await readJson(req)
  if ('refusal' in parsed) {
    return parsed.close ? sendAndClose(req, res, parsed.refusal) : sendJson(res, parsed.refusal)
  }

  const { fields, files } = parsed
  // String() lets client_id arrive as the number 1 or the text "1". The third argument is true
  // only for the app's non-upload calls.
  const valid = deps.webSigner
    ? signatureValid(url.pathname, fields.api_token, false) && String(fields.client_id) === '1'
    : signatureValid(url.pathname, fields.api_token, route?.kind !== 'upload')
  // Reported before the signature verdict is acted on, so badly signed calls and unknown paths are
  // recorded too. Calls refused for their method or body never get this far.
  deps.onSeen?.({ path, method, fields: [...Object.keys(fields), ...files.map((f) => f.field)], signatureValid: valid })
  if (!valid) return sendJson(res, refuse('签名错误'))
  if (!route) return sendJson(res, refuse('接口不存在'))
  // Consulted only for a signed call to a known route. A forced reply skips the handler, so the
  // call changes nothing in the store.
  const forced = deps.override?.(path)
  if (forced) return sendJson(res, forced)

  const customer = deps.webSigner ? null : deps.store.customerByToken(fields.token)
  const ctx: ApiContext = {
    fields: fields as Fields,
    files,
    customer,
    state: customer ? deps.store.stateOf(customer) : null,
    uploads: deps.uploads,
    store: deps.store,
    nextId: () => deps.store.nextId(),
  }
  const handle = route.kind === 'upload' ? route.upload.handle : route.handle
  // Only a handler's reply gets the origin, which turns the shop addresses in it into ones on this
  // server; refusals are sent as they are.
  sendJson(res, await handle(ctx), 200, deps.origin?.())
}
