// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { md5 } from '@/platform/md5'
import { salt } from '@/config/settings'
import { formartDate } from '@/utils/date'
import { startServer, type RunningServer } from './index'

const DEMO = 'demo-token-0001'
const ADD = 'apicloud/Cart/addcart'

let server: RunningServer
let dist: string

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'veyra-dist-'))
  mkdirSync(join(dist, 'assets'))
  mkdirSync(join(dist, 'static'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>test app</title>')
  writeFileSync(join(dist, 'assets', 'app-abc123.js'), 'console.log(1)')
  writeFileSync(join(dist, 'static', 'pic.png'), PNG)
  server = await startServer({ port: 0, dist })
})

afterAll(async () => {
  await server?.close()
  rmSync(dist, { recursive: true, force: true })
})

function day(offset: number): string {
  const now = new Date()
  return formartDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset))
}

const sign = (path: string, offset = 0) => md5(path + day(offset) + salt)
const at = (path: string) => `${server.url}${path.replace(/^\//, '')}?t=${Date.now()}`

async function post(path: string, body: unknown, raw = false): Promise<Record<string, unknown>> {
  const res = await fetch(at(path), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: raw ? (body as string) : JSON.stringify(body),
  })
  expect(res.status).toBe(200)
  return res.json()
}

const signed = (fields: Record<string, unknown>, path = ADD) => ({ ...fields, api_token: sign(path), version: 'v2', client_id: 1 })

describe('signed calls', () => {
  it('adds goods to the demo customer’s cart, merging the same goods and attributes', async () => {
    const fields = { goods_id: 7, goods_attr: '12,13', num: 2, token: DEMO }
    expect(await post(ADD, signed(fields))).toEqual({ status: 200, mess: '加入购物车成功', data: '' })
    await post(ADD, signed({ ...fields, num: 1 }))
    await post(ADD, signed({ ...fields, goods_attr: '14', num: 1 }))
    const customer = server.store.customerByToken(DEMO)!
    const cart = server.store.stateOf(customer).cart.filter((l) => l.goods_id === 7)
    expect(cart.map(({ goods_attr, num }) => ({ goods_attr, num }))).toEqual([
      { goods_attr: '12,13', num: 3 },
      { goods_attr: '14', num: 1 },
    ])
  })

  it('takes the path after two slashes, as the home page sends it', async () => {
    const fields = { goods_id: 1, num: 1, token: DEMO }
    const res = await fetch(`${server.url}/${ADD}?t=${Date.now()}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(signed(fields)),
    })
    expect(await res.json()).toMatchObject({ status: 200 })
  })

  it('takes a GET call’s fields from the query', async () => {
    const q = new URLSearchParams({ goods_id: '8', token: DEMO, api_token: sign(ADD), version: 'v2' })
    const reply = await (await fetch(`${at(ADD)}&${q}`)).json()
    expect(reply).toMatchObject({ status: 200 })
    expect(server.store.stateOf(server.store.customerByToken(DEMO)!).cart.some((l) => l.goods_id === 8)).toBe(true)
  })

  it.each([
    ['signed out', { goods_id: 1 }, '请先登录'],
    ['an unknown token', { goods_id: 1, token: 'nobody' }, '请先登录'],
    ['no goods_id', { token: DEMO }, '请选择商品'],
    ['a zero count', { goods_id: 1, num: 0, token: DEMO }, '商品数量有误'],
    ['a malformed attribute list', { goods_id: 1, goods_attr: '1;2', token: DEMO }, '商品规格有误'],
  ])('refuses an add with %s', async (_name, fields, mess) => {
    expect(await post(ADD, signed(fields))).toEqual({ status: 400, mess, data: '' })
  })

  it.each([
    ['yesterday', ADD, sign(ADD, -1), true],
    ['today', ADD, sign(ADD), true],
    ['tomorrow', ADD, sign(ADD, 1), true],
    ['two days ago', ADD, sign(ADD, -2), false],
    ['in two days', ADD, sign(ADD, 2), false],
    ['the leading "/"', ADD, sign(`/${ADD}`), true],
    ['upper-case digits', ADD, sign(ADD).toUpperCase(), true],
    ['another path', ADD, sign('apicloud/Cart/cart_goods_list'), false],
    ['no signature', ADD, undefined, false],
  ])('signature of %s', async (_name, path, apiToken, accepted) => {
    const reply = await post(path, { goods_id: 2, token: DEMO, api_token: apiToken })
    if (accepted) expect(reply).toMatchObject({ status: 200 })
    else expect(reply).toEqual({ status: 400, mess: '签名错误', data: '' })
  })

  it.each(['apicloud/Nope/list', 'apicloud/Cart/nope', 'apicloud/Cart/constructor', 'apicloud/Cart/addcart/more'])(
    'answers %s with "接口不存在"',
    async (path) => {
      expect(await post(path, signed({ token: DEMO }, path))).toEqual({ status: 400, mess: '接口不存在', data: '' })
    },
  )

  it.each([
    ['broken JSON', '{"goods_id":', '请求格式错误'],
    ['a JSON list', '[1,2]', '请求格式错误'],
    ['a body over 1 MB', JSON.stringify({ pad: 'x'.repeat(1024 * 1024) }), '请求内容过大'],
  ])('refuses %s', async (_name, body, mess) => {
    expect(await post(ADD, body, true)).toEqual({ status: 400, mess, data: '' })
  })

  it('tells the last request’s field names, never their values', async () => {
    const fields = signed({ goods_id: 3, token: DEMO })
    await post(ADD, fields)
    const text = await (await fetch(`${server.url}__demo/last-request`)).text()
    expect(JSON.parse(text)).toEqual({
      path: ADD,
      method: 'POST',
      fields: ['goods_id', 'token', 'api_token', 'version', 'client_id'],
      signatureValid: true,
    })
    expect(text).not.toContain(DEMO)
    expect(text).not.toContain(fields.api_token)
  })
})

const pad = (head: number[] | string, size = 64) => {
  const start = typeof head === 'string' ? Buffer.from(head, 'latin1') : Buffer.from(head)
  return Buffer.concat([start, Buffer.alloc(Math.max(0, size - start.length), 7)])
}
const PNG = pad([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
const JPEG = pad([0xff, 0xd8, 0xff, 0xe0])
const GIF = pad('GIF89a')
const MP4 = pad('\0\0\0\x18ftypisom')
const M4A = pad('\0\0\0\x18ftypM4A ')
const TEXT = pad('just some words, not a picture')

type Json = Record<string, Record<string, string> & unknown> & Record<string, unknown>

async function upload(path: string, field: string, bytes: Buffer, fields: Record<string, string>, signPath = path): Promise<Json> {
  const form = new FormData()
  for (const [k, v] of Object.entries({ api_token: sign(signPath), client_id: '1', ...fields, version: 'v2' })) form.append(k, v)
  form.append(field, new Blob([new Uint8Array(bytes)]), 'file.bin')
  const res = await fetch(`${server.url}${path}`, { method: 'POST', body: form })
  expect(res.status).toBe(200)
  return res.json()
}

describe('uploads', () => {
  const IMG = 'apicloud/Upload/upload_img'
  const COMMENT = 'apicloud/OrderComment/upload_file'
  const FILE = 'apicloud/MemberShoppingVideo/upload_photo'
  const CHAT = 'apicloud/find/huploadspic'

  it.each([
    ['uploadImg', IMG, 'image', PNG, { scene: '1' }, { status: 200 }, (r: Json) => r.data.image_url, 'image/png'],
    ['uploadCommentImg', COMMENT, 'file', JPEG, { token: DEMO }, { status: 200 }, (r: Json) => r.data.url, 'image/jpeg'],
    ['uploadCommentVideo', COMMENT, 'file', MP4, { token: DEMO }, { status: 200 }, (r: Json) => r.data.video_url, 'video/mp4'],
    ['uploadFile', FILE, 'photo', M4A, { token: DEMO }, { status: 200 }, (r: Json) => r.data.url, 'audio/mp4'],
    ['uploadChatImg', CHAT, 'file', GIF, { token: DEMO }, { code: 0 }, (r: Json) => r.data.src, 'image/gif'],
  ])('%s stores the file and serves it back', async (_name, path, field, bytes, fields, outcome, address, type) => {
    const reply = await upload(path, field, bytes, fields)
    expect(reply).toMatchObject(outcome)
    const url = address(reply)
    expect(url).toMatch(new RegExp(`^${server.url}uploads/[0-9a-f]{32}\\.\\w+$`))
    const res = await fetch(url)
    expect(res.headers.get('content-type')).toBe(type)
    expect(Buffer.from(await res.arrayBuffer()).equals(bytes)).toBe(true)
  })

  it('gives a review picture its server path and a review video its cover', async () => {
    const picture = await upload(COMMENT, 'file', PNG, { token: DEMO })
    expect(picture.data.img_path).toBe(picture.data.url.slice(server.url.length))
    const video = await upload(COMMENT, 'file', MP4, { token: DEMO })
    expect((await fetch(video.data.video_cover)).headers.get('content-type')).toBe('image/svg+xml')
  })

  it.each([
    ['a text file as avatar', IMG, 'image', TEXT, { scene: '0' }, { status: 400, msg: '文件格式不支持' }],
    ['a video as chat picture', CHAT, 'file', MP4, { token: DEMO }, { code: 1, msg: '文件格式不支持' }],
    ['a text file as review picture', COMMENT, 'file', TEXT, { token: DEMO }, { status: 400, mess: '文件格式不支持', data: '' }],
    ['a signed-out voice upload', FILE, 'photo', M4A, { token: '' }, { status: 401, msg: '请先登录' }],
    ['a signed-out chat picture', CHAT, 'file', GIF, { token: '' }, { code: 1, msg: '请先登录' }],
    ['a picture just over 10 MB', CHAT, 'file', pad('GIF89a', 10 * 1024 * 1024 + 1), { token: DEMO }, { code: 1, msg: '文件过大' }],
    ['a form far over the limit', IMG, 'image', pad('GIF89a', 12 * 1024 * 1024), { scene: '1' }, { status: 400, msg: '文件过大' }],
  ])('refuses %s', async (_name, path, field, bytes, fields, reply) => {
    expect(await upload(path, field, bytes, fields)).toEqual(reply)
  })

  it('refuses an upload signed with the leading "/"', async () => {
    expect(await upload(CHAT, 'file', GIF, { token: DEMO }, `/${CHAT}`)).toEqual({ status: 400, mess: '签名错误', data: '' })
  })
})

describe('files', () => {
  it.each([
    ['/', 200, 'no-cache', 'test app'],
    ['/assets/app-abc123.js', 200, 'public, max-age=31536000, immutable', 'console.log(1)'],
    ['/html5/', 200, 'no-cache', 'Veyra活动页'],
  ])('serves %s', async (path, status, cache, text) => {
    const res = await fetch(`${server.url}${path.slice(1)}`)
    expect([res.status, res.headers.get('cache-control')]).toEqual([status, cache])
    expect(await res.text()).toContain(text)
  })

  it('sends the app\'s text files gzipped to a client that takes gzip', async () => {
    const { request } = await import('node:http')
    const { gunzipSync } = await import('node:zlib')
    const body = await new Promise<{ enc?: string; bytes: Buffer }>((done, fail) => {
      request(`${server.url}assets/app-abc123.js`, { headers: { 'accept-encoding': 'gzip' } }, (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () => done({ enc: res.headers['content-encoding'], bytes: Buffer.concat(chunks) }))
      })
        .on('error', fail)
        .end()
    })
    expect(body.enc).toBe('gzip')
    expect(gunzipSync(body.bytes).toString()).toBe('console.log(1)')
  })

  it.each(['/static/pic.png', '/static/images/tabBar/home.png'])('serves the picture %s to any origin', async (path) => {
    const res = await fetch(`${server.url}${path.slice(1)}`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    expect(res.headers.get('cache-control')).toContain('immutable')
  })

  it.each(['/static/..%2findex.html', '/assets/..%2f..%2findex.html', '/static/images%5c..%5c..%5cindex.html', '/uploads/x.png', '/nothing'])(
    'answers %s with 404',
    async (path) => {
      expect((await fetch(`${server.url}${path.slice(1)}`)).status).toBe(404)
    },
  )
})

function nextFrame(ws: WebSocket): Promise<Record<string, unknown>> {
  return new Promise((resolve) => ws.once('message', (raw) => resolve(JSON.parse(String(raw)))))
}

async function connect(url: string): Promise<{ ws: WebSocket; init: Record<string, unknown> }> {
  const ws = new WebSocket(url)
  const init = await nextFrame(ws)
  return { ws, init }
}

describe('socket', () => {
  it('greets with "init", counts "bind_id" and "ping" and delivers a demo "say"', async () => {
    const { ws, init } = await connect(server.url.replace(/^http/, 'ws'))
    try {
      expect(init).toEqual({ type: 'init', data: { client_id: expect.any(Number) } })
      const clientId = (init.data as { client_id: number }).client_id
      ws.send(JSON.stringify({ type: 'bind_id', id: DEMO, client_id: clientId }))
      ws.send('ping')
      ws.send(JSON.stringify({ type: 'ping', id: DEMO }))
      ws.send(JSON.stringify({ type: 'ping', id: DEMO }))

      await expect
        .poll(async () => {
          const log = await (await fetch(`${server.url}__demo/socket/log`)).json()
          return log.connections.find((c: { client_id: number }) => c.client_id === clientId)
        })
        .toEqual({ client_id: clientId, open: true, bound: true, bind_id: 1, ping: 2 })

      const frame = nextFrame(ws)
      const said = await fetch(`${server.url}__demo/socket/say`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ fromid: 'service', message: '您好', messagetype: 'text' }),
      })
      expect(await said.json()).toEqual({ delivered: 1 })
      expect(await frame).toEqual({ type: 'say', data: { fromid: 'service', message: '您好', messagetype: 'text' } })
    } finally {
      ws.close()
    }
  })

  it('does not bind a connection to another connection’s id', async () => {
    const { ws, init } = await connect(server.url.replace(/^http/, 'ws'))
    const clientId = (init.data as { client_id: number }).client_id
    ws.send(JSON.stringify({ type: 'bind_id', id: DEMO, client_id: clientId + 100 }))
    await expect
      .poll(async () => {
        const log = await (await fetch(`${server.url}__demo/socket/log`)).json()
        return log.connections.find((c: { client_id: number }) => c.client_id === clientId)
      })
      .toMatchObject({ bind_id: 1, bound: false })
    ws.close()
  })

  it('refuses a demo "say" that is not JSON', async () => {
    const res = await fetch(`${server.url}__demo/socket/say`, { method: 'POST', body: 'message=hi' })
    expect(await res.json()).toMatchObject({ status: 400 })
  })
})

describe('a server outside demo mode with its own socket port', () => {
  it('hides the demo routes and answers the socket on both ports', async () => {
    const other = await startServer({ port: 0, dist, demo: false, socketPort: 0 })
    try {
      expect((await fetch(`${other.url}__demo/last-request`)).status).toBe(404)
      for (const url of [other.url.replace(/^http/, 'ws'), `ws://127.0.0.1:${other.socketPort}/`]) {
        const { ws, init } = await connect(url)
        expect(init).toMatchObject({ type: 'init' })
        ws.close()
      }
    } finally {
      await other.close()
    }
  })

  it('will not listen beyond loopback', async () => {
    await expect(startServer({ port: 0, host: '0.0.0.0' })).rejects.toThrow(/loopback/)
  })
})
