// @vitest-environment node
import { request } from 'node:http'
import { describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { hostCheck, hostName } from './hosts'
import { useTestServer } from './testing'

/**
 * One extra host is configured, so the tests can tell a configured name from loopback names and
 * from foreign ones.
 */
const api = useTestServer({ hosts: ['shop.example'] })

/** Status of a GET sent with this Host header. */
function statusWithHost(path: string, host: string): Promise<number> {
  return new Promise((done, fail) => {
    // The Host header given here replaces the one node:http would derive from the URL: the
    // connection still goes to the test server while the request claims another name.
    request(`${api.url}${path}`, { headers: { host } }, (res) => {
      // Drains the unread body, which would otherwise keep the connection busy; only the status
      // matters.
      res.resume()
      done(res.statusCode ?? 0)
    })
      .on('error', fail)
      .end()
  })
}

/** Whether the socket opens with these headers. */
function socketOpens(headers: Record<string, string>): Promise<boolean> {
  return new Promise((done) => {
    const ws = new WebSocket(api.url.replace(/^http/, 'ws'), { headers })
    ws.once('open', () => {
      ws.close()
      done(true)
    })
    // A refused handshake arrives as an error event, so it counts as false and the promise never
    // rejects.
    ws.once('error', () => done(false))
  })
}

describe('host names', () => {
  // In "shop.example.:80" the port and the trailing dot both fall outside the captured name. A
  // slash or a space fits neither pattern, which gives "".
  it.each([
    ['127.0.0.1:4173', '127.0.0.1'],
    ['LOCALHOST', 'localhost'],
    ['[::1]:4173', '::1'],
    ['shop.example.:80', 'shop.example'],
    ['evil.example:4173/x', ''],
    ['a b', ''],
  ])('reads %s as "%s"', (host, name) => {
    expect(hostName(host)).toBe(name)
  })

  it.each([
    ['127.0.0.1:4173', true],
    ['127.8.9.10', true],
    ['localhost:5173', true],
    ['[::1]:4173', true],
    ['shop.example', true],
    ['evil.example:4173', false],
    ['localhost.evil.example', false],
    ['127.0.0.1.evil.example', false],
    ['', false],
    [undefined, false],
  ])('answers for %s: %s', (host, ok) => {
    expect(hostCheck(['shop.example'])(host)).toBe(ok)
  })
})

describe('the Host check', () => {
  it.each([
    ['a rebound name', 'evil.example', 421],
    ['localhost', 'localhost', 200],
    ['the configured host', 'shop.example', 200],
  ])('answers %s with %i', async (_name, host, status) => {
    const port = new URL(api.url).port
    // A file served without a build, so the check runs on a clean checkout too.
    expect(await statusWithHost('static/images/cart.png', `${host}:${port}`)).toBe(status)
    // Host is checked before the path is looked at, so an API call must get the same status as a
    // file.
    expect(await statusWithHost('apicloud/Goods/is_show_wechat_logo', `${host}:${port}`)).toBe(status)
  })

  it('opens the socket only for its own hosts and for pages of them', async () => {
    const port = new URL(api.url).port
    expect(await socketOpens({})).toBe(true)
    expect(await socketOpens({ origin: `http://localhost:${port}` })).toBe(true)
    expect(await socketOpens({ host: `evil.example:${port}` })).toBe(false)
    // The Host is right here, so the refusal comes from the Origin alone.
    expect(await socketOpens({ origin: 'http://evil.example' })).toBe(false)
    // "null" is what browsers send for an opaque origin; it does not parse as a URL, and that
    // counts as a refusal.
    expect(await socketOpens({ origin: 'null' })).toBe(false)
  })
})
