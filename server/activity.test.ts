// @vitest-environment node
import { request } from 'node:http'
import { describe, expect, it } from 'vitest'
import { sign, useTestServer, webPost } from './testing'

/**
 * Port 0 lets the system pick a free port, so the tests read the address from the running server.
 */
const api = useTestServer({ activityPort: 0 })
const activity = () => api.server.activityUrl as string
/**
 * An Origin header has no trailing slash, so the one ending the server's URL is cut off.
 */
const page = () => api.url.slice(0, -1)
/**
 * Has no leading slash: it is appended to a base URL and is also the exact text that gets signed.
 */
const LIST = 'apicloud/Index/dailyspecials'
/**
 * Today in local time, not UTC. Months count from 0, so March is 2 and becomes "03".
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** A raw request, to send a Host header of our choosing. */
function raw(url: string, headers: Record<string, string>, method = 'POST'): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      // The body is drained unread, since an unconsumed response would hold its connection open;
      // only the status matters.
      res.resume()
      resolve(res.statusCode ?? 0)
    })
    req.on('error', reject)
    req.end()
  })
}

describe('the activity pages’ API port', () => {
  it('answers a preflight and the call of the web application’s origin, never with credentials', async () => {
    const pre = await fetch(`${activity()}${LIST}`, {
      method: 'OPTIONS',
      headers: { origin: page(), 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    })
    expect(pre.status).toBe(204)
    // The allowed origin depends on the request, so Vary keeps a cache from handing one origin's
    // answer to another.
    expect(Object.fromEntries(pre.headers)).toMatchObject({
      'access-control-allow-origin': page(),
      'access-control-allow-methods': 'POST',
      'access-control-allow-headers': 'Content-Type',
      vary: 'Origin',
    })
    const res = await webPost(activity(), LIST, { day: today(), page: 1, type: 1 }, { origin: page() })
    expect(res.headers.get('access-control-allow-origin')).toBe(page())
    for (const r of [pre, res]) expect(r.headers.has('access-control-allow-credentials')).toBe(false)
    const body = await res.json()
    expect(body.status).toBe(200)
    expect(body.data.goods_arr.length).toBeGreaterThan(0)
  })

  // An origin is scheme, host and port together, so the same host on another port is foreign. The
  // text "null" is what browsers send for a page with an opaque origin.
  it.each([
    ['another site', 'http://evil.test'],
    ['another port of the same host', `http://127.0.0.1:1`],
    ['a page without an origin of its own', 'null'],
  ])('refuses %s', async (_name, origin) => {
    const pre = await fetch(`${activity()}${LIST}`, { method: 'OPTIONS', headers: { origin, 'access-control-request-method': 'POST' } })
    const res = await webPost(activity(), LIST, { day: today(), page: 1, type: 1 }, { origin })
    // Both the preflight and the call itself must be refused, as a client may send the POST
    // without asking first.
    for (const r of [pre, res]) {
      expect(r.status).toBe(403)
      expect(r.headers.has('access-control-allow-origin')).toBe(false)
    }
  })

  it('answers only requests addressed to the hosts the main port answers for', async () => {
    const { port } = new URL(activity())
    // The port is the right one, so the 421 comes from the host name alone.
    expect(await raw(`${activity()}${LIST}`, { host: `evil.test:${port}` })).toBe(421)
    // raw sends no body and no signature, so this 200 speaks for the host check only; the outcome
    // of a call is in the JSON's own status.
    expect(await raw(`${activity()}${LIST}`, { host: `localhost:${port}`, 'content-type': 'application/json' })).toBe(200)
  })

  it('checks the web signer’s signature and client id, takes POST only, and looks up no session', async () => {
    // Posts without webPost, so that the signature and client id can be left out or made wrong one
    // at a time.
    const post = (body: Record<string, unknown>) =>
      fetch(`${activity()}${LIST}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json())
    const fields = { day: today(), page: 1, type: 1 }
    // A good signature without a client id gets the same answer as a bad signature.
    expect(await post({ ...fields, api_token: sign(LIST) })).toMatchObject({ status: 400, mess: '签名错误' })
    // Here the client id is present but the signed path has a leading slash, so the signature does
    // not match.
    expect(await post({ ...fields, api_token: sign(`/${LIST}`), client_id: 1 })).toMatchObject({ status: 400, mess: '签名错误' })
    expect(await post({ ...fields, api_token: sign(LIST), client_id: 1 })).toMatchObject({ status: 200 })
    // Carries a valid signature and client id in the query, which leaves the method as the only
    // reason to refuse.
    const get = await (await fetch(`${activity()}${LIST}?api_token=${sign(LIST)}&client_id=1`)).json()
    expect(get).toMatchObject({ status: 400, mess: '请求方式错误' })
    // A session token in the body changes nothing: the web pages sign in nowhere.
    const booked = await (await webPost(activity(), 'apicloud/Notification/add', { goods_id: 16, notify_date: '2030-06-18 10:00:00', token: api.DEMO })).json()
    expect(booked).toMatchObject({ status: 401 })
  })

  it('demo switches: a path answers 401 the next times, and holds back on this port too', async () => {
    // The switch is set through the main port and takes effect on the activity port. With times: 1
    // the first call below gets 401 and the second is answered normally.
    const set = await api.fetch('__demo/answer', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path: LIST, status: 401, times: 1 }) })
    expect(await set.json()).toEqual({ path: LIST, status: 401, times: 1 })
    const fields = { day: today(), page: 1, type: 2 }
    expect(await (await webPost(activity(), LIST, fields)).json()).toMatchObject({ status: 401 })
    expect(await (await webPost(activity(), LIST, fields)).json()).toMatchObject({ status: 200 })
    // A path that climbs out with ".." is turned down when the switch is set.
    const bad = await api.fetch('__demo/answer', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path: '../x', status: 401 }) })
    expect(await bad.json()).toMatchObject({ status: 400 })

    await api.fetch('__demo/delay', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path: LIST, ms: 300, times: 1 }) })
    // The clock starts after the switch is set, so only the delayed call is timed.
    const started = Date.now()
    await webPost(activity(), LIST, fields)
    // The bound sits 20 ms under the 300 ms delay, so small differences between the timer and
    // Date.now() do not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280)
  })
})
