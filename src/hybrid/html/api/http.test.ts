/*
 * Runs the signed web client and the API list against a mock server and checks what is sent, which
 * replies resolve or reject, and which callbacks fire. The server's one handler records the
 * request in `seen` and then replies with whatever `answer` returns at that moment, so a test sets
 * `answer` before it sends. `client()` gives a raw `send` and an API list over the same spies.
 * `seen` is emptied before a test, while `answer` and the real timers are restored after it, so
 * nothing leaks into the next one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setupServer } from 'msw/node'
import { delay, http as mock, HttpResponse } from 'msw'
import { md5 } from '@/platform/md5'
import { salt } from '@/config/settings'
import { createWebHttp, WEB_TIMEOUT, type LoadingToast } from './http'
import { createApiList } from './index'

/**
 * Must end in "/", because the client joins base and path by plain concatenation.
 */
const BASE = 'http://activity.test/'
interface Seen {
  url: string
  body: Record<string, unknown>
  credentials: RequestCredentials
  headers: Record<string, string>
}
let seen: Seen[] = []
let answer: () => Response | Promise<Response> = () => HttpResponse.json({ status: 200, data: {} })
const server = setupServer(
  mock.post(`${BASE}*`, async ({ request }) => {
    seen.push({
      url: request.url,
      body: (await request.json()) as Record<string, unknown>,
      credentials: request.credentials,
      headers: Object.fromEntries(request.headers),
    })
    return answer()
  }),
)
// A request to an address outside `BASE` raises an error instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
beforeEach(() => (seen = []))
afterEach(() => {
  answer = () => HttpResponse.json({ status: 200, data: {} })
  vi.useRealTimers()
})

function client(timeout?: number) {
  const loading: LoadingToast = { show: vi.fn(), hide: vi.fn() }
  const onUnauthorized = vi.fn()
  const onSuccess = vi.fn()
  // An undefined `timeout` falls through `??` to `WEB_TIMEOUT`, so the default is tested simply by
  // passing nothing.
  const send = createWebHttp({ baseApi: BASE, timeout, loading, onUnauthorized, onSuccess })
  return { send, loading, onUnauthorized, onSuccess, api: createApiList(send) }
}

describe('the web signer', () => {
  it('signs the caller’s own object and posts it as JSON, without version, token or credentials', async () => {
    const { send } = client()
    const fields: Record<string, unknown> = { day: '2026-01-02', page: 1, type: 2 }
    await send('apicloud/Index/dailyspecials', fields)
    // The assertion is on the object passed in, not on a copy: `signFields` writes the token and
    // the client id into it.
    expect(fields).toMatchObject({ api_token: expect.stringMatching(/^[0-9a-f]{32}$/), client_id: 1 })
    expect(seen).toHaveLength(1)
    expect(seen[0].url).toBe(`${BASE}apicloud/Index/dailyspecials`)
    // By now `fields` holds the signature too, so equality proves that nothing else was added to
    // the body on the way out.
    expect(seen[0].body).toEqual(fields)
    expect(seen[0].body).not.toHaveProperty('version')
    expect(seen[0].body).not.toHaveProperty('token')
    expect(seen[0].credentials).toBe('omit')
    expect(seen[0].headers['content-type']).toMatch(/^application\/json/)
  })

  it('takes the path, the local date and the salt; a call on either side of midnight signs another date', async () => {
    const { api } = client()
    // Just `Date` is faked. The request still needs real timers to travel to the mock server and
    // back.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so 2 is March. The two calls are two seconds apart, 23:59:59 on the 5th
    // and 00:00:01 on the 6th.
    vi.setSystemTime(new Date(2026, 2, 5, 23, 59, 59))
    await api.postWeekactivity()
    vi.setSystemTime(new Date(2026, 2, 6, 0, 0, 1))
    await api.postWeekactivity()
    const path = 'apicloud/Activity/weekactivity'
    // The digest covers path, date and salt joined without separators. Equal tokens here would
    // mean the date was computed once and kept.
    expect(seen.map((s) => s.body.api_token)).toEqual([md5(`${path}2026-03-05${salt}`), md5(`${path}2026-03-06${salt}`)])
    // A method given no fields sends a new object with the signature alone.
    expect(Object.keys(seen[0].body).sort()).toEqual(['api_token', 'client_id'])
  })

  it('gives up after 5000 ms by default', async () => {
    // The reply never comes, so the client's own timeout is the one thing that can settle the
    // call.
    answer = () => delay('infinite').then(() => HttpResponse.json({}))
    const { send } = client()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let outcome = 'pending'
    send('apicloud/Index/top3_dailyspecials').then(
      () => (outcome = 'resolved'),
      () => (outcome = 'rejected'),
    )
    // setImmediate is left real: it lets the request reach the handler.
    for (let i = 0; i < 50 && seen.length === 0; i++) await new Promise((r) => setImmediate(r))
    expect(seen).toHaveLength(1)
    // Brackets the limit: at 4990 ms the call must still be pending, and 20 ms later, at 5010, it
    // must have been given up.
    await vi.advanceTimersByTimeAsync(WEB_TIMEOUT - 10)
    expect(outcome).toBe('pending')
    await vi.advanceTimersByTimeAsync(20)
    // The rejection needs some real event-loop turns after the fake timer fires. The cap of 50
    // turns a hang into a failed assertion.
    for (let i = 0; i < 50 && outcome === 'pending'; i++) await new Promise((r) => setImmediate(r))
    expect(outcome).toBe('rejected')
  })
})

describe('replies', () => {
  const json = (body: unknown) => () => HttpResponse.json(body as never)
  // The columns are case name, outcome, reply and expected body. The outcome also completes the
  // test title: "resolve" plus the "s" after `%s`. The last three rows show that a body which is
  // not a JSON object becomes {}, whose missing status resolves.
  it.each([
    ['no status', 'resolve', json({ data: { goods_arr: [] } }), { data: { goods_arr: [] } }],
    ['status 0', 'resolve', json({ status: 0, data: [1] }), { status: 0, data: [1] }],
    ['status 200', 'resolve', json({ status: 200, mess: '', data: {} }), { status: 200, mess: '', data: {} }],
    ['status 400', 'reject', json({ status: 400, mess: '参数错误' }), { status: 400, mess: '参数错误' }],
    ['status 401', 'reject', json({ status: 401, mess: '请先登录' }), { status: 401, mess: '请先登录' }],
    ['a list body', 'resolve', json([1, 2]), {}],
    ['a text body', 'resolve', () => new HttpResponse('<html>', { headers: { 'Content-Type': 'text/html' } }), {}],
    ['null', 'resolve', json(null), {}],
  ])('%s: %ss with the body', async (_name, outcome, reply, body) => {
    answer = reply
    const { send, loading, onUnauthorized, onSuccess } = client()
    const call = send('apicloud/Goods/index_top_list', { page: 1, cate_id: 0 })
    if (outcome === 'resolve') await expect(call).resolves.toEqual(body)
    else await expect(call).rejects.toEqual(body)
    expect(loading.hide).toHaveBeenCalledTimes(1)
    expect(onSuccess).toHaveBeenCalledTimes(outcome === 'resolve' ? 1 : 0)
    // A 401 is reported with its path and reply and still rejects. For the other rows the expected
    // call list is empty, so the 400 row must not trigger it.
    expect(onUnauthorized.mock.calls).toEqual((body as { status?: number }).status === 401 ? [["apicloud/Goods/index_top_list", body]] : [])
  })

  // The first row uses a real 60 ms timeout to stay quick. In the last row the body claims status
  // 200, yet ky throws on the HTTP 502 before the body is read.
  it.each([
    ['a time-out', () => delay('infinite').then(() => HttpResponse.json({})), 60],
    ['a lost connection', () => HttpResponse.error(), undefined],
    ['an HTTP error status', () => HttpResponse.json({ status: 200 }, { status: 502 }), undefined],
  ])('%s rejects and clears the loading toast', async (_name, reply, timeout) => {
    answer = reply as () => Response
    const { send, loading, onSuccess } = client(timeout)
    // These failures reject with an Error, unlike a refused reply, which rejects with the reply
    // object.
    await expect(send('apicloud/Index/top3_dailyspecials')).rejects.toBeInstanceOf(Error)
    expect(loading.hide).toHaveBeenCalledTimes(1)
    expect(onSuccess).not.toHaveBeenCalled()
  })

  it('shows the loading toast only for a call that asks for it; the API list never does', async () => {
    const { send, api, loading } = client()
    await api.postSortName()
    expect(loading.show).not.toHaveBeenCalled()
    await send('apicloud/Category/catelist')
    expect(loading.show).toHaveBeenCalledTimes(1)
    // `hide` runs after every call, shown or not: two calls give two hides but one show.
    expect(loading.hide).toHaveBeenCalledTimes(2)
  })
})

describe('the API list', () => {
  it('binds its eight methods to their paths', () => {
    // The stub is never called, since just the `path` attached to the methods is read.
    const api = createApiList(() => Promise.resolve({}))
    // Comparing the whole map also fails on an extra or renamed method, not just on a wrong path.
    expect(Object.fromEntries(Object.entries(api).map(([name, m]) => [name, m.path]))).toEqual({
      postDailySpecials: 'apicloud/Index/dailyspecials',
      postDayspecialsAds: 'apicloud/Index/top3_dailyspecials',
      dayNotification: 'apicloud/Notification/add',
      postNewGoodsList: 'apicloud/Goods/new_goods_list',
      postNewGoodsAds: 'apicloud/Ad/new_goods_ads',
      postSortName: 'apicloud/Category/catelist',
      postSortList: 'apicloud/Goods/index_top_list',
      postWeekactivity: 'apicloud/Activity/weekactivity',
    })
  })
})
