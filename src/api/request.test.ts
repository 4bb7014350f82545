import { createHash } from 'node:crypto'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setupServer } from 'msw/node'
import { http as mock, HttpResponse, delay } from 'msw'
import { salt } from '@/config/settings'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/runtime/storage'
import { showLoading, isLoadingShown } from '@/runtime/feedback'
import { showToast, stopPullDownRefresh } from '@/runtime'
import { baseUrl, NETWORK_TOAST, RequestError, signGet, signPost } from './request'
import { http } from './catalogue'
import { createPinia, setActivePinia } from 'pinia'
import { useSessionStore } from '@/store'

vi.mock('@/runtime', async (original) => ({
  ...(await original<typeof import('@/runtime')>()),
  showToast: vi.fn(),
  stopPullDownRefresh: vi.fn(),
}))

const NOW = new Date(2024, 2, 5, 10, 30).getTime()
const DAY = '2024-03-05'
const sig = (path: string) => createHash('md5').update(path + DAY + salt).digest('hex')

interface Seen {
  method: string
  url: string
  body: Record<string, unknown> | undefined
}
let seen: Seen[] = []
let answer: () => Response | Promise<Response>
const ok = () => HttpResponse.json({ status: 200, mess: 'ok', data: [] })

const server = setupServer(
  mock.all('*', async ({ request }) => {
    const body = request.method === 'POST' ? ((await request.json()) as Record<string, unknown>) : undefined
    seen.push({ method: request.method, url: request.url, body })
    return answer()
  }),
)

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
beforeEach(() => {
  seen = []
  answer = ok
  clearStorageSync()
  vi.clearAllMocks()
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
})

/** The raw query after the path, as sent. */
const rawQuery = (url: string) => url.slice(url.indexOf('?') + 1)
/** Names and values in the order sent: query pairs for GET, body keys for POST. */
function sentFields(s: Seen): [string, unknown][] {
  if (s.body) return Object.entries(s.body)
  return rawQuery(s.url)
    .split('&')
    .map((p) => p.split('=').map(decodeURIComponent) as [string, string])
}

describe('signers', () => {
  it('POST sends the caller fields plus api_token, version and client_id as JSON, with the time suffix', async () => {
    await signPost('apicloud/Goods/goods_detail', { goods_id: 12, name: '奶粉 a&b' })
    expect(seen).toHaveLength(1)
    const [s] = seen
    expect(s.method).toBe('POST')
    expect(s.url).toBe(`${baseUrl}/apicloud/Goods/goods_detail?t=${NOW}`)
    expect(s.body).toEqual({
      goods_id: 12,
      name: '奶粉 a&b',
      api_token: sig('apicloud/Goods/goods_detail'),
      version: 'v2',
      client_id: 1,
    })
  })

  it('GET sends the caller fields, api_token and version URL-encoded after "?t=…&", and no client_id', async () => {
    await signGet('apicloud/Xcxapi/makeqrcode', { scene: 'a b&c=d', page: 2 })
    const [s] = seen
    expect(s.method).toBe('GET')
    expect(s.url).toBe(
      `${baseUrl}/apicloud/Xcxapi/makeqrcode?t=${NOW}&scene=a%20b%26c%3Dd&page=2` +
        `&api_token=${sig('apicloud/Xcxapi/makeqrcode')}&version=v2`,
    )
  })

  it.each([
    ['POST', () => signPost('apicloud/Cart/addcart', { api_token: 'forged', version: 'v1', client_id: 9, num: 1 })],
    ['GET', () => signGet('apicloud/Cart/addcart', { api_token: 'forged', version: 'v1', client_id: 9, num: 1 })],
  ])('%s replaces caller fields of the signer names and sends each once', async (method, call) => {
    await call()
    const fields = sentFields(seen[0])
    const named = (n: string) => fields.filter(([k]) => k === n).map(([, v]) => v)
    expect(named('api_token')).toEqual([sig('apicloud/Cart/addcart')])
    expect(named('version')).toEqual(['v2'])
    // The GET signer leaves a caller's client_id alone; only the POST signer sets its own.
    expect(named('client_id')).toEqual(method === 'POST' ? [1] : ['9'])
  })
})

describe('token interceptor', () => {
  it.each([
    ['POST', 'nothing stored', '', undefined, []],
    ['POST', "nothing stored, the caller's own", '', 'mine', ['mine']],
    ['POST', 'stored', 'tk-1', undefined, ['tk-1']],
    ['POST', "stored, over the caller's own", 'tk-1', 'mine', ['tk-1']],
    ['GET', 'nothing stored', '', undefined, []],
    ['GET', 'stored', 'tk-1', undefined, ['tk-1']],
    ['GET', "stored, over the caller's own", 'tk-1', 'mine', ['tk-1']],
  ])('%s, %s', async (method, _, stored, own, expected) => {
    if (stored) setStorageSync('token', stored)
    const fields = own === undefined ? { page: 1 } : { page: 1, token: own }
    await (method === 'POST' ? signPost('apicloud/a/b', fields) : signGet('apicloud/a/b', fields))
    const tokens = sentFields(seen[0]).filter(([k]) => k === 'token').map(([, v]) => v)
    expect(tokens).toEqual(expected)
    expect(seen[0].method).toBe(method)
  })

  it('reads the token afresh for every request', async () => {
    await signPost('apicloud/a/b')
    setStorageSync('token', 'later')
    await signPost('apicloud/a/b')
    expect(seen.map((s) => s.body?.token)).toEqual([undefined, 'later'])
  })
})

describe('catalogue methods on the wire', () => {
  it('getHotSearch signs its leading "/" and joins it with a single "/"', async () => {
    await http.getHotSearch({ type: 1 })
    expect(seen[0].url).toBe(`${baseUrl}/apicloud/Goods/search_keywords?t=${NOW}`)
    expect(seen[0].body?.api_token).toBe(sig('/apicloud/Goods/search_keywords'))
  })

  it('getNewsComments keeps its own query, adds the time suffix with "&" and signs the path as written', async () => {
    await http.getNewsComments({ id: 7 })
    expect(seen[0].url).toBe(
      `${baseUrl}/hcomments?h_id=7&user_id=1&t=${NOW}&api_token=${sig('/hcomments?h_id=7&user_id=1')}&version=v2`,
    )
  })

  it('getNewsDetail puts the id into its path, encoded', async () => {
    await http.getNewsDetail({ id: 5 })
    await http.getNewsDetail({ id: '1/../x?y' })
    expect(seen[0].url).toBe(`${baseUrl}/headline/5?t=${NOW}&api_token=${sig('headline/5')}&version=v2`)
    expect(new URL(seen[1].url).pathname).toBe('/headline/1%2F..%2Fx%3Fy')
    expect(new URL(seen[1].url).searchParams.get('api_token')).toBe(sig('headline/1%2F..%2Fx%3Fy'))
  })

  it.each([
    ['a method without fields', () => http.getUserInfo()],
    ['a POST method called without an argument', () => http.getAddressList()],
  ])('%s sends only the signer fields and the token', async (_, call) => {
    setStorageSync('token', 'tk-2')
    await call()
    expect(seen[0].body).toEqual({
      api_token: expect.stringMatching(/^[0-9a-f]{32}$/),
      version: 'v2',
      client_id: 1,
      token: 'tk-2',
    })
  })

  it('the three order-list methods reach the same action with their own fields', async () => {
    await http.order_list({ filter: 1, page: 1 })
    await http.getUnUploadIdcardList({ filter: 8 })
    await http.getSearchOrderList({ keywords: 'x' })
    expect(seen.map((s) => new URL(s.url).pathname)).toEqual(Array(3).fill('/apicloud/MemberOrder/order_list'))
    expect(seen.map((s) => s.body?.filter ?? s.body?.keywords)).toEqual([1, 8, 'x'])
  })
})

describe('reply interceptor', () => {
  it.each([
    ['success', { status: 200, mess: '成功', data: { id: 1 } }],
    ['refusal', { status: 400, mess: '库存不足', data: '' }],
  ])('resolves a %s with the JSON object, ends the refresh and hides the overlay', async (_, reply) => {
    answer = () => HttpResponse.json(reply)
    showLoading({ title: '加载中' })
    await expect(signPost('apicloud/a/b')).resolves.toEqual(reply)
    expect(isLoadingShown()).toBe(false)
    expect(stopPullDownRefresh).toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })

  it('the first of two replies hides the overlay', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    let n = 0
    answer = async () => {
      if (n++ === 1) await held
      return ok()
    }
    showLoading({ title: '加载中' })
    const first = signPost('apicloud/a/b')
    const second = signPost('apicloud/a/c')
    await first
    expect(isLoadingShown()).toBe(false)
    release()
    await second
  })
})

describe('a stored session the back end refuses', () => {
  const refused = { status: 401, mess: '请先登录', data: '' }
  function signedIn(token = 'stale-token') {
    setActivePinia(createPinia())
    setStorageSync('token', token)
    setStorageSync('user_level', 5)
    setStorageSync('getUserInfo', { id: 2, user_name: '小王' })
    const store = useSessionStore()
    store.commit('USER_INFO', { id: 2, user_name: '小王' })
    store.commit('VIP_INFO', { level: 3 })
    return store
  }
  const kept = () => ['token', 'user_level', 'getUserInfo'].map((k) => getStorageSync(k))

  it.each([
    ['a POST', () => http.getUserInfo()],
    ['a GET', () => signGet('apicloud/Xcxapi/makeqrcode')],
  ])('ends on a 401 to %s made with it, as a log-out would; the caller still gets the reply', async (_n, call) => {
    const store = signedIn()
    answer = () => HttpResponse.json(refused)
    await expect(call()).resolves.toEqual(refused)
    expect(kept()).toEqual(['', '', ''])
    expect([store.getIsLogin, store.getUserInfo, store.getVipInfo]).toEqual([false, {}, {}])
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['a refusal', { status: 400, mess: '库存不足', data: '' }],
    ['a success', { status: 200, mess: '', data: {} }],
  ])('stays after %s', async (_n, reply) => {
    const store = signedIn()
    answer = () => HttpResponse.json(reply)
    await http.getUserInfo()
    expect(kept()).toEqual(['stale-token', 5, { id: 2, user_name: '小王' }])
    expect(store.getUserInfo).toEqual({ id: 2, user_name: '小王' })
  })

  it('a 401 for a signed-out call, or for a token replaced meanwhile, ends nothing', async () => {
    signedIn('')
    answer = () => HttpResponse.json(refused)
    await http.getUserInfo()
    expect(kept()).toEqual(['', 5, { id: 2, user_name: '小王' }])

    const store = signedIn('old-token')
    let release!: () => void
    const wait = new Promise<void>((r) => (release = r))
    answer = async () => (await wait, HttpResponse.json(refused))
    const call = http.getUserInfo()
    await vi.waitFor(() => expect(seen.length).toBe(2))
    setStorageSync('token', 'new-token')
    release()
    await call
    expect(kept()).toEqual(['new-token', 5, { id: 2, user_name: '小王' }])
    expect(store.getVipInfo).toEqual({ level: 3 })
  })
})

describe('failure interceptor', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })

  it.each([
    ['no connection', 'network', () => HttpResponse.error()],
    ['an HTTP error status', 'http', () => new HttpResponse('oops', { status: 502 })],
    ['a body that is no JSON', 'body', () => new HttpResponse('<html>busy</html>', { status: 200 })],
    ['JSON that is no object', 'body', () => HttpResponse.json([1, 2])],
  ])('on %s: overlay hidden, refresh ended, promise rejected, toast 300 ms later for 500 ms', async (_, kind, reply) => {
    answer = reply
    showLoading({ title: '加载中' })
    const error = await signPost('apicloud/a/b').catch((e: unknown) => e)
    expect(error).toBeInstanceOf(RequestError)
    expect(error).toMatchObject({ kind, path: 'apicloud/a/b' })
    expect(isLoadingShown()).toBe(false)
    expect(stopPullDownRefresh).toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(299)
    expect(showToast).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith({ title: NETWORK_TOAST, icon: 'none', duration: 500 })
  })

  it('gives up after 20 s without a reply', async () => {
    answer = async () => {
      await delay('infinite')
      return ok()
    }
    let outcome: unknown = 'pending'
    void signPost('apicloud/a/slow').catch((e: unknown) => (outcome = e))
    await vi.advanceTimersByTimeAsync(19999)
    expect(outcome).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toMatchObject({ kind: 'timeout' })
    await vi.advanceTimersByTimeAsync(300)
    expect(showToast).toHaveBeenCalledWith({ title: NETWORK_TOAST, icon: 'none', duration: 500 })
  })

  it('logs and rejects with neither the token, the signature, the salt nor the fields', async () => {
    setStorageSync('token', 'secret-token-42')
    answer = () => HttpResponse.error()
    const lines: unknown[][] = []
    for (const level of ['log', 'warn', 'error', 'info', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...parts: unknown[]) => void lines.push(parts))
    }
    const error = await signGet('/hcomments?h_id=7&user_id=1', { password: 'pw-123', code: '8642' }).catch(
      (e: unknown) => e,
    )
    const said = JSON.stringify(lines) + String(error) + JSON.stringify(error)
    for (const secret of ['secret-token-42', sig('/hcomments?h_id=7&user_id=1'), salt, 'pw-123', '8642', 'h_id=7']) {
      expect(said).not.toContain(secret)
    }
    expect(getStorageSync('token')).toBe('secret-token-42')
  })
})
