import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setupServer } from 'msw/node'
import { http as mock, HttpResponse } from 'msw'
import { mainOrigin } from '@/config/settings'
import { apiToken } from '@/api/sign'
import { clearStorageSync, setStorageSync } from '@/runtime/storage'
import { showToast } from '@/runtime'
import { formartDate, homeFields, http } from './homeSigner'

vi.mock('@/runtime', async (original) => ({
  ...(await original<typeof import('@/runtime')>()),
  showToast: vi.fn(),
}))

let seen: Array<{ method: string; url: string; body: Record<string, unknown> }> = []
let answer: () => Response = () => HttpResponse.json({ status: 200, mess: 'ok', data: { banner: [] } })
const server = setupServer(
  mock.all('*', async ({ request }) => {
    seen.push({ method: request.method, url: request.url, body: (await request.json()) as Record<string, unknown> })
    return answer()
  }),
)
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
beforeEach(() => {
  seen = []
  clearStorageSync()
  vi.clearAllMocks()
})
afterEach(() => {
  answer = () => HttpResponse.json({ status: 200, mess: 'ok', data: { banner: [] } })
})

describe('home signer', () => {
  const path = 'apicloud/Goods/home_search'
  it.each([
    ['signed out', '', { cate_id: 0, page: 1 }, { client_id: 1, token: '', cate_id: 0, page: 1 }],
    ['signed in', 'demo-token-0001', { page: 2 }, { client_id: 1, token: 'demo-token-0001', page: 2 }],
    ['caller overrides', 'tk', { client_id: 9, token: 'x' }, { client_id: 9, token: 'x' }],
  ])('%s: fields in order, no version', (_n, token, fields, expected) => {
    if (token) setStorageSync('token', token)
    const sent = homeFields(path, fields)
    expect(sent).toEqual({ api_token: apiToken(path), ...expected })
    expect(Object.keys(sent).slice(0, 3)).toEqual(['api_token', 'client_id', 'token'])
    expect(sent).not.toHaveProperty('version')
  })

  it('signs the path of the day, turning at local midnight', () => {
    const before = new Date(2024, 2, 5, 23, 59, 59)
    const after = new Date(2024, 2, 6, 0, 0, 1)
    expect(formartDate(before)).toBe('2024-03-05')
    expect(homeFields(path, {}, before).api_token).toBe(apiToken(path, before))
    expect(homeFields(path, {}, after).api_token).not.toBe(homeFields(path, {}, before).api_token)
  })

  it('posts to host + "//" + path with the time suffix and resolves with the transport response', async () => {
    const res = await http('apicloud/Index/home', { ad_type: 2, pos_id: 17 })
    expect(seen).toHaveLength(1)
    expect(seen[0].method).toBe('POST')
    expect(seen[0].url).toMatch(new RegExp(`^${mainOrigin.replace(/[.]/g, '\\.')}//apicloud/Index/home\\?t=\\d+$`))
    expect(seen[0].body).toEqual({ api_token: apiToken('apicloud/Index/home'), client_id: 1, token: '', ad_type: 2, pos_id: 17 })
    expect(res.statusCode).toBe(200)
    expect(res.header['content-type']).toMatch(/json/)
    expect(res.data).toEqual({ status: 200, mess: 'ok', data: { banner: [] } })
  })

  it.each([
    ['an HTTP error with a non-JSON body', () => new HttpResponse('oops', { status: 502 }), 502],
    ['a refusal', () => HttpResponse.json({ status: 400, mess: 'no' }), 200],
  ])('resolves on %s', async (_n, reply, code) => {
    answer = reply
    const res = await http('apicloud/Index/home')
    expect(res.statusCode).toBe(code)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('rejects on a transport failure and shows nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    answer = () => HttpResponse.error()
    await expect(http('apicloud/Index/home')).rejects.toBeTruthy()
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    expect(showToast).not.toHaveBeenCalled()
  })
})
