// The floor of a first view's JS: of the scripts its load fetches (until the network is quiet),
// what would be left with the library modules (node_modules) kept whole, as a module cannot be
// shipped in part and they are tree-shaken already, and of the app's own code only the functions
// that ran (V8 coverage in Chromium). No split of the app's code into chunks fetches less than
// this for the same load; what lies above it is code fetched that did not run.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import sourceMap from 'source-map-js'

/** No request for this long: the load is over. */
const QUIET_MS = 2000
// As the bench's first-view JS figure counts its scripts.
const gz = (text) => gzipSync(Buffer.from(text), { level: 9 }).length

/** Per character of `source`: 1 where code of a library module (by the source map) stands. */
export function libraryMask(source, map) {
  const mask = new Uint8Array(source.length)
  const lineStart = [0]
  for (let i = 0; i < source.length; i++) if (source[i] === '\n') lineStart.push(i + 1)
  const offset = (m) => lineStart[m.generatedLine - 1] + m.generatedColumn
  const consumer = new sourceMap.SourceMapConsumer(map)
  let last = null
  const mark = (m, end) => {
    if (m.source && /[\\/]node_modules[\\/]/.test(m.source)) mask.fill(1, offset(m), end)
  }
  // A mapping holds until the next one.
  consumer.eachMapping((m) => {
    if (last) mark(last, offset(m))
    last = m
  })
  if (last) mark(last, source.length)
  return mask
}

/** Per character of `source`: 1 where code ran, by V8's block coverage of the script. */
export function ranMask(source, functions) {
  const mask = new Uint8Array(source.length).fill(1)
  // Ranges nest: the outer ones first, so that a block inside a function that ran can still say
  // it did not.
  const ranges = functions.flatMap((f) => f.ranges).sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset)
  for (const r of ranges) mask.fill(r.count > 0 ? 1 : 0, r.startOffset, r.endOffset)
  return mask
}

/** Gzip sizes of a script: whole, of what ran, and of its floor (libraries whole, app code that ran). */
export function scriptFloor(source, functions, map) {
  const ran = ranMask(source, functions)
  const lib = map ? libraryMask(source, map) : new Uint8Array(source.length)
  let ranText = ''
  let floorText = ''
  for (let i = 0; i < source.length; i++) {
    if (ran[i]) ranText += source[i]
    if (ran[i] || lib[i]) floorText += source[i]
  }
  return { total: gz(source), ran: gz(ranText), floor: gz(floorText) }
}

/**
 * Loads `url` in a phone-sized page of `browser` until the network is quiet and sums
 * `scriptFloor` over the app's scripts; the source maps come from `mapsDir` (a build of the same
 * code with hidden source maps), and each script must be the same there as it was served.
 */
export async function measureJsFloor(browser, url, mapsDir, device) {
  const context = await browser.newContext({ ...device })
  try {
    const page = await context.newPage()
    await page.coverage.startJSCoverage({ resetOnNavigation: false })
    let asked = 0
    page.on('request', () => asked++)
    await page.goto(url, { waitUntil: 'networkidle' })
    // Quiet for as long as Lighthouse's load waits: work held until the first view is up (the
    // launch, the page files) may still be to come.
    for (let seen = -1; seen !== asked; ) {
      seen = asked
      await page.waitForTimeout(QUIET_MS)
      await page.waitForLoadState('networkidle')
    }
    const entries = await page.coverage.stopJSCoverage()
    const sum = { total: 0, ran: 0, floor: 0, scripts: 0 }
    for (const e of entries) {
      const name = /\/assets\/([^/?#]+\.js)$/.exec(new URL(e.url).pathname)?.[1]
      if (!name || !e.source) continue
      const file = join(mapsDir, 'assets', name)
      if (!existsSync(file) || readFileSync(file, 'utf8') !== e.source) throw new Error(`${name} is not the same in the source-mapped build`)
      const map = existsSync(`${file}.map`) ? JSON.parse(readFileSync(`${file}.map`, 'utf8')) : null
      const s = scriptFloor(e.source, e.functions, map)
      sum.total += s.total
      sum.ran += s.ran
      sum.floor += s.floor
      sum.scripts++
    }
    return sum
  } finally {
    await context.close()
  }
}
