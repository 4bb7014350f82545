// npm test: type check, lint, unit tests and the journeys; ends with "N passed, N failed".
// The journeys need Chromium: skipped with a message when none is found, required when CI=true.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { findChromium } from './chromium.mjs'

const ci = process.env.CI === 'true'
const reports = '.reports'
rmSync(reports, { recursive: true, force: true })
mkdirSync(reports, { recursive: true })

let passed = 0
let failed = 0
const lines = []

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  return r.status === 0
}

function step(name, ok) {
  if (ok) passed++
  else failed++
  lines.push(`${ok ? 'ok  ' : 'FAIL'} ${name}`)
}

step('type check', run('npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']))
step('lint', run('npx', ['eslint', '.']))

const unitOk = run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${reports}/unit.json`])
if (existsSync(`${reports}/unit.json`)) {
  const r = JSON.parse(readFileSync(`${reports}/unit.json`, 'utf8'))
  passed += r.numPassedTests
  failed += r.numFailedTests
  // A suite that fails to load has no failed test but fails the run.
  if (!unitOk && r.numFailedTests === 0) failed++
  lines.push(`unit: ${r.numPassedTests} passed, ${r.numFailedTests} failed`)
} else {
  failed++
  lines.push('FAIL unit tests did not report')
}

const chromium = findChromium()
if (!chromium && !ci) {
  lines.push('journeys skipped: no Chromium found (install Debian\'s chromium or set CHROMIUM_PATH)')
} else if (!chromium) {
  failed++
  lines.push('FAIL journeys: no Chromium found and CI=true requires them')
} else {
  const ok = run('npx', ['playwright', 'test'], {
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: `${reports}/e2e.json`,
  })
  if (existsSync(`${reports}/e2e.json`)) {
    const s = JSON.parse(readFileSync(`${reports}/e2e.json`, 'utf8')).stats ?? {}
    const good = (s.expected ?? 0) + (s.flaky ?? 0)
    const bad = s.unexpected ?? 0
    passed += good
    failed += bad
    if (!ok && bad === 0) failed++
    lines.push(`journeys: ${good} passed, ${bad} failed${s.skipped ? `, ${s.skipped} skipped` : ''}`)
  } else {
    failed++
    lines.push('FAIL journeys did not report')
  }
}

console.log('\n' + lines.join('\n'))
console.log(`${passed} passed, ${failed} failed`)
process.exit(failed ? 1 : 0)
