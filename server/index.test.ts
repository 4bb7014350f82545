// @vitest-environment node
// The server itself: the built app's files, static pictures, and its options.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, describe, expect, it, vi } from 'vitest'
import { startServer } from './index'
import { connect, useTestServer } from './testing'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
/**
 * 8 leading bytes and 56 filler bytes, 64 in all: enough for a file that is served but never
 * drawn.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(56, 7)])

/**
 * Lays out the smallest build the routes can serve: the two HTML entries, one script and one
 * picture. Each call makes a fresh temporary directory, which the caller has to remove.
 */
function makeDist(): string {
  const dir = mkdtempSync(join(tmpdir(), 'veyra-dist-'))
  mkdirSync(join(dir, 'assets'))
  mkdirSync(join(dir, 'static'))
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>test app</title>')
  mkdirSync(join(dir, 'html5'))
  writeFileSync(join(dir, 'html5', 'index.html'), '<!doctype html><title>主题活动</title>')
  writeFileSync(join(dir, 'assets', 'app-abc123.js'), 'console.log(1)')
  writeFileSync(join(dir, 'static', 'pic.png'), PNG)
  return dir
}

let dist = ''
/**
 * The options come from a function, so the directory is made when the helper calls it. The
 * assignment inside keeps its path for the cleanup and for the extra servers started further down.
 */
const api = useTestServer(() => ({ dist: (dist = makeDist()) }))
afterAll(() => rmSync(dist, { recursive: true, force: true }))

describe('files', () => {
  // The HTML entries keep their names from build to build, so they must be revalidated; the script
  // may be cached for a year (31536000 s = 365 days).
  it.each([
    ['/', 200, 'no-cache', 'test app'],
    ['/assets/app-abc123.js', 200, 'public, max-age=31536000, immutable', 'console.log(1)'],
    ['/html5/?token=tok', 200, 'no-cache', '<title>主题活动</title>'],
  ])('serves %s', async (path, status, cache, text) => {
    const res = await api.fetch(path)
    expect([res.status, res.headers.get('cache-control')]).toEqual([status, cache])
    expect(await res.text()).toContain(text)
  })

  it('sends the app\'s text files gzipped to a client that takes gzip', async () => {
    // fetch would unpack the reply by itself, so node:http is used to see the raw bytes and their
    // encoding header.
    const { request } = await import('node:http')
    const { gunzipSync } = await import('node:zlib')
    const body = await new Promise<{ enc?: string; bytes: Buffer }>((done, fail) => {
      request(`${api.url}assets/app-abc123.js`, { headers: { 'accept-encoding': 'gzip' } }, (res) => {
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

  // The first picture exists only in the temporary dist, the second comes from the project's
  // public/static, so both directories of the lookup are covered.
  it.each(['/static/pic.png', '/static/images/tabBar/home.png'])('serves the picture %s to any origin', async (path) => {
    const res = await api.fetch(path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    expect(res.headers.get('cache-control')).toContain('immutable')
  })

  it('answers /favicon.ico with the app’s icon', async () => {
    const res = await api.fetch('/favicon.ico')
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/x-icon'])
    const ico = Buffer.from(await res.arrayBuffer())
    expect([...ico.subarray(0, 6)]).toEqual([0, 0, 1, 0, 1, 0])
    // The number at byte 18 says where the picture starts and the one at byte 14 how long it is;
    // the PNG must run from there to the end of the file, unchanged.
    const png = ico.subarray(ico.readUInt32LE(18))
    expect(png.length).toBe(ico.readUInt32LE(14))
    // The temporary dist has no such picture, so the server falls back to the one in
    // public/static.
    expect(png.equals(readFileSync(join(root, 'public/static/images/HomeLogo.png')))).toBe(true)
  })

  // URL parsing does not treat an encoded slash or backslash as a separator, so these ".." parts
  // are not collapsed on the way and reach the server's own file lookup.
  it.each(['/static/..%2findex.html', '/assets/..%2f..%2findex.html', '/static/images%5c..%5c..%5cindex.html', '/uploads/x.png', '/nothing'])(
    'answers %s with 404',
    async (path) => {
      expect((await api.fetch(path)).status).toBe(404)
    },
  )
})

describe('demo delay', () => {
  it('holds back the next reply of one path only, so that a later one overtakes it', async () => {
    const set = (body: unknown) =>
      api.fetch('__demo/delay', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
    // Neither refused call leaves a delay behind: the first path is not of the form
    // apicloud/module/method, and 20000 ms is above the limit of 10000. The 400 is the envelope's
    // status, read from the JSON body.
    expect((await (await set({ path: '../etc', ms: 10 })).json()).status).toBe(400)
    expect((await (await set({ path: 'apicloud/Goods/seach_goods', ms: 20_000 })).json()).status).toBe(400)
    // Without `times` the delay applies once: the first call uses it up and the second is answered
    // at once.
    await set({ path: 'apicloud/Goods/seach_goods', ms: 400 })
    const order: string[] = []
    const first = api.post('apicloud/Goods/seach_goods', { page: 1 }).then(() => order.push('first'))
    // Gives the first request time to reach the server and take the delay; sent together, either
    // could take it. About 350 ms remain for the second to overtake.
    await new Promise((r) => setTimeout(r, 50))
    const second = api.post('apicloud/Goods/seach_goods', { page: 2 }).then(() => order.push('second'))
    await Promise.all([first, second])
    expect(order).toEqual(['second', 'first'])
  })
})

describe('a server outside demo mode with its own socket port', () => {
  it('hides the demo routes and answers the socket on both ports', async () => {
    // `demo` is set explicitly because its default depends on the build profile. Port 0 picks free
    // ports, so this server can run beside the shared one.
    const other = await startServer({ port: 0, dist, demo: false, socketPort: 0 })
    try {
      expect((await fetch(`${other.url}__demo/last-request`)).status).toBe(404)
      for (const url of [other.url.replace(/^http/, 'ws'), `ws://127.0.0.1:${other.socketPort}/`]) {
        const { ws, init } = await connect(url)
        expect(init).toMatchObject({ type: 'init' })
        ws.close()
      }
    } finally {
      // Runs even when an expectation fails, so no listening port outlives the test.
      await other.close()
    }
  })

  it('logs method and path, never the name of an uploaded file', async () => {
    const other = await startServer({ port: 0, dist, log: true })
    const lines: string[] = []
    const spy = vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)))
    try {
      // No such upload exists, but the line is logged before the file is looked up, so a 404 is
      // logged too.
      await fetch(`${other.url}uploads/0123456789abcdef0123456789abcdef.png`)
      await fetch(`${other.url}static/pic.png`)
    } finally {
      spy.mockRestore()
      await other.close()
    }
    expect(lines).toEqual(['GET /uploads/…', 'GET /static/pic.png'])
  })

  it('will not listen beyond loopback', async () => {
    // The host is checked before anything is created, so there is no server to close afterwards.
    await expect(startServer({ port: 0, host: '0.0.0.0' })).rejects.toThrow(/loopback/)
  })
})
