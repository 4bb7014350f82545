// Lab figures of the home page and a product page: builds the app, starts the demo back end,
// runs Lighthouse three times on each (mobile preset) with Debian's Chromium, prints the medians.
import { spawn, spawnSync } from 'node:child_process'
import { createRequire } from 'node:module'
import { gzipSync } from 'node:zlib'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import { findChromium } from './chromium.mjs'

const lighthouseVersion = createRequire(import.meta.url)('lighthouse/package.json').version

const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '..')
const PORT = Number(process.env.BENCH_PORT ?? 4319)
const RUNS = 3
const base = `http://127.0.0.1:${PORT}`
const pages = [
  { name: 'Home page', url: `${base}/#/pages/home/Home`, targets: true },
  { name: 'Product page', url: `${base}/#/pages/home/Product?goods_id=1`, targets: false },
]
const targets = { lcp: 1800, tbt: 150, cls: 0.05, jsGzipKB: 120, score: 0.9 }

function median(values) {
  const s = [...values].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

async function waitFor(address, ms = 30_000) {
  const until = Date.now() + ms
  while (Date.now() < until) {
    try {
      if ((await fetch(address)).ok) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250))
  }
  throw new Error(`the demo back end did not answer at ${address}`)
}

/** Gzip size of every script and stylesheet the first view loaded. */
async function gzipBytes(lhr) {
  const items = lhr.audits['network-requests']?.details?.items ?? []
  const out = { script: 0, stylesheet: 0 }
  for (const item of items) {
    if (item.resourceType !== 'Script' && item.resourceType !== 'Stylesheet') continue
    const kind = item.resourceType === 'Script' ? 'script' : 'stylesheet'
    if (item.url.startsWith('data:')) continue
    const body = Buffer.from(await (await fetch(item.url)).arrayBuffer())
    out[kind] += gzipSync(body, { level: 9 }).length
  }
  return out
}

function transferred(lhr, type) {
  const items = lhr.audits['resource-summary']?.details?.items ?? []
  return items.find((i) => i.resourceType === type)?.transferSize ?? 0
}

async function measure(port, { name, url, targets: withTargets }) {
  const runs = []
  for (let i = 0; i < RUNS; i++) {
    const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
    const lhr = result.lhr
    const gz = await gzipBytes(lhr)
    runs.push({
      lcp: lhr.audits['largest-contentful-paint'].numericValue,
      tbt: lhr.audits['total-blocking-time'].numericValue,
      cls: lhr.audits['cumulative-layout-shift'].numericValue,
      jsBytes: transferred(lhr, 'script'),
      cssBytes: transferred(lhr, 'stylesheet'),
      jsGzip: gz.script,
      cssGzip: gz.stylesheet,
      score: lhr.categories.performance.score,
    })
    console.log(`${name} run ${i + 1}: score ${runs[i].score}, LCP ${Math.round(runs[i].lcp)} ms, TBT ${Math.round(runs[i].tbt)} ms, CLS ${runs[i].cls.toFixed(3)}`)
  }

  const m = Object.fromEntries(Object.keys(runs[0]).map((k) => [k, median(runs.map((r) => r[k]))]))
  const kb = (b) => (b / 1024).toFixed(1)
  const verdict = (ok) => (!withTargets ? '' : ok ? 'ok' : 'OVER TARGET')
  const goal = (text) => (withTargets ? `(target ${text})` : '')
  console.log(`\n${name}, Lighthouse ${lighthouseVersion} mobile preset, median of ${RUNS} runs (${url})`)
  console.log(`  LCP            ${Math.round(m.lcp)} ms   ${goal(`≤ ${targets.lcp} ms`)}  ${verdict(m.lcp <= targets.lcp)}`)
  console.log(`  TBT            ${Math.round(m.tbt)} ms   ${goal(`≤ ${targets.tbt} ms`)}  ${verdict(m.tbt <= targets.tbt)}`)
  console.log(`  CLS            ${m.cls.toFixed(3)}     ${goal(`≤ ${targets.cls}`)}  ${verdict(m.cls <= targets.cls)}`)
  console.log(`  JS first view  ${kb(m.jsBytes)} KB transferred, ${kb(m.jsGzip)} KB gzip  ${goal(`≤ ${targets.jsGzipKB} KB gzip`)}  ${verdict(m.jsGzip / 1024 <= targets.jsGzipKB)}`)
  console.log(`  CSS first view ${kb(m.cssBytes)} KB transferred, ${kb(m.cssGzip)} KB gzip`)
  console.log(`  score          ${m.score.toFixed(2)}      ${goal(`≥ ${targets.score}`)}  ${verdict(m.score >= targets.score)}\n`)
}

async function main() {
  const chromePath = findChromium()
  if (!chromePath) throw new Error('no Chromium on PATH (set CHROMIUM_PATH)')

  if (!process.argv.includes('--no-build')) {
    const built = spawnSync('npm', ['run', 'build'], { cwd: root, stdio: 'inherit' })
    if (built.status !== 0) throw new Error('build failed')
  }

  const server = spawn('npx', ['tsx', 'server/index.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(PORT) },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  })
  const stopServer = () => {
    try {
      process.kill(-server.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  }
  let chrome
  try {
    await waitFor(`${base}/`)
    const flags = [
      '--headless=new',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ]
    if (process.getuid?.() === 0) flags.push('--no-sandbox')
    chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags })

    for (const target of pages) await measure(chrome.port, target)
  } finally {
    if (chrome) await chrome.kill()
    stopServer()
  }
}

main().catch((err) => {
  console.error(`bench: ${err instanceof Error ? err.message : String(err)}`)
  process.exitCode = 1
})
