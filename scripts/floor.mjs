// The floor of a first view: the same requests the app makes before its largest paint, with the
// same bytes and priorities, but no app code. Every script of the build is swapped for a module of
// the same gzip size that does nothing; the entry's stand-in only asks for what the app asked
// (its chunks, replies, pictures, fonts) and then shows the largest picture once the page's chunks
// and its first reply are in. What the app asks from another script of index.html (the ahead
// script) that script's stand-in asks. What Lighthouse gives this copy is what the network and the
// preset's throttling allow for the view before any of the app's own work.
import { createServer } from 'node:http'
import { randomBytes } from 'node:crypto'
import { gzipSync } from 'node:zlib'
import { cpSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import { join, normalize } from 'node:path'

// Sizes as the demo back end sends them (its default gzip level).
const gz = (text) => gzipSync(text).length
/** The path and query of a URL, with the app's doubled slash before its API paths made single. */
const local = (url) => {
  const u = new URL(url)
  return u.pathname.replace(/^\/+/, '/') + u.search
}
const replyFile = (path) => `${path.split('?')[0].replace(/^\/+/, '').replace(/\//g, '_')}.json`

/** A module that does nothing but carry `tail`, `target` bytes long once gzipped. */
export function filler(target, tail = '') {
  let lo = 0
  let hi = Math.max(64, target * 2)
  const seed = randomBytes(hi).toString('base64')
  const make = (n) => `export const _=${JSON.stringify(seed.slice(0, n))};\n${tail}`
  while (hi - lo > 8) {
    const mid = (lo + hi) >> 1
    if (gz(make(mid)) < target) lo = mid
    else hi = mid
  }
  return make(lo)
}

/** What the app asks for before its largest paint on `url`, in order, with the API's replies. */
export async function recordFirstView(browser, url, device) {
  const context = await browser.newContext(device)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    const sent = []
    // `by`: the script whose code asked, when a script did.
    const askedBy = (e) => {
      for (let s = e.initiator?.stack; s; s = s.parent) if (s.callFrames?.length) return s.callFrames.at(-1).url
      return e.initiator?.url
    }
    cdp.on('Network.requestWillBeSent', (e) =>
      sent.push({ url: e.request.url, type: e.type, priority: e.request.initialPriority, method: e.request.method, at: e.timestamp, by: askedBy(e) }),
    )
    const replies = new Map()
    page.on('response', async (res) => {
      if (!res.url().includes('/apicloud/')) return
      const path = local(res.url()).split('?')[0]
      try {
        if (!replies.has(path)) replies.set(path, await res.body())
      } catch {
        // cut short by the page
      }
    })
    await page.goto(url)
    await page.waitForLoadState('networkidle')
    const lcp = await page.evaluate(
      () =>
        new Promise((done) => {
          new PerformanceObserver((list) => {
            const last = list.getEntries().at(-1)
            done({ at: last.startTime, url: last.url })
          }).observe({ type: 'largest-contentful-paint', buffered: true })
        }),
    )
    const origin = new URL(url).origin
    const start = sent[0].at
    const before = sent.filter((r) => (r.at - start) * 1000 <= lcp.at && r.url.startsWith(origin)).slice(1)
    return {
      lcp: lcp.url ? local(lcp.url) : null,
      requests: before.map((r) => ({ ...r, url: local(r.url), by: r.by?.startsWith(origin) ? local(r.by) : undefined })),
      replies,
    }
  } finally {
    await context.close()
  }
}

/** Writes the floor copy of a recorded first view of the built app in `dist` to `out`. */
export function floorCopy(dist, route, record, out) {
  rmSync(out, { recursive: true, force: true })
  mkdirSync(join(out, 'assets'), { recursive: true })
  mkdirSync(join(out, 'replies'), { recursive: true })
  cpSync(join(dist, 'static'), join(out, 'static'), { recursive: true })
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const entry = /<script type="module" crossorigin src="\/(assets\/[^"]+)"><\/script>/.exec(html)?.[1]
  if (!entry) throw new Error('index.html names no entry script')
  // index.html's other scripts (the ahead script): they ask what the app asked from them.
  const beside = [...html.matchAll(/<script type="module" async[^>]* src="\/(assets\/[^"]+)"><\/script>/g)].map((m) => m[1])
  for (const f of readdirSync(join(dist, 'assets'))) {
    const file = join(dist, 'assets', f)
    if (f.endsWith('.js')) {
      if (`assets/${f}` !== entry && !beside.includes(`assets/${f}`)) writeFileSync(join(out, 'assets', f), filler(gz(readFileSync(file))))
    } else cpSync(file, join(out, 'assets', f))
  }
  for (const [path, body] of record.replies) writeFileSync(join(out, 'replies', replyFile(path)), body)
  // What index.html asks for itself (the entry, the first page's chunks and styles) it still asks.
  const inHtml = new Set([...html.matchAll(/assets\/[\w.-]+/g)].map((m) => `/${m[0]}`))
  const asked = record.requests.filter((r) => !inHtml.has(r.url.split('?')[0]) && r.url !== '/favicon.ico' && r.url !== record.lcp)
  const ask = (r) => ({ url: r.url, type: r.type, high: r.priority === 'High' || r.priority === 'VeryHigh', method: r.method })
  const fromBeside = (r) => beside.some((b) => r.by === `/${b}`)
  // Asks the listed requests; a stand-in that the entry waits for puts its scripts in `waits`.
  const asking = (list) => `
for (const a of ${JSON.stringify(list.map(ask))}) {
  if (a.type === 'Fetch' || a.type === 'XHR') (window.__floorReplies ??= []).push(fetch(a.url, { method: a.method }))
  else if (a.type === 'Image') { const i = new Image(); i.fetchPriority = a.high ? 'high' : 'low'; i.src = a.url; (window.__floorImages ??= []).push(i) }
  else if (a.type === 'Script') (window.__floorWaits ??= []).push(import(a.url))
  else if (a.type === 'Stylesheet') { const l = document.createElement('link'); l.rel = 'stylesheet'; l.href = a.url; document.head.appendChild(l) }
  else if (a.type === 'Font') new FontFace('floor' + Math.random(), 'url(' + a.url + ')').load()
}
`
  // As in the app, the entry imports the scripts beside it, so theirs are asked first.
  for (const script of beside) writeFileSync(join(out, script), filler(gz(readFileSync(join(dist, script))), asking(asked.filter((r) => r.by === `/${script}`))))
  const table = JSON.parse(/var t=(\{.*?\}),p=/.exec(html)?.[1] ?? '{}')
  const chunks = (table[route.split('?')[0]] ?? []).filter((f) => f.endsWith('.js')).map((f) => `/${f}`)
  const tail = `${beside.map((b) => `import ${JSON.stringify(`/${b}`)}\n`).join('')}
const waits = ${JSON.stringify(chunks)}.map((c) => import(c))
${asking(asked.filter((r) => !fromBeside(r)))}
Promise.all([window.__floorReplies?.[0], ...waits, ...(window.__floorWaits ?? [])]).then(() => {
  document.getElementById('launch-screen')?.remove()
  const img = new Image()
  img.fetchPriority = 'high'
  img.style.cssText = 'display:block;width:100%;height:auto'
  img.src = ${JSON.stringify(record.lcp)}
  document.getElementById('app').appendChild(img)
})
`
  writeFileSync(join(out, entry), filler(gz(readFileSync(join(dist, entry))), tail))
  writeFileSync(join(out, 'index.html'), html)
  return { asks: asked.length }
}

const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.css': 'text/css; charset=utf-8', '.json': 'application/json', '.png': 'image/png', '.jpg': 'image/jpeg', '.woff2': 'font/woff2' }

/** Serves a floor copy on loopback as the demo back end serves the app: text gzipped, replies by path. */
export function serveFloor(dir, port) {
  const server = createServer(async (req, res) => {
    let path
    try {
      // Not parsed as a URL: the app's "//apicloud/…" would read as a host.
      path = decodeURIComponent((req.url ?? '/').split('?')[0]).replace(/^\/+/, '/')
    } catch {
      return res.writeHead(400).end()
    }
    if (path === '/') path = '/index.html'
    if (path.startsWith('/apicloud/')) path = `/replies/${replyFile(path)}`
    const file = normalize(join(dir, path))
    if (!file.startsWith(dir)) return res.writeHead(400).end()
    try {
      let body = await readFile(file)
      const type = TYPES[path.slice(path.lastIndexOf('.'))] ?? 'application/octet-stream'
      const headers = { 'Content-Type': type }
      if (/text|json/.test(type) && /gzip/.test(req.headers['accept-encoding'] ?? '')) {
        body = gzipSync(body)
        headers['Content-Encoding'] = 'gzip'
      }
      headers['Content-Length'] = body.length
      res.writeHead(200, headers).end(body)
    } catch {
      res.writeHead(404).end()
    }
  })
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(() => new Promise((closed) => server.close(closed)))))
}
