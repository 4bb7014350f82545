// A fake customer-service socket under the real client `im`: a test connects it, reads the frames
// the page sent, hands frames in and drops the connection.
import { getSocketState, im, resetIm, setSocketFactory, type ChatFrame, type SocketLike } from '@/utils/im'
import { setStorageSync } from '@/runtime/storage'

export class FakeSocket implements SocketLike {
  readyState = 0
  readonly sent: string[] = []
  onopen: SocketLike['onopen'] = null
  onmessage: SocketLike['onmessage'] = null
  onclose: SocketLike['onclose'] = null
  onerror: SocketLike['onerror'] = null
  send(data: string) {
    this.sent.push(data)
  }
  close() {
    this.readyState = 3
  }
  open() {
    this.readyState = 1
    this.onopen?.(new Event('open'))
  }
}

export interface ChatSocket {
  /** Every connection made, the latest last. */
  readonly sockets: FakeSocket[]
  /** Frames sent on every connection, parsed, in order ("ping" and "bind_id" left out). */
  frames(): ChatFrame[]
  /** Frames of one type. */
  framesOf(type: ChatFrame['type']): ChatFrame[]
  /** A frame from the server on the open connection. */
  receive(frame: ChatFrame): void
  /** The server closes the connection. */
  drop(): void
  /** Opens the latest connection (after `im` connected again). */
  open(): void
  state(): string
}

/** Stores the token and connects `im` to a fake socket that opens at once. */
export function connectFakeSocket(token = 'tok-chat'): ChatSocket {
  resetIm()
  const sockets: FakeSocket[] = []
  setSocketFactory(() => {
    const s = new FakeSocket()
    sockets.push(s)
    return s
  })
  setStorageSync('token', token)
  im()
  sockets[0].open()
  const last = () => sockets[sockets.length - 1]
  const frames = () =>
    sockets
      .flatMap((s) => s.sent)
      .map((t) => JSON.parse(t) as ChatFrame)
      .filter((f) => f.type !== 'ping' && f.type !== 'bind_id')
  return {
    sockets,
    frames,
    framesOf: (type) => frames().filter((f) => f.type === type),
    receive: (frame) => last().onmessage?.({ data: JSON.stringify(frame) } as MessageEvent),
    drop: () => {
      last().readyState = 3
      last().onclose?.({} as CloseEvent)
    },
    open: () => last().open(),
    state: () => getSocketState(),
  }
}

/** Back to the browser's socket, nothing connected. */
export function resetFakeSocket(): void {
  resetIm()
  setSocketFactory()
}
