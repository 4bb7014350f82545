// The demo back end: the built app, static pictures, uploads, the signed /apicloud API and the
// customer-service socket, on loopback only, with seeded in-memory data.
//
// Adding a back-end module (apicloud/<Module>/<action>):
//  1. Write server/modules/<Module>/<area>.ts — the folder named exactly as the back end names
//     the module, one file per area of the app — exporting `handlers` (JSON calls) and/or
//     `uploads` (multipart calls), keyed by the action name exactly as in the path. The registry
//     finds it (server/modules/index.ts); there is no list to edit.
//  2. Make each action with `serves('<catalogue method>', handler)` (or `servesUpload`) from
//     server/serves.ts: the reply is then type-checked against the record the app's catalogue
//     method reads (src/api/records), and a test checks the method's path is the action's.
//  3. A handler gets an ApiContext (fields, customer, per-customer state, uploads) and returns a
//     reply: use `ok(data, mess)` / `refuse(mess)` from server/envelope.ts.
//  4. State a module keeps per customer goes into a part of the store (DemoStore.part); shop data
//     and its reply builders live in server/shop/, seeded fixtures in server/fixtures/.
//  5. Tests sit beside the file (<area>.test.ts) and use server/testing.ts.
//  The signature, the token lookup and the envelope of refusals are handled before the handler.
import { readFile } from 'node:fs/promises'
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { activityPortFor, mainOrigin, profile } from '../src/config/settings'
import { handleApi, JSON_LIMIT, sendJson, type SeenRequest } from './api'
import { BodyTooLarge, readBody } from './body'
import { refuse } from './envelope'
import { CONNECTION_LIMITS, ConnectionGuard, type ConnectionLimits } from './connections'
import { hostCheck } from './hosts'
import { SOCKET_LIMITS, SocketHub, type SocketLimits } from './socket'
import { icoFromPng, LONG_CACHE, NO_CACHE, sendFile, sendFromDirs } from './static'
import { DemoStore } from './store'
import { lastSmsCode } from './sms'
import { settleTicket } from './payments'
import { setNewerVersion } from './modules/version/version'
import { ABOUT_PAGE } from './shop/aboutPage'
import { membershipSetting, setMembership } from './modules/MemberInfo/membership'
import { UploadStore } from './uploads'
import { MEMBER_OFFERS_PAGE, WEB_VIEW_PAGE } from './memberPages'
import { setIdCardCheck } from './modules/Address/address'
import { activityRoute, webAppOrigin } from './activity'
import { moveApplication } from './modules/CustomService/customService'

const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '..')

export interface ServerOptions {
  /** 0 picks a free port. Default 4173. */
  port?: number
  /** Loopback only. Default 127.0.0.1. */
  host?: string
  /** The built app. Default dist/ of the project. */
  dist?: string
  /** Demo-only routes under /__demo/. Default: on when the build profile is "demo". */
  demo?: boolean
  /** Also answer the socket on this port. */
  socketPort?: number
  /** The activity web application's API on this port (0 picks a free one). */
  activityPort?: number
  /** One access-log line per request (method and path). Default off. */
  log?: boolean
  /** Host names it answers for besides loopback and the configured main and static hosts. */
  hosts?: readonly string[]
  /** Connection caps and idle time (tests lower them). */
  limits?: Partial<ConnectionLimits>
  socketLimits?: Partial<SocketLimits>
}

export interface RunningServer {
  url: string
  port: number
  /** Set when the socket also listens on its own port. */
  socketPort?: number
  /** Set when the activity web application's API listens: its port and base URL ("/" at the end). */
  activityPort?: number
  activityUrl?: string
  store: DemoStore
  socket: SocketHub
  server: Server
  close(): Promise<void>
}

/** The app's icon below /static/, served as /favicon.ico. */
const APP_ICON = 'images/HomeLogo.png'

const LOOPBACK = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|::1)$/

function sendText(res: ServerResponse, status: number, text: string, type = 'text/plain; charset=utf-8') {
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(text), 'X-Content-Type-Options': 'nosniff' })
  res.end(text)
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((ok, fail) => {
    server.once('error', fail)
    server.listen(port, host, () => {
      server.off('error', fail)
      ok((server.address() as AddressInfo).port)
    })
  })
}

function shut(server: Server): Promise<void> {
  return new Promise((ok) => {
    server.close(() => ok())
    server.closeAllConnections()
  })
}

/** A path as log lines show it: uploaded files' names stay out (identity-card pictures among them). */
const logged = (path: string) => (/^\/+uploads\//.test(path) ? '/uploads/…' : path)

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1'
  if (!LOOPBACK.test(host)) throw new Error(`the demo back end listens on loopback only, not ${host}`)
  const dist = resolve(options.dist ?? resolve(root, 'dist'))
  const staticDirs = [resolve(dist, 'static'), resolve(root, 'public', 'static')]
  const demo = options.demo ?? profile === 'demo'
  const log = options.log ?? false

  const store = new DemoStore()
  const seeded = new Set(store.customers.map((c) => c.id))
  const socket = new SocketHub(store, { ...SOCKET_LIMITS, ...options.socketLimits }, () => baseUrl)
  const hostAllowed = hostCheck(options.hosts)
  // The socket also checks where the page that opens it comes from: browsers send no CORS check for it.
  const upgradeAllowed = (req: IncomingMessage) => {
    if (!hostAllowed(req.headers.host)) return false
    const origin = req.headers.origin
    if (origin === undefined) return true
    try {
      return hostAllowed(new URL(origin).host)
    } catch {
      return false
    }
  }
  const limits = { ...CONNECTION_LIMITS, ...options.limits }
  const guards: ConnectionGuard[] = []
  const guarded = (server: Server) => {
    const guard = new ConnectionGuard(limits)
    guard.watch(server)
    guards.push(guard)
    return server
  }
  let baseUrl = ''
  const uploads = new UploadStore(() => baseUrl)
  let lastSeen: SeenRequest | null = null
  // Demo-only: the next replies of one path held back, so that a journey can make a later
  // request overtake an earlier one.
  const delays = new Map<string, { ms: number; times: number }>()
  const MAX_DELAY = 10_000
  function takeDelay(path: string): number {
    const d = delays.get(path.replace(/^\/+/, ''))
    if (!d) return 0
    if (--d.times <= 0) delays.delete(path.replace(/^\/+/, ''))
    return d.ms
  }
  // Demo-only: the next replies of one path answer with a status of their own (401: not signed in).
  const answers = new Map<string, { status: number; times: number }>()
  function takeAnswer(path: string) {
    const a = answers.get(path)
    if (!a) return null
    if (--a.times <= 0) answers.delete(path)
    return refuse(a.status === 401 ? '请先登录' : '请求被拒绝', a.status)
  }

  /** One /apicloud/ call, held back or answered as the demo switches say. */
  async function api(req: IncomingMessage, res: ServerResponse, url: URL, webSigner: boolean) {
    const hold = demo ? takeDelay(url.pathname) : 0
    if (hold) await new Promise((r) => setTimeout(r, hold))
    return handleApi(req, res, url, {
      store,
      uploads,
      onSeen: (seen) => (lastSeen = seen),
      origin: () => baseUrl,
      webSigner,
      override: demo ? takeAnswer : undefined,
    })
  }

  let icon: Promise<Buffer | null> | null = null
  const appIcon = () =>
    (icon ??= (async () => {
      for (const dir of staticDirs) {
        const png = await readFile(resolve(dir, APP_ICON)).catch(() => null)
        if (png) return icoFromPng(png)
      }
      return null
    })())

  /** A demo route's JSON object body, or null once a refusal has been sent. */
  async function demoBody(req: IncomingMessage, res: ServerResponse): Promise<Record<string, unknown> | null> {
    // JSON only: a cross-site form can't post here without a preflight.
    if (!/^application\/json\s*(;|$)/i.test(req.headers['content-type'] ?? '')) {
      sendJson(res, refuse('请求格式错误'))
      return null
    }
    let data: unknown
    try {
      data = JSON.parse((await readBody(req, JSON_LIMIT)).toString('utf8'))
    } catch (err) {
      if (err instanceof BodyTooLarge) res.setHeader('Connection', 'close')
      sendJson(res, refuse(err instanceof BodyTooLarge ? '请求内容过大' : '请求格式错误'))
      return null
    }
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      sendJson(res, refuse('请求格式错误'))
      return null
    }
    return data as Record<string, unknown>
  }

  async function demoRoute(req: IncomingMessage, res: ServerResponse, url: URL) {
    const path = url.pathname
    if (req.method === 'GET' && path === '/__demo/last-request') return sendJson(res, lastSeen)
    if (req.method === 'GET' && path === '/__demo/socket/log') return sendJson(res, { connections: socket.connections() })
    if (req.method === 'POST' && path === '/__demo/socket/say') {
      const data = await demoBody(req, res)
      if (data) sendJson(res, { delivered: socket.say(data) })
      return
    }
    // Ends the socket connections of one session (`token`), or all of them.
    if (req.method === 'POST' && path === '/__demo/socket/drop') {
      const data = await demoBody(req, res)
      if (!data) return
      if (data.token !== undefined && typeof data.token !== 'string') return sendJson(res, refuse('token 须为文本'))
      return sendJson(res, { dropped: socket.drop(data.token) })
    }
    // The stand-in SMS inbox: the last code sent to a phone.
    if (req.method === 'GET' && path === '/__demo/sms') {
      const code = lastSmsCode(store, url.searchParams.get('phone') ?? '')
      return code === null ? sendJson(res, { mess: '该手机号没有收到验证码' }, 404) : sendJson(res, { code })
    }
    // The payment provider's notification: the demo payment sheet reports a ticket paid.
    if (req.method === 'POST' && path === '/__demo/pay') {
      const data = await demoBody(req, res)
      if (data) sendJson(res, settleTicket(store, data.ticket))
      return
    }
    if (req.method === 'POST' && path === '/__demo/version') {
      const data = await demoBody(req, res)
      if (!data) return
      if (typeof data.newer !== 'boolean') return sendJson(res, refuse('newer 须为 true 或 false'))
      setNewerVersion(store, data.newer)
      return sendJson(res, { newer: data.newer })
    }
    // The shop's verdict on an address's identity card: {"token", "dz_id", "idcard_check": 1 | 2}.
    if (req.method === 'POST' && path === '/__demo/idcard') {
      const data = await demoBody(req, res)
      if (!data) return
      const customer = store.customerByToken(data.token)
      if (!customer || !setIdCardCheck(store, customer, data.dz_id, data.idcard_check)) return sendJson(res, refuse('token、dz_id 或 idcard_check（1 或 2）有误'))
      return sendJson(res, { dz_id: data.dz_id, idcard_check: data.idcard_check })
    }
    // A seeded customer's membership level, free-claim status and balance, set for a journey.
    if (req.method === 'POST' && path === '/__demo/member') {
      const data = await demoBody(req, res)
      if (!data) return
      const customer = typeof data.phone === 'string' ? store.customerByPhone(data.phone) : null
      if (!customer || !seeded.has(customer.id)) return sendJson(res, refuse('phone 须为种子客户的手机号'))
      const setting = membershipSetting(data)
      if (typeof setting === 'string') return sendJson(res, refuse(setting))
      return sendJson(res, setMembership(store, customer, setting))
    }
    // The after-sales desk moves an application on: {"token", "th_number", "action": "approve" |
    // "complete" | "refuse", "refuse_reason"?}.
    if (req.method === 'POST' && path === '/__demo/aftersale') {
      const data = await demoBody(req, res)
      if (!data) return
      const customer = store.customerByToken(data.token)
      const moved = customer ? moveApplication(store, customer, data.th_number, data.action, data.refuse_reason) : 'token 有误'
      if (typeof moved === 'string') return sendJson(res, refuse(moved))
      return sendJson(res, { th_number: moved.th_number, apply_status: moved.apply_status, dcfh_status: moved.dcfh_status })
    }
    if (req.method === 'POST' && path === '/__demo/delay') {
      const data = await demoBody(req, res)
      if (!data) return
      const { path: target, ms, times = 1 } = data
      if (typeof target !== 'string' || !/^apicloud\/[A-Za-z0-9_]+\/[A-Za-z0-9_]+$/.test(target)) return sendJson(res, refuse('path 须为 apicloud/模块/方法'))
      if (!Number.isInteger(ms) || (ms as number) < 0 || (ms as number) > MAX_DELAY) return sendJson(res, refuse(`ms 须为 0 到 ${MAX_DELAY} 的整数`))
      if (!Number.isInteger(times) || (times as number) < 1 || (times as number) > 100) return sendJson(res, refuse('times 须为 1 到 100 的整数'))
      if (ms === 0) delays.delete(target)
      else delays.set(target, { ms: ms as number, times: times as number })
      return sendJson(res, { path: target, ms, times })
    }
    // `{"path":"apicloud/Index/dailyspecials","status":401,"times":1}`: the next replies of a path
    // answer with that status (on both ports); `times` 0 clears it.
    if (req.method === 'POST' && path === '/__demo/answer') {
      const data = await demoBody(req, res)
      if (!data) return
      const { path: target, status, times = 1 } = data
      if (typeof target !== 'string' || !/^apicloud\/[A-Za-z0-9_]+\/[A-Za-z0-9_]+$/.test(target)) return sendJson(res, refuse('path 须为 apicloud/模块/方法'))
      if (!Number.isInteger(status) || (status as number) < 300 || (status as number) > 599) return sendJson(res, refuse('status 须为 300 到 599 的整数'))
      if (!Number.isInteger(times) || (times as number) < 0 || (times as number) > 100) return sendJson(res, refuse('times 须为 0 到 100 的整数'))
      if (times === 0) answers.delete(target)
      else answers.set(target, { status: status as number, times: times as number })
      return sendJson(res, { path: target, status, times })
    }
    sendText(res, 404, 'Not Found')
  }

  async function route(req: IncomingMessage, res: ServerResponse) {
    if (!hostAllowed(req.headers.host)) return sendText(res, 421, 'Misdirected Request')
    let url: URL
    try {
      // The home page joins host and path with two slashes; "//apicloud/…" is still a path here.
      url = new URL((req.url ?? '/').replace(/^\/{2,}/, '/'), 'http://demo.invalid')
    } catch {
      return sendText(res, 400, 'Bad Request')
    }
    const path = url.pathname
    // Method and path only: queries carry tokens; uploaded files' names stay out (identity cards).
    if (log) console.log(`${req.method} ${logged(path)}`)

    if (path.startsWith('/apicloud/')) return api(req, res, url, false)
    if (path.startsWith('/__demo/')) return demo ? demoRoute(req, res, url) : sendText(res, 404, 'Not Found')
    if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'Method Not Allowed')

    if (path.startsWith('/uploads/')) {
      const found = uploads.resolve(path.slice('/uploads/'.length))
      if (found && (await sendFile(req, res, found.file, { cache: found.private ? 'no-store' : LONG_CACHE, type: found.type }))) return
      return sendText(res, 404, 'Not Found')
    }
    if (path.startsWith('/static/')) {
      const sent = await sendFromDirs(req, res, staticDirs, path.slice('/static/'.length), {
        cache: LONG_CACHE,
        headers: { 'Access-Control-Allow-Origin': '*' },
      })
      return sent ? undefined : sendText(res, 404, 'Not Found')
    }
    // Browsers ask for it on every page: the app's icon.
    if (path === '/favicon.ico') {
      const icon = await appIcon()
      if (!icon) return sendText(res, 404, 'Not Found')
      res.writeHead(200, { 'Content-Type': 'image/x-icon', 'Content-Length': icon.length, 'Cache-Control': 'public, max-age=86400' })
      return res.end(req.method === 'HEAD' ? undefined : icon)
    }
    if (path === '/html5') {
      res.writeHead(301, { Location: `/html5/${url.search}` })
      return res.end()
    }
    if (path === '/html5/aboutus') {
      res.setHeader('Cache-Control', NO_CACHE)
      return sendText(res, 200, ABOUT_PAGE, 'text/html; charset=utf-8')
    }
    // The theme-activity web application (its scripts and styles are below /assets/).
    if (path === '/html5/' || path === '/html5/index.html') {
      if (await sendFile(req, res, resolve(dist, 'html5', 'index.html'), { cache: NO_CACHE })) return
      return sendText(res, 503, 'The activity pages are not built yet: run "npm run build".')
    }
    // Plain pages of the main host: the membership offers of the gift-bag cards, the web view's page.
    if (path === '/vip/offers' || path === '/web/default') {
      res.setHeader('Cache-Control', NO_CACHE)
      return sendText(res, 200, path === '/vip/offers' ? MEMBER_OFFERS_PAGE : WEB_VIEW_PAGE, 'text/html; charset=utf-8')
    }
    if (path === '/' || path === '/index.html') {
      if (await sendFile(req, res, resolve(dist, 'index.html'), { cache: NO_CACHE })) return
      return sendText(res, 503, 'The app is not built yet: run "npm run build".')
    }
    if (path.startsWith('/assets/')) {
      const sent = await sendFromDirs(req, res, [resolve(dist, 'assets')], path.slice('/assets/'.length), { cache: LONG_CACHE })
      return sent ? undefined : sendText(res, 404, 'Not Found')
    }
    const sent = await sendFromDirs(req, res, [dist], path, { cache: NO_CACHE })
    if (!sent) sendText(res, 404, 'Not Found')
  }

  const onRequest = (req: IncomingMessage, res: ServerResponse) => {
    route(req, res).catch((err: unknown) => {
      // The error's name only: messages can quote request input.
      console.error(`demo back end: ${req.method} ${logged((req.url ?? '').split('?')[0])} failed (${err instanceof Error ? err.name : 'error'})`)
      if (!res.headersSent) sendJson(res, refuse('服务器繁忙，请稍后再试'), 500)
      else res.destroy()
    })
  }

  const server = guarded(createServer(onRequest))
  socket.attach(server, upgradeAllowed)
  let port: number
  try {
    port = await listen(server, options.port ?? 4173, host)
  } catch (err) {
    for (const guard of guards) guard.close()
    uploads.close()
    await socket.close()
    throw err
  }
  const urlHost = host.includes(':') ? `[${host}]` : host
  const url = `http://${urlHost}:${port}/`
  baseUrl = url.slice(0, -1)

  let socketServer: Server | null = null
  let socketPort: number | undefined
  if (options.socketPort !== undefined) {
    socketServer = guarded(createServer((_req, res) => sendText(res, 426, 'Upgrade Required')))
    socket.attach(socketServer, upgradeAllowed)
    try {
      socketPort = await listen(socketServer, options.socketPort, host)
    } catch (err) {
      await socket.close()
      await shut(server)
      for (const guard of guards) guard.close()
      uploads.close()
      throw err
    }
  }

  let activityServer: Server | null = null
  let activityPort: number | undefined
  if (options.activityPort !== undefined) {
    const originAllowed = webAppOrigin((h) => hostAllowed(h), () => port, mainOrigin)
    const handle = activityRoute({ hostAllowed, originAllowed, api: (req, res, url) => api(req, res, url, true) })
    activityServer = guarded(
      createServer((req, res) => {
        handle(req, res).catch((err: unknown) => {
          console.error(`demo back end (activity): ${req.method} ${(req.url ?? '').split('?')[0]} failed (${err instanceof Error ? err.name : 'error'})`)
          if (!res.headersSent) sendJson(res, refuse('服务器繁忙，请稍后再试'), 500)
          else res.destroy()
        })
      }),
    )
    try {
      activityPort = await listen(activityServer, options.activityPort, host)
    } catch (err) {
      await socket.close()
      await Promise.all([shut(server), socketServer ? shut(socketServer) : undefined])
      for (const guard of guards) guard.close()
      uploads.close()
      throw err
    }
  }
  const activityUrl = activityPort === undefined ? undefined : `http://${urlHost}:${activityPort}/`

  let closing: Promise<void> | null = null
  const close = () => {
    closing ??= (async () => {
      await socket.close()
      await Promise.all([shut(server), socketServer ? shut(socketServer) : undefined, activityServer ? shut(activityServer) : undefined])
      for (const guard of guards) guard.close()
      uploads.close()
    })()
    return closing
  }

  return { url, port, socketPort, activityPort, activityUrl, store, socket, server, close }
}

function envPort(name: string): number | undefined {
  const v = process.env[name]
  if (v === undefined || v === '') return undefined
  const n = Number(v)
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${name} must be a port number`)
  return n
}

const isMain = process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)
if (isMain) {
  const port = envPort('PORT') ?? 4173
  startServer({ port, socketPort: envPort('SOCKET_PORT'), activityPort: envPort('ACTIVITY_PORT') ?? activityPortFor(port), log: true }).then(
    (running) => {
      console.log(`Veyra海外仓 demo: ${running.url}`)
      if (running.activityUrl) console.log(`activity pages' API: ${running.activityUrl}`)
      if (running.socketPort !== undefined) console.log(`socket also on ws://127.0.0.1:${running.socketPort}/`)
      for (const signal of ['SIGINT', 'SIGTERM'] as const) {
        process.once(signal, () => void running.close().then(() => process.exit(0)))
      }
    },
    (err: unknown) => {
      console.error(`demo back end did not start: ${err instanceof Error ? err.message : String(err)}`)
      process.exit(1)
    },
  )
}
