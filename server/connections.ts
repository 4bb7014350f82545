// Caps the server's open connections, in all and per client address, and closes the ones that
// sit idle, so a flood of silent sockets can't use up the process's files and leave the API
// unreachable. At a cap the oldest idle connection makes room; a connection with a request in
// flight is never cut. Upgraded connections (the socket) leave to the socket hub's own limits.
import type { IncomingMessage, Server, ServerResponse } from 'node:http'
import type { Socket } from 'node:net'

export interface ConnectionLimits {
  /** Open connections of one server. */
  maxTotal: number
  /** Open connections from one client address. */
  maxPerAddress: number
  /** A connection without a request in flight is closed after this long. */
  idleMs: number
}

export const CONNECTION_LIMITS: ConnectionLimits = { maxTotal: 512, maxPerAddress: 256, idleMs: 15_000 }

interface Tracked {
  socket: Socket
  address: string
  /** Requests in flight. */
  busy: number
  /** Since when it has been idle. */
  since: number
}

export class ConnectionGuard {
  // Insertion order is age: the first idle entry is the oldest.
  private readonly open = new Map<Socket, Tracked>()
  private readonly perAddress = new Map<string, number>()
  private readonly sweeper: ReturnType<typeof setInterval>

  constructor(readonly limits: ConnectionLimits = CONNECTION_LIMITS) {
    this.sweeper = setInterval(() => this.sweep(), Math.max(50, Math.min(1000, limits.idleMs / 4)))
    this.sweeper.unref()
  }

  watch(server: Server) {
    server.on('connection', (socket: Socket) => this.accept(socket))
    server.on('request', (req: IncomingMessage, res: ServerResponse) => {
      const t = this.open.get(req.socket)
      if (!t) return
      t.busy += 1
      res.once('close', () => {
        t.busy -= 1
        t.since = Date.now()
      })
    })
    server.on('upgrade', (req: IncomingMessage) => {
      const t = this.open.get(req.socket)
      if (t) this.forget(t)
    })
  }

  /** Open connections it watches (tests). */
  get size(): number {
    return this.open.size
  }

  private accept(socket: Socket) {
    const address = socket.remoteAddress ?? ''
    const full = (this.perAddress.get(address) ?? 0) >= this.limits.maxPerAddress
    if (full && !this.evictIdle(address)) return socket.destroy()
    if (this.open.size >= this.limits.maxTotal && !this.evictIdle()) return socket.destroy()
    const t: Tracked = { socket, address, busy: 0, since: Date.now() }
    this.open.set(socket, t)
    this.perAddress.set(address, (this.perAddress.get(address) ?? 0) + 1)
    socket.once('close', () => this.forget(t))
  }

  private forget(t: Tracked) {
    if (!this.open.delete(t.socket)) return
    const n = (this.perAddress.get(t.address) ?? 1) - 1
    if (n > 0) this.perAddress.set(t.address, n)
    else this.perAddress.delete(t.address)
  }

  private evictIdle(address?: string): boolean {
    for (const t of this.open.values()) {
      if (t.busy === 0 && (address === undefined || t.address === address)) {
        this.forget(t)
        t.socket.destroy()
        return true
      }
    }
    return false
  }

  private sweep() {
    const cutoff = Date.now() - this.limits.idleMs
    for (const t of [...this.open.values()]) {
      if (t.busy === 0 && t.since <= cutoff) {
        this.forget(t)
        t.socket.destroy()
      }
    }
  }

  close() {
    clearInterval(this.sweeper)
  }
}
