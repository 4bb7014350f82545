// @vitest-environment node
import { connect as tcp, type Socket } from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { startTestServer, type TestClient } from './testing'

/**
 * Each test starts its own server with limits small enough to reach quickly and leaves it here, so
 * that the hook below closes it even when an expectation fails.
 */
let running: (TestClient & { close(): Promise<void> }) | null = null
const sockets: Socket[] = []
afterEach(async () => {
  // Client sockets go first, since closing an HTTP server can wait for connections that are still
  // open.
  for (const s of sockets.splice(0)) s.destroy()
  await running?.close()
  running = null
})

/** A TCP connection to the server that sends nothing; resolves once connected. */
function silent(url: string): Promise<Socket> {
  const { hostname, port } = new URL(url)
  return new Promise((done, fail) => {
    const s = tcp(Number(port), hostname, () => done(s))
    // Stays attached after the `once` below is spent. A later reset by the server would otherwise
    // be an unhandled 'error' event and throw.
    s.on('error', () => undefined)
    s.once('error', fail)
    sockets.push(s)
  })
}

const closed = (s: Socket) => s.destroyed || s.readyState === 'closed'

describe('connection caps', () => {
  it('keeps at most the cap of silent connections from one address, and the API still answers', async () => {
    running = await startTestServer({ limits: { maxTotal: 20, maxPerAddress: 10, idleMs: 60_000 } })
    const many = await Promise.all(Array.from({ length: 50 }, () => silent(running!.url)))
    // With a cap of 10, each connection after the tenth pushes out the oldest idle one, so 40 of
    // the 50 end up closed. The idle limit of 60 s plays no part.
    await expect.poll(() => many.filter(closed).length).toBeGreaterThanOrEqual(40)
    expect(await running.post('apicloud/Goods/is_show_wechat_logo')).toMatchObject({ status: 200 })
  })

  it('closes a connection that sits idle, never one with a request in flight', async () => {
    running = await startTestServer({ limits: { idleMs: 200 } })
    const idle = await silent(running.url)
    const busy = await silent(running.url)
    const body = JSON.stringify({ goods_id: 1 })
    // Complete headers make this a request in flight, while the body is still owed: 5 of its 14
    // bytes follow now, the rest after the wait.
    busy.write(`POST /apicloud/Goods/goods_detail HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`)
    busy.write(body.slice(0, 5))
    await expect.poll(() => closed(idle), { timeout: 3000 }).toBe(true)
    // Twice the idle limit, so a sweep that ignored requests in flight would have cut `busy` by
    // now.
    await new Promise((r) => setTimeout(r, 400))
    expect(closed(busy)).toBe(false)
    const reply = new Promise<string>((done) => busy.once('data', (chunk) => done(String(chunk))))
    busy.write(body.slice(5))
    expect(await reply).toMatch(/^HTTP\/1\.1 200 /)
  })
})

describe('socket caps', () => {
  const open = (url: string) =>
    new Promise<WebSocket | null>((done) => {
      const ws = new WebSocket(url.replace(/^http/, 'ws'))
      ws.once('open', () => done(ws))
      // A refused socket resolves to null, so the test can compare it like the others.
      ws.once('error', () => done(null))
    })

  it('takes a few sockets per address and closes one that stays silent', async () => {
    running = await startTestServer({ socketLimits: { maxPerAddress: 2, idleMs: 300 } })
    // Opened one after another, which makes the third the one refused.
    const [a, b, c] = [await open(running.url), await open(running.url), await open(running.url)]
    expect([!!a, !!b, c]).toEqual([true, true, null])
    // A message every 50 ms keeps `a` well inside the 300 ms limit while `b` runs into it.
    const talking = setInterval(() => a?.send('ping'), 50)
    try {
      await expect.poll(() => b?.readyState, { timeout: 3000 }).toBe(WebSocket.CLOSED)
      expect(a?.readyState).toBe(WebSocket.OPEN)
      // The silent one's place is free again.
      const d = await open(running.url)
      expect(d).not.toBeNull()
      d?.close()
    } finally {
      clearInterval(talking)
      a?.close()
    }
  })
})
