/*
 * Checks package.json's scripts against the files on disk, and runs the e2e script without a
 * browser to see how it fails.
 */
import { describe, expect, it } from 'vitest'
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'

const pkg = JSON.parse(readFileSync('package.json', 'utf8')) as { scripts: Record<string, string> }

describe('npm scripts', () => {
  it('every script that runs a file of the project names one that exists', () => {
    // Takes the word after node or tsx, at the start or after &&.
    const files = Object.entries(pkg.scripts).flatMap(([name, cmd]) =>
      [...cmd.matchAll(/(?:^|&&\s*)(?:node|tsx)\s+(\S+)/g)].map((m) => [name, m[1]] as const),
    )
    expect(files.length).toBeGreaterThan(0)
    expect(files.filter(([, file]) => !existsSync(file))).toEqual([])
  })

  it('e2e runs the journeys, and says what is missing without a Chromium', () => {
    expect(pkg.scripts.e2e).toBe('node scripts/e2e.mjs')
    // env replaces the inherited environment, so no CHROMIUM_PATH gets through; execPath needs no
    // PATH lookup.
    const r = spawnSync(process.execPath, ['scripts/e2e.mjs'], { env: { PATH: '' }, encoding: 'utf8' })
    expect(r.status).toBe(1)
    expect(r.stderr).toContain('journeys need Chromium')
  })
})
