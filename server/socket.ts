// The customer-service socket: "init" on connect, "bind_id" and "ping" counted. Frames are never
// logged or kept; only their types are counted.
import type { IncomingMessage, Server } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocket, WebSocketServer, type RawData } from 'ws'
import type { DemoStore } from './store'

export interface ConnectionLog {
  client_id: number
  open: boolean
  /** Whether a "bind_id" named a signed-in customer and this connection's id. */
  bound: boolean
  bind_id: number
  ping: number
}

interface Connection {
  ws: WebSocket
  log: ConnectionLog
  customerId: number | null
}

const MAX_LOGGED = 100

export class SocketHub {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: 1024 * 1024 })
  private readonly live = new Set<Connection>()
  private readonly logs: ConnectionLog[] = []
  private lastClientId = 0

  constructor(private readonly store: DemoStore) {
    this.wss.on('connection', (ws: WebSocket) => this.accept(ws))
  }

  /** Answers upgrades on path "/" of this HTTP server. */
  attach(server: Server) {
    server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      const path = (req.url ?? '').split('?')[0]
      if (path !== '/') {
        socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n')
        return
      }
      this.wss.handleUpgrade(req, socket, head, (ws) => this.wss.emit('connection', ws, req))
    })
  }

  private accept(ws: WebSocket) {
    this.lastClientId += 1
    const log: ConnectionLog = { client_id: this.lastClientId, open: true, bound: false, bind_id: 0, ping: 0 }
    const conn: Connection = { ws, log, customerId: null }
    this.live.add(conn)
    this.logs.push(log)
    if (this.logs.length > MAX_LOGGED) this.logs.shift()
    ws.on('message', (raw: RawData, isBinary: boolean) => {
      if (!isBinary) this.receive(conn, raw.toString())
    })
    ws.on('close', () => {
      log.open = false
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
    const { type, id, client_id } = frame as Record<string, unknown>
    if (type === 'ping') conn.log.ping += 1
    else if (type === 'bind_id') {
      conn.log.bind_id += 1
      const customer = this.store.customerByToken(id)
      // A connection binds only to its own id, and only for a known session.
      if (customer && Number(client_id) === conn.log.client_id) {
        conn.customerId = customer.id
        conn.log.bound = true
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

  connections(): ConnectionLog[] {
    return this.logs.map((l) => ({ ...l }))
  }

  close(): Promise<void> {
    for (const { ws } of this.live) ws.terminate()
    this.live.clear()
    return new Promise((resolve) => this.wss.close(() => resolve()))
  }
}
