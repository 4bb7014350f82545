/*
 * Drives the socket client through a fake socket and fake timers, so connecting, beating, timing
 * out and dropping happen without a network or real waiting. A test stores a token, calls im(),
 * then plays the server by calling open, receive or serverClose on the newest entry of the sockets
 * list. The client keeps its connection, timers and listeners in module variables, so they outlive
 * a single test; the hooks around each test therefore reset them along with the storage and the
 * fakes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { socketUrl } from '@/config/settings'
import { clearStorageSync, setStorageSync } from '@/runtime/storage'
import { resetPlatformServices, setPlatformServices } from '@/platform/registry'
import { fakeVibrate, type FakeVibrate } from '@/platform/vibrate'
import {
  addFrameListener,
  getSocketState,
  HEARTBEAT_MS,
  CONNECT_TIMEOUT_MS,
  closeIm,
  im,
  removeFrameListener,
  resetIm,
  sendFrame,
  setSocketFactory,
  type SocketLike,
} from './im'

/**
 * Stands in for a WebSocket: it records what is sent and fires a handler only when the test asks.
 * The optional calls matter because the client sets its handlers to null when it drops a socket,
 * and late events must then fall through without an error.
 */
class FakeSocket implements SocketLike {
  readyState = 0
  sent: string[] = []
  closed = false
  onopen: SocketLike['onopen'] = null
  onmessage: SocketLike['onmessage'] = null
  onclose: SocketLike['onclose'] = null
  onerror: SocketLike['onerror'] = null
  constructor(public url: string) {}
  send(data: string) {
    this.sent.push(data)
  }
  /**
   * Does not fire onclose, so a close made by the client and one made by the server stay separate
   * events in the tests.
   */
  close() {
    this.closed = true
    this.readyState = 3
  }
  open() {
    this.readyState = 1
    this.onopen?.(new Event('open'))
  }
  receive(data: unknown) {
    this.onmessage?.({ data: typeof data === 'string' ? data : JSON.stringify(data) } as MessageEvent)
  }
  serverClose() {
    this.readyState = 3
    this.onclose?.({} as CloseEvent)
  }
}

let sockets: FakeSocket[]
let vibe: FakeVibrate
const last = () => sockets[sockets.length - 1]
/**
 * The prefix match works because the client builds the frame with type as its first key and
 * JSON.stringify keeps that order.
 */
const pings = (s: FakeSocket) => s.sent.filter((f) => f.startsWith('{"type":"ping"'))

beforeEach(() => {
  // Fake timers have to be in place before im() runs, or the connect timeout and the heartbeat
  // would be created on the real clock.
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  clearStorageSync()
  sockets = []
  // Each connection attempt adds one entry, so the length of the list counts how often the client
  // really connected.
  setSocketFactory((url) => {
    const s = new FakeSocket(url)
    sockets.push(s)
    return s
  })
  vibe = fakeVibrate()
  setPlatformServices({ vibrate: vibe })
})

afterEach(() => {
  // Runs while the fake timers are still installed, so the heartbeat and connect timer are cleared
  // on the clock that made them.
  resetIm()
  setSocketFactory()
  resetPlatformServices('vibrate')
  vi.useRealTimers()
})

describe('im', () => {
  it('does nothing without a stored token', () => {
    im()
    expect(sockets).toHaveLength(0)
    expect(getSocketState()).toBe('idle')
  })

  it('opens one connection and one heartbeat however often it is called', () => {
    setStorageSync('token', 'tok1')
    im()
    im()
    expect(sockets).toHaveLength(1)
    expect(last().url).toBe(socketUrl)
    expect(getSocketState()).toBe('connecting')
    last().open()
    // Calls made while connected return early because the state is no longer idle; a second pass
    // would add a socket and another heartbeat.
    for (let i = 0; i < 10; i++) im()
    expect(sockets).toHaveLength(1)
    expect(getSocketState()).toBe('connected')
    // The interval starts at open, not at im(). With 9000 ms, nothing is sent at 8999, the first
    // ping goes at 9000, and two more beats bring the count to three at 27000.
    vi.advanceTimersByTime(HEARTBEAT_MS - 1)
    expect(pings(last())).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(last().sent).toEqual(['{"type":"ping","id":"tok1"}'])
    vi.advanceTimersByTime(HEARTBEAT_MS * 2)
    expect(pings(last())).toHaveLength(3)
  })

  it('reads the token at each beat (empty after log-out)', () => {
    setStorageSync('token', 'tok1')
    im()
    last().open()
    // Only the storage is emptied here and the connection stays up, so the next beat shows that
    // the token is looked up inside the interval callback rather than kept from the time of
    // connecting.
    clearStorageSync()
    vi.advanceTimersByTime(HEARTBEAT_MS)
    expect(last().sent).toEqual(['{"type":"ping","id":""}'])
  })

  it('closeIm stops the heartbeat and the connection; the next im connects afresh', () => {
    setStorageSync('token', 'tok1')
    im()
    const first = last()
    first.open()
    closeIm()
    expect(first.closed).toBe(true)
    expect(getSocketState()).toBe('idle')
    vi.advanceTimersByTime(HEARTBEAT_MS * 3)
    expect(pings(first)).toHaveLength(0)
    // A late close of the old connection does not touch the new one.
    setStorageSync('token', 'tok2')
    im()
    expect(sockets).toHaveLength(2)
    last().open()
    // The first socket lost its handlers in closeIm, so this event reaches nothing. If it did
    // reach the client, it would end the second connection and its heartbeat.
    first.serverClose()
    expect(getSocketState()).toBe('connected')
    vi.advanceTimersByTime(HEARTBEAT_MS)
    expect(last().sent).toEqual(['{"type":"ping","id":"tok2"}'])
    closeIm()
    // A repeated sign-out finds no socket and an idle state, so it changes nothing.
    closeIm()
    expect(getSocketState()).toBe('idle')
  })

  // The id goes back with the JSON type it came with: 42 stays without quotes and the text keeps
  // them. Turning it into a string on the way would break the first row.
  it.each([
    ['a number', 42, '{"type":"bind_id","id":"tok1","client_id":42}'],
    ['a text', '7f00000108fc00000001', '{"type":"bind_id","id":"tok1","client_id":"7f00000108fc00000001"}'],
  ])('answers "init" with "bind_id" keeping client_id as %s', (_n, clientId, expected) => {
    setStorageSync('token', 'tok1')
    im()
    last().open()
    for (let i = 0; i < 5; i++) im()
    last().receive({ type: 'init', data: { client_id: clientId } })
    // No time has passed since open, so no ping can be mixed in, and the whole list must be the
    // single answer.
    expect(last().sent).toEqual([expected])
  })

  it('vibrates once per "say" frame and ignores frames that are not JSON', () => {
    setStorageSync('token', 'tok1')
    im()
    last().open()
    last().receive({ type: 'say', data: { message: 'hi' } })
    // Parsing fails and the frame is dropped before any vibration or listener call; the connection
    // goes on and the next frame is handled as usual.
    last().receive('not json {')
    last().receive({ type: 'chatlist', data: [] })
    expect(vibe.calls).toEqual(['long'])
    expect(last().sent).toEqual([])
  })

  it('hands every frame to the added listeners until they are removed', () => {
    setStorageSync('token', 'tok1')
    im()
    last().open()
    const a = vi.fn()
    const b = vi.fn(() => {
      throw new Error('page fault')
    })
    // The throwing listener is added first on purpose: a Set runs in insertion order, so the other
    // one is reached only if the client catches the error.
    addFrameListener(b)
    addFrameListener(a)
    // Listeners are held in a Set, so adding the same function twice still gives one call per
    // frame, and one removal is enough.
    addFrameListener(a)
    last().receive({ type: 'history', data: [] })
    expect(a).toHaveBeenCalledTimes(1)
    expect(a).toHaveBeenCalledWith({ type: 'history', data: [] })
    removeFrameListener(a)
    last().receive({ type: 'say', data: {} })
    expect(a).toHaveBeenCalledTimes(1)
    expect(b).toHaveBeenCalledTimes(2)
  })

  // Both endings go through the same drop in the client and differ only in the logged message.
  // There is no automatic reconnect: after three beats of waiting the list still holds one socket,
  // until im() is called again.
  it.each([
    ['close', (s: FakeSocket) => s.serverClose(), 'WebSocket 已关闭！'],
    ['error', (s: FakeSocket) => s.onerror?.(new Event('error')), 'WebSocket连接打开失败，请检查！'],
  ])('after a %s it stops the beat, stays idle, and the next im() connects again', (_n, end, message) => {
    setStorageSync('token', 'tok1')
    im()
    const first = last()
    first.open()
    end(first)
    expect(getSocketState()).toBe('idle')
    expect(console.log).toHaveBeenCalledWith(message)
    vi.advanceTimersByTime(HEARTBEAT_MS * 3)
    expect(pings(first)).toHaveLength(0)
    expect(sockets).toHaveLength(1)

    im()
    expect(sockets).toHaveLength(2)
    // A late notice of the old connection must not touch the new one.
    first.onclose?.({} as CloseEvent)
    last().open()
    vi.advanceTimersByTime(HEARTBEAT_MS)
    expect(pings(last())).toHaveLength(1)
    expect(getSocketState()).toBe('connected')
  })

  it('goes idle when the connect request fails or never opens', () => {
    setStorageSync('token', 'tok1')
    // The throw happens before a socket or timer is stored, so the client only has to return to
    // idle. Staying in the connecting state would make the next im() return at once.
    setSocketFactory(() => {
      throw new Error('bad address')
    })
    im()
    expect(getSocketState()).toBe('idle')
    expect(console.log).toHaveBeenCalledWith('websocket 连接失败')

    setSocketFactory((url) => {
      const s = new FakeSocket(url)
      sockets.push(s)
      return s
    })
    im()
    // This socket is never opened, so the timer started by im() runs out, closes it and leaves the
    // client ready for another try.
    vi.advanceTimersByTime(CONNECT_TIMEOUT_MS)
    expect(getSocketState()).toBe('idle')
    expect(last().closed).toBe(true)
  })

  it('sendFrame fails without an open connection and sends text or JSON on one', () => {
    expect(sendFrame('ping')).toBe(false)
    setStorageSync('token', 'tok1')
    im()
    // Refused for a second reason: a socket exists now, but it is still connecting.
    expect(sendFrame('ping')).toBe(false)
    last().open()
    expect(sendFrame('ping')).toBe(true)
    expect(sendFrame({ type: 'chatlist', data: { fromid: 'tok1' } })).toBe(true)
    // A string goes out as it is, without JSON quotes, while an object is serialised.
    expect(last().sent).toEqual(['ping', '{"type":"chatlist","data":{"fromid":"tok1"}}'])
  })

  it('never logs a frame or the token', () => {
    setStorageSync('token', 'secret-token')
    im()
    last().open()
    last().receive({ type: 'init', data: { client_id: 1 } })
    last().receive({ type: 'say', data: { message: 'private words' } })
    vi.advanceTimersByTime(HEARTBEAT_MS)
    last().serverClose()
    // Covers the frames that carry the token, bind_id and ping, as well as a received chat
    // message, by searching the recorded arguments of the console calls as one text.
    const logged = JSON.stringify(vi.mocked(console.log).mock.calls)
    expect(logged).not.toContain('secret-token')
    expect(logged).not.toContain('private words')
  })
})
