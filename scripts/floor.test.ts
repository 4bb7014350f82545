import { afterEach, describe, expect, it } from 'vitest'
import { gzipSync } from 'node:zlib'
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
// @ts-expect-error: a plain script module of the bench
import { filler, floorCopy, serveFloor } from './floor.mjs'

const gz = (s: string | Buffer) => gzipSync(s).length
const dirs: string[] = []
/**
 * Registers the directory as soon as it exists, so it is removed even when the test fails later.
 */
const temp = () => {
  const d = mkdtempSync(join(tmpdir(), 'floor-test-'))
  dirs.push(d)
  return d
}
// splice(0) empties the shared list while handing over its contents, so no directory is carried
// into the next test's cleanup.
afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })))

// A built app: the entry, the home page's chunk (asked by index.html's table) and a later chunk.
function fakeDist(): string {
  const dist = temp()
  mkdirSync(join(dist, 'assets'))
  mkdirSync(join(dist, 'static'))
  const code = (n: number) => Array.from({ length: n }, (_, i) => `export function f${i}(a){return a*${i}+Math.sqrt(${i})}`).join('\n')
  writeFileSync(join(dist, 'assets', 'main-a.js'), code(400))
  writeFileSync(join(dist, 'assets', 'Home-b.js'), code(120))
  writeFileSync(join(dist, 'assets', 'Later-c.js'), code(50))
  writeFileSync(join(dist, 'assets', 'Home-b.css'), '.a{color:red}')
  writeFileSync(join(dist, 'static', 'slide.png'), 'png')
  // floorCopy reads this page with regular expressions: the entry tag needs exactly these
  // attributes in this order, and the chunk table must sit between "var t=" and ",p=".
  writeFileSync(
    join(dist, 'index.html'),
    '<head><script type="module" crossorigin src="/assets/main-a.js"></script><script>(function(){var t={"pages/home/Home":["assets/Home-b.js","assets/Home-b.css"]},p=1})()</script></head><body><div id="launch-screen"></div><div id="app"></div></body>',
  )
  return dist
}

const record = {
  lcp: '/static/slide.png',
  replies: new Map([['/apicloud/Index/home', Buffer.from('{"status":200}')]]),
  requests: [
    { url: '/assets/Home-b.js', type: 'Script', priority: 'Low', method: 'GET' },
    { url: '/apicloud/Index/home?t=1', type: 'Fetch', priority: 'High', method: 'POST' },
    { url: '/assets/Later-c.js', type: 'Script', priority: 'Low', method: 'GET' },
    { url: '/static/slide.png', type: 'Image', priority: 'High', method: 'GET' },
    { url: '/favicon.ico', type: 'Other', priority: 'High', method: 'GET' },
  ],
}

describe('floor copy of a first view', () => {
  it('makes a module of the asked gzip size that carries its tail', () => {
    for (const target of [2000, 20000]) {
      const m = filler(target, 'console.log(1)')
      // filler stops searching within 8 characters of padding, so the size lands near the target,
      // not on it.
      expect(Math.abs(gz(m) - target)).toBeLessThan(16)
      expect(m.endsWith('console.log(1)')).toBe(true)
    }
  })

  it('swaps every script for one of its size, keeps the rest, and asks only what index.html does not', () => {
    const dist = fakeDist()
    const out = temp()
    // Of five requests two remain, the reply and Later-c.js: index.html already names Home-b.js,
    // the slide is the largest picture and is shown separately, and the favicon is dropped.
    expect(floorCopy(dist, 'pages/home/Home', record, out)).toEqual({ asks: 2 })
    for (const f of ['main-a.js', 'Home-b.js', 'Later-c.js']) {
      const [app, copy] = [readFileSync(join(dist, 'assets', f)), readFileSync(join(out, 'assets', f), 'utf8')]
      expect(copy).not.toContain('Math.sqrt')
      expect(Math.abs(gz(copy) - gz(app))).toBeLessThan(16)
    }
    expect(readFileSync(join(out, 'assets', 'Home-b.css'), 'utf8')).toBe('.a{color:red}')
    expect(readFileSync(join(out, 'replies', 'apicloud_Index_home.json'), 'utf8')).toBe('{"status":200}')
    expect(existsSync(join(out, 'static', 'slide.png'))).toBe(true)
    const entry = readFileSync(join(out, 'assets', 'main-a.js'), 'utf8')
    // The route's table entry also lists a stylesheet; only its .js files are imported.
    expect(entry).toContain('["/assets/Home-b.js"].map((c) => import(c))')
    expect(entry).toContain('"url":"/apicloud/Index/home?t=1"')
    expect(entry).toContain('"url":"/assets/Later-c.js"')
    expect(entry).not.toContain('favicon')
    expect(entry).toContain('img.src = "/static/slide.png"')
  })

  it('asks from the ahead script what the app asked from it, and the entry imports that script first', () => {
    const dist = fakeDist()
    // The multiplied numbers vary the text so that it compresses less, leaving room for the asking
    // code within the target size.
    writeFileSync(join(dist, 'assets', 'ahead-d.js'), Array.from({ length: 150 }, (_, i) => `export const s${i}=(p)=>p.length*${i * 7919}+Math.sqrt(${i})`).join('\n'))
    const html = readFileSync(join(dist, 'index.html'), 'utf8')
    // A string pattern replaces only the first match, so the new tag lands right after the
    // entry's.
    writeFileSync(join(dist, 'index.html'), html.replace('</script>', '</script><script type="module" async fetchpriority="low" crossorigin src="/assets/ahead-d.js"></script>'))
    const asked = { ...record, requests: record.requests.map((r) => (r.type === 'Fetch' ? { ...r, by: '/assets/ahead-d.js' } : r)) }
    const out = temp()
    expect(floorCopy(dist, 'pages/home/Home', asked, out)).toEqual({ asks: 2 })
    const ahead = readFileSync(join(out, 'assets', 'ahead-d.js'), 'utf8')
    expect(ahead).not.toContain('Math.sqrt')
    expect(Math.abs(gz(ahead) - gz(readFileSync(join(dist, 'assets', 'ahead-d.js'))))).toBeLessThan(16)
    expect(ahead).toContain('"url":"/apicloud/Index/home?t=1"')
    const entry = readFileSync(join(out, 'assets', 'main-a.js'), 'utf8')
    expect(entry).toContain('import "/assets/ahead-d.js"')
    expect(entry).not.toContain('/apicloud/Index/home')
    expect(entry).toContain('"url":"/assets/Later-c.js"')
  })

  it('serves the copy with its replies by path, and nothing outside it', async () => {
    const out = temp()
    floorCopy(fakeDist(), 'pages/home/Home', record, out)
    const port = 20000 + Math.floor(Math.random() * 20000)
    const close = await serveFloor(out, port)
    // node:http sends the path as written, whereas fetch would resolve the dot segments before the
    // server saw them.
    const get = (path: string) =>
      new Promise<{ status: number; body: string }>((done, fail) =>
        request({ host: '127.0.0.1', port, path, method: 'POST' }, (res) => {
          let body = ''
          res.on('data', (c) => (body += c))
          res.on('end', () => done({ status: res.statusCode ?? 0, body }))
        })
          .on('error', fail)
          .end(),
      )
    try {
      // The doubled slash is made single and the query dropped, so this reads
      // replies/apicloud_Index_home.json.
      expect(await get('//apicloud/Index/home?t=5')).toEqual({ status: 200, body: '{"status":200}' })
      expect((await get('/')).body).toContain('launch-screen')
      expect((await get('/../../etc/passwd')).status).not.toBe(200)
      // Decoding comes before the directory check, so escaped dots are caught too.
      expect((await get('/%2e%2e/%2e%2e/etc/passwd')).status).toBe(400)
      // A cut-off escape makes decodeURIComponent throw, which is answered with 400.
      expect((await get('/%E0%A4%A')).status).toBe(400)
    } finally {
      await close()
    }
  })
})
