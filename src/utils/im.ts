// Customer-service socket client: one connection for the whole app, bound to the signed-in
// customer by the "init" / "bind_id" exchange and kept alive by a heartbeat. Frames are never
// logged: "ping" and "bind_id" carry the session token.
import { networkTimeout } from '@/config/app'
import { socketUrl } from '@/config/settings'
import { sessionToken as token } from '@/store/session'
import { onSessionEnd } from '@/store/endSession'
import { log } from '@/runtime/log'
import { vibrateLong } from '@/platform/vibrate'

export type ChatFrameType = 'ping' | 'init' | 'bind_id' | 'readmsg' | 'history' | 'say' | 'chatlist'

/** One JSON text frame on the connection. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export interface ChatFrame<D = any> {
  type: ChatFrameType
  /** The session token ("ping", "bind_id"). */
  id?: string
  /** The connection id given by "init", as the server sent it ("bind_id"). */
  client_id?: unknown
  data?: D
}

export type FrameListener = (frame: ChatFrame) => void

/** The part of a WebSocket the client uses; tests hand in their own. */
export interface SocketLike {
  readonly readyState: number
  send(data: string): void
  close(): void
  onopen: ((ev: Event) => void) | null
  onmessage: ((ev: MessageEvent) => void) | null
  onclose: ((ev: CloseEvent) => void) | null
  onerror: ((ev: Event) => void) | null
}

export type SocketFactory = (url: string) => SocketLike

export type SocketState = 'idle' | 'connecting' | 'connected'

export const HEARTBEAT_MS = 9000
export const CONNECT_TIMEOUT_MS = networkTimeout.connectSocket
const OPEN = 1

// A browser WebSocket cannot carry request headers; its handshake is a plain GET.
const browserFactory: SocketFactory = (url) => new WebSocket(url) as unknown as SocketLike

let factory: SocketFactory = browserFactory
let state: SocketState = 'idle'
let socket: SocketLike | null = null
let heartbeat: ReturnType<typeof setInterval> | null = null
let connectTimer: ReturnType<typeof setTimeout> | null = null
const listeners = new Set<FrameListener>()

function stopHeartbeat(): void {
  if (heartbeat !== null) clearInterval(heartbeat)
  heartbeat = null
}

function clearConnectTimer(): void {
  if (connectTimer !== null) clearTimeout(connectTimer)
  connectTimer = null
}

function drop(message?: string): void {
  state = 'idle'
  stopHeartbeat()
  clearConnectTimer()
  const s = socket
  socket = null
  if (message) log(message)
  if (s) {
    s.onopen = s.onmessage = s.onclose = s.onerror = null
    try {
      s.close()
    } catch {
      // Already closed.
    }
  }
}

function handleFrame(raw: unknown): void {
  if (typeof raw !== 'string') return
  let frame: ChatFrame
  try {
    frame = JSON.parse(raw)
  } catch {
    return
  }
  if (!frame || typeof frame !== 'object') return
  if (frame.type === 'init') {
    const clientId = (frame.data as { client_id?: unknown } | undefined)?.client_id
    sendFrame({ type: 'bind_id', id: token(), client_id: clientId })
  } else if (frame.type === 'say') {
    vibrateLong()
  }
  for (const fn of [...listeners]) {
    try {
      fn(frame)
    } catch {
      // One page's fault must not keep the frame from the others.
    }
  }
}

/** Connects for the signed-in customer; does nothing without a token or while connected. */
export function im(): void {
  if (!token()) return
  if (state !== 'idle') return
  log('socket获取到token')
  state = 'connecting'
  let s: SocketLike
  try {
    s = factory(socketUrl)
  } catch {
    state = 'idle'
    log('websocket 连接失败')
    return
  }
  socket = s
  connectTimer = setTimeout(() => {
    if (socket === s && state === 'connecting') drop('websocket 连接失败')
  }, CONNECT_TIMEOUT_MS)
  s.onopen = () => {
    if (socket !== s) return
    clearConnectTimer()
    log('websocket 连接成功')
    state = 'connected'
    stopHeartbeat()
    heartbeat = setInterval(() => {
      sendFrame({ type: 'ping', id: token() })
    }, HEARTBEAT_MS)
  }
  s.onmessage = (ev) => {
    if (socket === s) handleFrame(ev.data)
  }
  s.onclose = () => {
    if (socket === s) drop('WebSocket 已关闭！')
  }
  s.onerror = () => {
    if (socket === s) drop('WebSocket连接打开失败，请检查！')
  }
}

/** Sends one text frame (an object goes as JSON); false when no connection is open. */
export function sendFrame(frame: ChatFrame | string): boolean {
  if (!socket || state !== 'connected' || socket.readyState !== OPEN) return false
  try {
    // Key order of "ping" and "bind_id" is type, id, client_id, as the objects are built.
    socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame))
    return true
  } catch {
    return false
  }
}

/**
 * Ends the connection at a sign-out: the heartbeat stops, the socket closes, and the next `im()`
 * connects afresh for whoever is signed in then. Page listeners stay (their pages are still open).
 */
export function closeIm(): void {
  drop(state === 'idle' && !socket ? undefined : 'WebSocket 已关闭！')
}
onSessionEnd(closeIm)

/** A page adds its listener when it loads and removes it when it unloads. */
export function addFrameListener(fn: FrameListener): void {
  listeners.add(fn)
}

export function removeFrameListener(fn: FrameListener): void {
  listeners.delete(fn)
}

export function getSocketState(): SocketState {
  return state
}

/** Tests: swap the socket maker; no argument restores the browser's. */
export function setSocketFactory(f: SocketFactory = browserFactory): void {
  factory = f
}

/** Tests: forget the connection, the heartbeat and every listener. */
export function resetIm(): void {
  drop()
  listeners.clear()
}
