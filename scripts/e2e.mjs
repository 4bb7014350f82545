// npm run e2e: the journeys alone, in Debian's Chromium against the demo back end (built and
// started by the Playwright configuration). Extra arguments go to Playwright (a file, -g, …).
import { spawnSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { findChromium } from './chromium.mjs'

const chromium = findChromium()
if (!chromium) {
  console.error("journeys need Chromium: install Debian's chromium or set CHROMIUM_PATH")
  process.exit(1)
}
mkdirSync('.reports', { recursive: true })
const r = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: '.reports/e2e.json' },
})
process.exit(r.status ?? 1)
