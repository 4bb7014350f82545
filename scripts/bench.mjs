// Lab figures of the app, each beside its target: builds the app, starts the demo back end on PORT,
// runs Lighthouse on the home page, the category tab and a product page (mobile preset, medians), then drives the product
// page with Playwright at 4× CPU (attribute pop-up, attribute taps), the cart tab with 30 lines
// (tab switches and marks), stacks twenty product pages to read the JS heap, and taps couriers,
// services and coupons on the order confirmation at 4× CPU.
// For the home and product pages it also measures their floor (scripts/floor.mjs): the same
// requests with no app code, which shows what the network allows before the app's own work; and
// the floor of their first-view JS (scripts/jsFloor.mjs): the libraries whole, and of the app's own
// code only what ran.
// It reports; it fails only when it cannot measure.
//   npm run bench [-- --runs N] [-- --only home,sort,product,day,taps,cart,heap,checkout,floor,jsfloor] [-- --no-build]
import { spawn, spawnSync } from 'node:child_process'
import { rmSync } from 'node:fs'
import { createRequire } from 'node:module'
import { gzipSync } from 'node:zlib'
import { join, resolve } from 'node:path'
import { tmpdir } from 'node:os'
import { fileURLToPath } from 'node:url'
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import { chromium, devices } from '@playwright/test'
import { findChromium } from './chromium.mjs'
import { watchTaps, measureTap } from './tap-latency.mjs'
import { floorCopy, recordFirstView, serveFloor } from './floor.mjs'
import { measureJsFloor } from './jsFloor.mjs'

const lighthouseVersion = createRequire(import.meta.url)('lighthouse/package.json').version
const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '..')

function option(name) {
  const i = process.argv.indexOf(`--${name}`)
  if (i >= 0) return process.argv[i + 1]
  return process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3)
}

const PORT = Number(process.env.PORT || process.env.BENCH_PORT || 4319)
const RUNS = Math.max(1, Number(option('runs') ?? process.env.BENCH_RUNS ?? 5) || 5)
const ONLY = new Set((option('only') ?? 'home,sort,product,day,taps,cart,heap,checkout,floor,jsfloor').split(','))
const base = `http://127.0.0.1:${PORT}`
const DEMO_TOKEN = 'demo-token-0001'
const PRODUCT = '/#/pages/home/Product?goods_id=1'
const STACKED = 20
const TILE_TAPS = 4

const lhPages = [
  {
    key: 'home',
    name: 'Home page',
    url: `${base}/#/pages/home/Home`,
    targets: { lcp: 1500, fcp: 1200, tbt: 50, cls: 0.02, jsKB: 60, cssKB: 12, score: 0.98 },
  },
  {
    key: 'sort',
    name: 'Category tab',
    url: `${base}/#/pages/sort/Sort`,
    targets: { lcp: 1800, fcp: 1300, tbt: 100, cls: 0.02, jsKB: 90, cssKB: 14, score: 0.95 },
  },
  {
    key: 'product',
    name: 'Product page',
    url: `${base}${PRODUCT}`,
    targets: { lcp: 1800, fcp: 1300, tbt: 100, cls: 0.02, jsKB: 90, cssKB: 14, score: 0.95 },
  },
  {
    // The theme-activity web application's daily specials, as the launch preloads it; its calls go
    // to the demo back end's activity port. Figures without a target are shown only.
    key: 'day',
    name: 'Daily specials web page',
    url: `${base}/html5/#/day`,
    targets: { lcp: 1800, tbt: 150, cls: 0.05, jsKB: 100 },
  },
]
const cpuTargets = { popupMs: 100, tileMs: 50, cartTapMs: 100 }
/** The order confirmation's customer (1200 points) and the buy-now it confirms: four cans of goods 1 ("2段"). */
const CHECKOUT_TOKEN = 'demo-token-0011'
const CHECKOUT_BUY = { goods_id: 1, num: 4, goods_attr: '1002', shcate_id: 1, addressSel: '' }
const checkoutTargets = { tapMs: 100 }
const heapTargets = { stackedMB: 30, leftMB: 1 }

/** Every figure with its target, for the summary at the end. */
const rows = []
const problems = []

function row(section, label, value, text, ok) {
  rows.push({ section, label, value, text, ok })
  console.log(`  ${label.padEnd(26)} ${value.padEnd(30)} ${text.padEnd(12)} ${ok === undefined ? '' : ok ? 'ok' : 'MISS'}`)
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`

/** Notes a section (or page) that could not be measured; the bench goes on with the next. */
function notMeasured(name, err, { firstLine = true } = {}) {
  const message = err instanceof Error ? (firstLine ? err.message.split('\n')[0] : err.message) : String(err)
  problems.push(`${name}: ${message}`)
  console.log(`${name}: could not measure (${problems.at(-1)})\n`)
}

function median(values) {
  const s = [...values].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

/** Waits for our own back end: one that quit (a port in use) must not be mistaken for another. */
async function waitFor(address, exitCode, ms = 30_000) {
  const until = Date.now() + ms
  while (Date.now() < until) {
    if (exitCode() !== null) throw new Error(`the demo back end quit (exit ${exitCode()}); is port ${PORT} in use?`)
    try {
      if ((await fetch(address)).ok) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250))
  }
  throw new Error(`the demo back end did not answer at ${address}`)
}

const gzipCache = new Map()
async function gzipSize(url) {
  if (!gzipCache.has(url)) {
    const body = Buffer.from(await (await fetch(url)).arrayBuffer())
    gzipCache.set(url, gzipSync(body, { level: 9 }).length)
  }
  return gzipCache.get(url)
}

/**
 * Gzip size of every script the load fetched, and of the stylesheets Lighthouse found blocking the
 * first paint (its render-blocking insight).
 */
async function gzipBytes(lhr) {
  const requests = lhr.audits['network-requests']?.details?.items ?? []
  let js = 0
  for (const item of requests) {
    if (item.resourceType !== 'Script' || item.url.startsWith('data:')) continue
    js += await gzipSize(item.url)
  }
  const cssUrls = new Set(requests.filter((i) => i.resourceType === 'Stylesheet').map((i) => i.url))
  const blocking = lhr.audits['render-blocking-insight']?.details?.items ?? []
  let css = 0
  for (const item of blocking) if (cssUrls.has(item.url)) css += await gzipSize(item.url)
  return { js, css }
}

async function lighthouseRun(port, url) {
  const { lhr } = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
  if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`)
  return lhr
}

async function lighthousePage(port, page) {
  const runs = []
  for (let i = 0; i < RUNS; i++) {
    const lhr = await lighthouseRun(port, page.url)
    const gz = await gzipBytes(lhr)
    const r = {
      lcp: lhr.audits['largest-contentful-paint'].numericValue,
      fcp: lhr.audits['first-contentful-paint'].numericValue,
      tbt: lhr.audits['total-blocking-time'].numericValue,
      cls: lhr.audits['cumulative-layout-shift'].numericValue,
      js: gz.js,
      css: gz.css,
      score: lhr.categories.performance.score,
      mainThread: lhr.audits['mainthread-work-breakdown']?.numericValue ?? NaN,
      elements: lhr.audits['dom-size-insight']?.details?.debugData?.totalElements ?? lhr.audits['dom-size']?.numericValue ?? NaN,
    }
    runs.push(r)
    console.log(
      `${page.name} run ${i + 1}/${RUNS}: score ${r.score.toFixed(2)}, LCP ${Math.round(r.lcp)} ms, FCP ${Math.round(r.fcp)} ms, TBT ${Math.round(r.tbt)} ms, CLS ${r.cls.toFixed(3)}`,
    )
  }
  const m = Object.fromEntries(Object.keys(runs[0]).map((k) => [k, median(runs.map((r) => r[k]))]))
  const range = (k) => `${Math.round(Math.min(...runs.map((r) => r[k])))}–${Math.round(Math.max(...runs.map((r) => r[k])))}`
  const t = page.targets
  console.log(`\n${page.name}, Lighthouse ${lighthouseVersion} mobile preset, median of ${RUNS} (${page.url})`)
  const s = page.name
  // A figure without a target is shown and not judged.
  const at = (target, text, ok) => (target === undefined ? ['', undefined] : [text, ok])
  row(s, 'LCP', `${Math.round(m.lcp)} ms (${range('lcp')})`, ...at(t.lcp, `≤ ${t.lcp} ms`, m.lcp <= t.lcp))
  row(s, 'FCP', `${Math.round(m.fcp)} ms (${range('fcp')})`, ...at(t.fcp, `≤ ${t.fcp} ms`, m.fcp <= t.fcp))
  row(s, 'TBT', `${Math.round(m.tbt)} ms (${range('tbt')})`, ...at(t.tbt, `≤ ${t.tbt} ms`, m.tbt <= t.tbt))
  row(s, 'CLS', m.cls.toFixed(3), ...at(t.cls, `≤ ${t.cls}`, m.cls <= t.cls))
  row(s, 'first-view JS (gzip)', kb(m.js), ...at(t.jsKB, `≤ ${t.jsKB} KB`, m.js / 1024 <= t.jsKB))
  row(s, 'render-blocking CSS (gzip)', kb(m.css), ...at(t.cssKB, `≤ ${t.cssKB} KB`, m.css / 1024 <= t.cssKB))
  row(s, 'score', m.score.toFixed(2), ...at(t.score, `≥ ${t.score}`, m.score >= t.score))
  console.log(`  (main-thread work ${Math.round(m.mainThread)} ms, ${Math.round(m.elements)} elements)\n`)
}

function lighthouseChrome(chromePath) {
  const flags = ['--headless=new', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run']
  if (process.getuid?.() === 0) flags.push('--no-sandbox')
  return chromeLauncher.launch({ chromePath, chromeFlags: flags })
}

async function runLighthouse(chromePath) {
  if (!lhPages.some((p) => ONLY.has(p.key))) return
  const chrome = await lighthouseChrome(chromePath)
  try {
    for (const page of lhPages) {
      if (!ONLY.has(page.key)) continue
      try {
        await lighthousePage(chrome.port, page)
      } catch (err) {
        notMeasured(page.name, err, { firstLine: false })
      }
    }
  } finally {
    await chrome.kill()
  }
}

// ---- The floors: the home and product first views' requests with no app code ----

async function runFloor(chromePath) {
  if (!ONLY.has('floor')) return
  const pages = lhPages.filter((p) => p.key === 'home' || p.key === 'product')
  const browser = await chromium.launch({ executablePath: chromePath, args: process.getuid?.() === 0 ? ['--no-sandbox'] : [] })
  const records = []
  try {
    for (const page of pages) records.push(await recordFirstView(browser, page.url, devices['Pixel 7']))
  } finally {
    await browser.close()
  }
  const chrome = await lighthouseChrome(chromePath)
  try {
    for (const [i, page] of pages.entries()) {
      const route = new URL(page.url).hash.replace(/^#\/?/, '')
      const dir = join(tmpdir(), `veyra-floor-${page.key}`)
      const { asks } = floorCopy(join(root, 'dist'), route, records[i], dir)
      const close = await serveFloor(dir, PORT + 1)
      try {
        const runs = []
        for (let n = 0; n < RUNS; n++) {
          const lhr = await lighthouseRun(chrome.port, `http://127.0.0.1:${PORT + 1}/#/${route}`)
          runs.push({ lcp: lhr.audits['largest-contentful-paint'].numericValue, fcp: lhr.audits['first-contentful-paint'].numericValue })
        }
        const lcp = median(runs.map((r) => r.lcp))
        const fcp = median(runs.map((r) => r.fcp))
        const s = `${page.name} floor`
        console.log(`\n${s}: the page's ${asks} requests before its largest paint and what index.html asks, no app code; median of ${RUNS}`)
        row(s, 'LCP', `${Math.round(lcp)} ms`, '', undefined)
        row(s, 'FCP', `${Math.round(fcp)} ms`, '', undefined)
        const under = [['LCP', lcp, page.targets.lcp], ['FCP', fcp, page.targets.fcp]].filter(([, v, t]) => v > t)
        for (const [name, , t] of under) console.log(`  (the ${name} target, ${t} ms, is below this floor)`)
      } finally {
        await close()
      }
    }
  } finally {
    await chrome.kill()
  }
  console.log('')
}

// ---- The first-view JS floors: the library modules whole, the app's own code where it ran ----

async function runJsFloor(chromePath) {
  if (!ONLY.has('jsfloor')) return
  const pages = lhPages.filter((p) => p.key === 'home' || p.key === 'product')
  // The same code with source maps that nothing links to, for telling library code from the app's.
  const mapsDir = join(tmpdir(), 'veyra-jsfloor-build')
  const built = spawnSync('npx', ['vite', 'build', '--sourcemap', 'hidden', '--outDir', mapsDir, '--emptyOutDir'], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] })
  if (built.status !== 0) throw new Error('the build with source maps failed')
  const browser = await chromium.launch({ executablePath: chromePath, args: process.getuid?.() === 0 ? ['--no-sandbox'] : [] })
  try {
    for (const page of pages) {
      const f = await measureJsFloor(browser, page.url, mapsDir, devices['Pixel 7'])
      const s = `${page.name} JS floor`
      console.log(`\n${s}: the ${f.scripts} scripts its load fetches until the network is quiet, one load`)
      row(s, 'fetched (gzip)', kb(f.total), '', undefined)
      row(s, 'of which ran', kb(f.ran), '', undefined)
      row(s, 'floor', kb(f.floor), '', undefined)
      console.log('  (floor: the library modules whole, of the app\'s own code what ran)')
      if (f.floor / 1024 > page.targets.jsKB) console.log(`  (the first-view JS target, ${page.targets.jsKB} KB, is below this floor)`)
    }
  } finally {
    await browser.close()
    rmSync(mapsDir, { recursive: true, force: true })
  }
  console.log('')
}

// ---- Playwright: the product page on a phone ----

async function phone(browser, token = DEMO_TOKEN) {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: base })
  const page = await context.newPage()
  // The product page's own reply: attribute values and related goods, by their texts.
  page.on('response', async (res) => {
    if (!res.url().includes('/apicloud/Goods/goods_detail')) return
    try {
      page.lastDetail = (await res.json())?.data
    } catch {
      // a reply cut short by a navigation
    }
  })
  await page.goto('/')
  await page.evaluate((t) => window.__veyraDemo.runtime.setStorageSync('token', t), token)
  return { context, page }
}

/** Waits until the top product page shows its bar and no request has been in flight for a while. */
async function settled(page, quietMs = 500) {
  await page.getByText('加入购物车', { exact: true }).filter({ visible: true }).waitFor({ timeout: 20_000 })
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(quietMs)
}

const popupOf = (text) => ({ selector: '.van-popup, [role="dialog"]', text })

function spread(values) {
  const known = values.filter((v) => v !== null)
  return { median: median(known), max: Math.max(...known), under16: values.length - known.length }
}

async function runTaps(browser) {
  const { context, page } = await phone(browser)
  const cdp = await context.newCDPSession(page)
  const opens = []
  const openEvents = []
  const tiles = []
  try {
    for (let i = 0; i < RUNS; i++) {
      page.lastDetail = undefined
      await (i === 0 ? page.goto(PRODUCT) : page.reload())
      await settled(page)
      const groups = page.lastDetail?.goodsattr ?? []
      const values = groups.find((g) => g.list?.length > 1)?.list.map((v) => v.attr_value)
      if (!values) throw new Error('the product reply has no attribute group with two values')
      await watchTaps(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      // The first opening after the load: the pop-up is built on it.
      const add = page.getByText('加入购物车', { exact: true }).filter({ visible: true })
      const open = await measureTap(page, add, { appears: popupOf(values[0]) })
      opens.push(open.painted)
      openEvents.push(open.interaction)
      await page.waitForTimeout(600)
      const dialog = page.locator('.van-popup, [role="dialog"]').filter({ visible: true }).filter({ hasText: values[0] })
      for (let k = 0; k < TILE_TAPS; k++) {
        const value = values[(i * TILE_TAPS + k + 1) % values.length]
        const tap = await measureTap(page, dialog.getByText(value, { exact: true }).first())
        tiles.push(tap.interaction)
        await page.waitForTimeout(600)
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      console.log(
        `product run ${i + 1}/${RUNS} at 4× CPU: pop-up ${Math.round(opens.at(-1))} ms, attribute taps ${tiles
          .slice(-TILE_TAPS)
          .map((v) => (v === null ? '<16' : Math.round(v)))
          .join(', ')} ms`,
      )
    }
  } finally {
    await context.close()
  }
  const o = spread(opens)
  const e = spread(openEvents)
  const t = spread(tiles)
  const s = 'Product page at 4× CPU'
  console.log(`\n${s} (Pixel 7 viewport, touch; ${RUNS} loads, ${tiles.length} attribute taps)`)
  row(s, 'attribute pop-up opens', `${Math.round(o.median)} ms (max ${Math.round(o.max)})`, `≤ ${cpuTargets.popupMs} ms`, o.median <= cpuTargets.popupMs)
  console.log(`  (its tap's Event Timing interaction: median ${Math.round(e.median)} ms, max ${Math.round(e.max)})`)
  const under = t.under16 ? `, ${t.under16} under 16 ms` : ''
  const tm = t.under16 > tiles.length / 2 ? 16 : median(tiles.map((v) => v ?? 0))
  row(s, 'attribute tap', `${t.under16 > tiles.length / 2 ? '< 16' : Math.round(tm)} ms (max ${Math.round(t.max)}${under})`, `≤ ${cpuTargets.tileMs} ms`, tm <= cpuTargets.tileMs)
  console.log('')
}

// ---- Playwright: the cart tab with 30 lines ----

const CART = '/#/pages/cart/Cart'
const CART_LINES = 30
const MARK_TAPS = 4

/** Puts 30 lines of "海外直邮" goods into the bench customer's cart, as the goods grid adds them. */
async function fillCart(page) {
  return page.evaluate(async (want) => {
    const { $http } = window.__veyraDemo.members
    let added = 0
    for (let p = 1; p <= 20 && added < want; p++) {
      const list = (await $http.getHomeSortList({ cate_id: 0, page: p })).data?.goods_list ?? []
      if (!list.length) break
      for (const g of list) {
        if (added >= want) break
        if (g.shcate_name !== '海外直邮') continue
        const reply = await $http.addCart({ goods_id: g.id, goods_attr: g.attr_data?.[0]?.id ?? '', num: 1 })
        if (reply.status === 200) added++
      }
    }
    return added
  }, CART_LINES)
}

async function runCart(browser) {
  const { context, page } = await phone(browser)
  const cdp = await context.newCDPSession(page)
  const tabs = []
  const marks = []
  const groups = []
  try {
    const added = await fillCart(page)
    if (added < CART_LINES) throw new Error(`only ${added} of ${CART_LINES} lines went into the cart`)
    const cart = page.locator('section.rt-page[data-route="pages/cart/Cart"]')
    const strip = cart.locator('.cart__tabs')
    const rows = cart.locator('[data-group="0"] [data-test="line-mark"]')
    for (let i = 0; i < RUNS; i++) {
      await (i === 0 ? page.goto(CART) : page.reload())
      await rows.nth(CART_LINES - 1).waitFor({ timeout: 20_000 })
      await page.waitForLoadState('networkidle')
      await page.waitForTimeout(500)
      await watchTaps(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      for (const name of ['保税仓', '国内现货', '海外直邮']) {
        tabs.push((await measureTap(page, strip.getByText(name, { exact: true }))).interaction)
        await page.waitForTimeout(400)
      }
      for (let k = 0; k < MARK_TAPS; k++) {
        marks.push((await measureTap(page, rows.nth((i * MARK_TAPS + k * 7) % CART_LINES))).interaction)
        await page.waitForTimeout(400)
      }
      for (let k = 0; k < 2; k++) {
        groups.push((await measureTap(page, cart.locator('[data-test="group-mark"]'))).interaction)
        await page.waitForTimeout(400)
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      const ms = (v) => (v === null ? '<16' : Math.round(v))
      console.log(
        `cart run ${i + 1}/${RUNS} at 4× CPU: tabs ${tabs.slice(-3).map(ms).join(', ')} ms, marks ${marks.slice(-MARK_TAPS).map(ms).join(', ')} ms, group marks ${groups.slice(-2).map(ms).join(', ')} ms`,
      )
    }
  } finally {
    await context.close()
  }
  const s = `Cart tab at 4× CPU`
  console.log(`\n${s} (Pixel 7 viewport, touch; ${CART_LINES} lines, ${RUNS} loads; Event Timing interaction duration)`)
  for (const [label, values] of [
    ['tab switch', tabs],
    ['line mark', marks],
    ['group mark (30 lines)', groups],
  ]) {
    const t = spread(values)
    const under = t.under16 ? `, ${t.under16} under 16 ms` : ''
    const mid = t.under16 > values.length / 2 ? 16 : median(values.map((v) => v ?? 0))
    const text = `${t.under16 > values.length / 2 ? '< 16' : Math.round(mid)} ms (max ${Number.isFinite(t.max) ? Math.round(t.max) : '< 16'}${under})`
    row(s, label, text, `≤ ${cpuTargets.cartTapMs} ms`, mid <= cpuTargets.cartTapMs)
  }
  console.log('')
}

async function heapMB(cdp) {
  for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  return metrics.find((m) => m.name === 'JSHeapUsedSize').value / 1024 / 1024
}

/**
 * Bytes of compiled code in the page's heap (bytecode and machine code, by a heap snapshot). The
 * engine keeps the code a page ran after the page is gone; it is not what the page held.
 */
async function codeBytes(cdp) {
  for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage')
  const chunks = []
  const take = (e) => chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take)
  const { snapshot, nodes } = JSON.parse(chunks.join(''))
  const fields = snapshot.meta.node_fields
  const code = snapshot.meta.node_types[0].indexOf('code')
  const type = fields.indexOf('type')
  const size = fields.indexOf('self_size')
  let bytes = 0
  for (let i = 0; i < nodes.length; i += fields.length) if (nodes[i + type] === code) bytes += nodes[i + size]
  return bytes / 1024 / 1024
}

const depth = (page) => page.evaluate(() => window.__veyraDemo.runtime.getCurrentPages().length)

/** The top page scrolled down a little, as by a customer's finger: what stands below its first screen comes. */
async function scrollDown(page, by = 300) {
  await page.evaluate((dy) => {
    const pages = document.querySelectorAll('section.rt-page')
    pages[pages.length - 1]?.querySelector('.rt-page__body')?.scrollBy(0, dy)
  }, by)
}

/**
 * Opens a related product from the top product page, as a customer taps it (by address if it can't
 * be tapped). `details`: the product replies of the stacked pages, top last.
 */
async function openRelated(page, details, n) {
  const related = details.at(-1)?.relev_goods ?? []
  if (!related.length) throw new Error('the product reply names no related goods')
  const next = related[n % related.length]
  const before = await depth(page)
  page.lastDetail = undefined
  let tapped = true
  try {
    // The related goods stand below the first screen: the customer scrolls down to them.
    await scrollDown(page)
    await page.getByText(next.goods_name, { exact: true }).filter({ visible: true }).first().tap({ timeout: 5000 })
  } catch {
    tapped = false
    await page.evaluate((id) => window.__veyraDemo.runtime.navigateTo({ url: `/pages/home/Product?goods_id=${id}` }), next.id)
  }
  await page.waitForFunction((d) => window.__veyraDemo.runtime.getCurrentPages().length === d, before + 1)
  await settled(page, 200)
  details.push(page.lastDetail)
  return tapped
}

async function goBack(page, details, delta, to) {
  details.length -= delta
  await page.evaluate((d) => window.__veyraDemo.runtime.navigateBack({ delta: d }), delta)
  await page.waitForFunction((d) => window.__veyraDemo.runtime.getCurrentPages().length === d, to)
  await page.waitForTimeout(1000)
}

async function runHeap(browser) {
  const { context, page } = await phone(browser)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  let byAddress = 0
  try {
    await page.goto(PRODUCT)
    await settled(page)
    const start = await depth(page)
    const details = [page.lastDetail]
    const first = await heapMB(cdp)
    // The launch's hidden web view comes once the first view has settled (15 s after the load at
    // the latest): waited for here, so that it counts in every figure below and not, by the
    // bench's timing, in the stacked pages and what is left of them.
    await page.waitForFunction(() => document.querySelector('iframe#custom-webview')?.contentDocument?.readyState === 'complete', null, { timeout: 30_000 })
    await page.waitForTimeout(1000)
    // One product opened and closed first, so that what a second page loads once (code, caches)
    // is not counted as held by the stack.
    await openRelated(page, details, 0)
    await goBack(page, details, 1, start)
    const warm = await heapMB(cdp)
    const warmCode = await codeBytes(cdp)
    for (let n = 1; n < STACKED; n++) if (!(await openRelated(page, details, n))) byAddress++
    const stacked = await heapMB(cdp)
    await goBack(page, details, STACKED - 1, start)
    const back = await heapMB(cdp)
    const code = (await codeBytes(cdp)) - warmCode
    const s = 'JS heap'
    console.log(`\n${s} (after garbage collection; ${STACKED} product pages opened from related goods${byAddress ? `, ${byAddress} by address` : ''})`)
    row(s, 'one product page', `${first.toFixed(1)} MB (${warm.toFixed(1)} MB after one more opened and closed)`, '', undefined)
    row(s, `${STACKED} product pages stacked`, `${stacked.toFixed(1)} MB`, `≤ ${heapTargets.stackedMB} MB`, stacked <= heapTargets.stackedMB)
    const left = back - warm
    const freed = stacked > warm ? (100 * (stacked - back)) / (stacked - warm) : 100
    row(s, 'left after going back', `${left.toFixed(1)} MB (${back.toFixed(1)} MB, ${Math.round(freed)} % freed)`, '', undefined)
    // What the pages held and didn't free: what is left, less the code the engine compiled for them.
    const held = left - code
    row(s, 'of it not compiled code', `${held.toFixed(2)} MB (compiled code ${code.toFixed(2)} MB)`, `≤ ${heapTargets.leftMB} MB`, held <= heapTargets.leftMB)
    console.log('')
  } finally {
    await context.close()
  }
}

// ---- Playwright: the order confirmation on a phone ----

/** A tap's figure: its Event Timing interaction (null under 16 ms counts as 16). */
const tapMs = (t) => t.interaction ?? 16

async function runCheckout(browser) {
  const { context, page } = await phone(browser, CHECKOUT_TOKEN)
  const cdp = await context.newCDPSession(page)
  const taps = { courier: [], service: [], total: [], coupon: [] }
  try {
    const purId = await page.evaluate(async (body) => (await window.__veyraDemo.members.$http.buyNow(body)).data?.pur_id, CHECKOUT_BUY)
    if (!purId) throw new Error('the demo back end made no buy-now reservation')
    const order = page.locator('section.rt-page[data-route="pages/cart/OrderInfo"]')
    const total = order.locator('[data-test="order-total"]')
    const amount = async () => Number((await total.textContent()).replace('总计: ￥', ''))
    for (let i = 0; i < RUNS; i++) {
      await (i === 0 ? page.goto(`/#/pages/cart/OrderInfo?type=1&pur_id=${purId}`) : page.reload())
      await order.locator('[data-test="courier"]').first().waitFor({ timeout: 20_000 })
      await page.waitForLoadState('networkidle')
      // The preview opens the activity pop-up; the customer closes it first.
      await page.locator('[data-test="activity-popup"]').waitFor({ timeout: 5000 })
      await page.locator('.van-overlay').filter({ visible: true }).last().click({ position: { x: 10, y: 10 } })
      await page.locator('[data-test="activity-popup"]').waitFor({ state: 'hidden' })
      await page.waitForTimeout(500)
      await watchTaps(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      const couriers = order.locator('[data-test="courier"]')
      for (const k of [1, 2, 0]) {
        taps.courier.push(tapMs(await measureTap(page, couriers.nth(k))))
        await page.waitForTimeout(600)
      }
      // A service tap: measured until the frame that paints the new total.
      const service = order.locator('[data-test="service"]', { hasText: '加固包装' }).first()
      for (const sign of [1, -1]) {
        const want = `总计: ￥${((await amount()) + sign * 5).toFixed(2)}`
        const t = await measureTap(page, service, { appears: { selector: '[data-test="order-total"]', text: want } })
        taps.service.push(tapMs(t))
        taps.total.push(t.painted)
        await page.waitForTimeout(400)
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      await order.locator('[data-test="coupon-row"]').tap()
      const panel = page.locator('[data-test="coupon-panel"]')
      await panel.waitFor()
      await page.waitForTimeout(500)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      for (const row of [panel.locator('[data-test="coupon-option"]').nth(1), panel.locator('[data-test="coupon-none"]').first(), panel.locator('[data-test="coupon-option"]').first()]) {
        taps.coupon.push(tapMs(await measureTap(page, row)))
        await page.waitForTimeout(400)
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      console.log(
        `checkout run ${i + 1}/${RUNS} at 4× CPU: couriers ${taps.courier.slice(-3).map(Math.round).join(', ')} ms, services ${taps.service
          .slice(-2)
          .map(Math.round)
          .join(', ')} ms (total painted ${taps.total.slice(-2).map(Math.round).join(', ')} ms), coupons ${taps.coupon.slice(-3).map(Math.round).join(', ')} ms`,
      )
    }
  } finally {
    await context.close()
  }
  const s = 'Order confirmation at 4× CPU'
  console.log(`\n${s} (Pixel 7 viewport, touch; ${RUNS} loads; under 16 ms counts as 16)`)
  for (const [label, values] of [
    ['courier tap', taps.courier],
    ['service tap', taps.service],
    ['service tap to new total', taps.total],
    ['coupon tap', taps.coupon],
  ]) {
    const m = median(values)
    row(s, label, `${Math.round(m)} ms (max ${Math.round(Math.max(...values))})`, `≤ ${checkoutTargets.tapMs} ms`, m <= checkoutTargets.tapMs)
  }
  console.log('')
}

async function runPlaywright(chromePath) {
  const browser = await chromium.launch({
    executablePath: chromePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  try {
    for (const [key, fn] of [
      ['taps', runTaps],
      ['cart', runCart],
      ['heap', runHeap],
      ['checkout', runCheckout],
    ]) {
      if (!ONLY.has(key)) continue
      try {
        await fn(browser)
      } catch (err) {
        notMeasured(key, err)
      }
    }
  } finally {
    await browser.close()
  }
}

function summary() {
  const judged = rows.filter((r) => r.ok !== undefined)
  const misses = judged.filter((r) => !r.ok)
  console.log(`Summary: ${judged.length - misses.length} of ${judged.length} figures within target.`)
  for (const r of misses) console.log(`  MISS  ${r.section}: ${r.label} ${r.value} (target ${r.text})`)
  for (const p of problems) console.log(`  NOT MEASURED  ${p}`)
}

async function main() {
  const chromePath = findChromium()
  if (!chromePath) throw new Error('no Chromium on PATH (set CHROMIUM_PATH)')

  if (!process.argv.includes('--no-build')) {
    const built = spawnSync('npm', ['run', 'build'], { cwd: root, stdio: 'inherit' })
    if (built.status !== 0) throw new Error('build failed')
  }

  if (await fetch(`${base}/`).then(() => true, () => false)) throw new Error(`port ${PORT} is already in use; set PORT to a free one`)
  const server = spawn('npx', ['tsx', 'server/index.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(PORT) },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  })
  let exited = null
  server.on('exit', (code) => (exited = code))
  try {
    await waitFor(`${base}/`, () => exited)
    await runLighthouse(chromePath)
    await runFloor(chromePath).catch((err) => notMeasured('floor', err))
    await runJsFloor(chromePath).catch((err) => notMeasured('JS floor', err))
    await runPlaywright(chromePath)
  } finally {
    try {
      process.kill(-server.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  }
  summary()
  if (problems.length) process.exitCode = 1
}

main().catch((err) => {
  console.error(`bench: ${err instanceof Error ? err.message : String(err)}`)
  process.exitCode = 1
})
