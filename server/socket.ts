// The customer-service socket: "init" on connect, "bind_id" and "ping" counted, chat frames handed
// to the chat desk (server/chat.ts). Frames are never logged; only their types are counted.
import type { IncomingMessage, Server } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocket, WebSocketServer, type RawData } from 'ws'
import { ChatDesk, type ChatPeer } from './chat'
import { SHOP_ORIGIN } from './envelope'
import type { DemoStore } from './store'

export interface ConnectionLog {
  client_id: number
  open: boolean
  /** Whether a "bind_id" named a signed-in customer and this connection's id. */
  bound: boolean
  bind_id: number
  ping: number
  /** The customer a "bind_id" bound it to. */
  customer_id: number | null
  /** Who ended it, once it is closed: the app ("client") or the server (idle, shut-down). */
  closed_by: 'client' | 'server' | null
}

interface Connection extends ChatPeer {
  ws: WebSocket
  log: ConnectionLog
  customerId: number | null
  token: string | null
  address: string
  /** When its last frame came. */
  heard: number
}

const MAX_LOGGED = 100
const CHAT_FRAMES = new Set(['chatlist', 'history', 'readmsg', 'say'])

export interface SocketLimits {
  /** Open connections from one client address. */
  maxPerAddress: number
  /** A connection that sends no frame for this long is closed (the app pings every 9 s). */
  idleMs: number
}
export const SOCKET_LIMITS: SocketLimits = { maxPerAddress: 32, idleMs: 60_000 }

function refuseUpgrade(socket: Duplex, status: string) {
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`)
}

export class SocketHub {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: 1024 * 1024 })
  private readonly live = new Set<Connection>()
  private readonly logs: ConnectionLog[] = []
  private lastClientId = 0
  private readonly sweeper: ReturnType<typeof setInterval>
  private readonly desk: ChatDesk

  constructor(
    private readonly store: DemoStore,
    readonly limits: SocketLimits = SOCKET_LIMITS,
    /** The server's own base URL, put in place of the shop's placeholder in sent frames. */
    private readonly origin: () => string = () => '',
  ) {
    this.wss.on('connection', (ws: WebSocket, req: IncomingMessage) => this.accept(ws, req))
    this.sweeper = setInterval(() => this.sweep(), Math.max(50, Math.min(5000, limits.idleMs / 4)))
    this.sweeper.unref()
    this.desk = new ChatDesk(store, (token, frame) => {
      for (const c of this.live) if (c.token === token) c.send(frame)
    })
  }

  /** Answers upgrades on path "/" of this HTTP server that `accepts` lets through (host, origin). */
  attach(server: Server, accepts: (req: IncomingMessage) => boolean = () => true) {
    server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      const path = (req.url ?? '').split('?')[0]
      if (path !== '/') return refuseUpgrade(socket, '404 Not Found')
      if (!accepts(req)) return refuseUpgrade(socket, '421 Misdirected Request')
      const address = req.socket.remoteAddress ?? ''
      let from = 0
      for (const c of this.live) if (c.address === address) from += 1
      if (from >= this.limits.maxPerAddress) return refuseUpgrade(socket, '503 Service Unavailable')
      this.wss.handleUpgrade(req, socket, head, (ws) => this.wss.emit('connection', ws, req))
    })
  }

  private accept(ws: WebSocket, req: IncomingMessage) {
    this.lastClientId += 1
    const log: ConnectionLog = { client_id: this.lastClientId, open: true, bound: false, bind_id: 0, ping: 0, customer_id: null, closed_by: null }
    const conn: Connection = {
      ws,
      log,
      customerId: null,
      token: null,
      anchors: new Map(),
      address: req.socket.remoteAddress ?? '',
      heard: Date.now(),
      send: (frame) => {
        if (ws.readyState !== WebSocket.OPEN) return
        const base = this.origin()
        const text = JSON.stringify(frame)
        ws.send(base ? text.replaceAll(SHOP_ORIGIN, base) : text)
      },
    }
    this.live.add(conn)
    this.logs.push(log)
    if (this.logs.length > MAX_LOGGED) this.logs.shift()
    ws.on('message', (raw: RawData, isBinary: boolean) => {
      conn.heard = Date.now()
      if (!isBinary) this.receive(conn, raw.toString())
    })
    ws.on('close', () => {
      log.open = false
      log.closed_by ??= 'client'
      this.live.delete(conn)
    })
    // A broken peer only ends its own connection.
    ws.on('error', () => ws.terminate())
    ws.send(JSON.stringify({ type: 'init', data: { client_id: log.client_id } }))
  }

  private receive(conn: Connection, text: string) {
    let frame: unknown
    try {
      frame = JSON.parse(text)
    } catch {
      return // the launch probe's plain "ping" and other non-JSON text
    }
    if (typeof frame !== 'object' || frame === null) return
    const { type, id, client_id, data } = frame as Record<string, unknown>
    if (type === 'ping') conn.log.ping += 1
    else if (typeof type === 'string' && CHAT_FRAMES.has(type)) this.desk.receive(conn, type, data)
    else if (type === 'bind_id') {
      conn.log.bind_id += 1
      const customer = this.store.customerByToken(id)
      // A connection binds only to its own id, and only for a known session.
      if (customer && Number(client_id) === conn.log.client_id) {
        conn.customerId = customer.id
        conn.token = id as string
        conn.anchors.clear()
        conn.log.bound = true
        conn.log.customer_id = customer.id
      }
    }
  }

  /** Sends a "say" frame to every open connection; returns how many got it. */
  say(data: unknown): number {
    const text = JSON.stringify({ type: 'say', data })
    let sent = 0
    for (const { ws } of this.live) {
      if (ws.readyState === WebSocket.OPEN) {
        ws.send(text)
        sent += 1
      }
    }
    return sent
  }

  /** Ends the open connections (of one session token, or all); returns how many. */
  drop(token?: string): number {
    let dropped = 0
    for (const c of this.live) {
      if (token !== undefined && c.token !== token) continue
      c.ws.terminate()
      dropped += 1
    }
    return dropped
  }

  connections(): ConnectionLog[] {
    return this.logs.map((l) => ({ ...l }))
  }

  private sweep() {
    const cutoff = Date.now() - this.limits.idleMs
    for (const c of this.live) {
      if (c.heard > cutoff) continue
      c.log.closed_by = 'server'
      c.ws.terminate()
    }
  }

  close(): Promise<void> {
    clearInterval(this.sweeper)
    this.desk.close()
    for (const { ws, log } of this.live) {
      log.closed_by = 'server'
      ws.terminate()
    }
    this.live.clear()
    return new Promise((resolve) => this.wss.close(() => resolve()))
  }
}
