// @vitest-environment node
// Every picture the app names below /static/ is served: the literal paths in its sources, and the
// tab bar's icons, which the configuration builds.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { tabBar } from '@/config/app'
import { useTestServer } from './testing'

/**
 * The parent of this file's folder, so the scan does not depend on the directory the tests are
 * started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const api = useTestServer()

/**
 * Walks the folder recursively and skips `.test.ts` and `.d.ts` files, so a path made up in a test
 * is not expected to be served.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return sources(path)
    return /\.(ts|vue|css)$/.test(e.name) && !/\.(test|d)\.ts$/.test(e.name) ? [path] : []
  })
}

/** "static/…" picture paths written out in a source ("../../static/…", "${staticOrigin}/static/…"). */
const namedIn = (text: string) => [...text.matchAll(/(?<!\w)static\/([\w\-/]+\.(?:png|jpe?g|gif|webp|svg))/g)].map((m) => m[1])

describe('pictures the app names', () => {
  // In the last row `$` is outside the allowed characters, so the built name stops matching before
  // its extension, and `localdata/data` has no picture extension.
  it.each([
    ['a page’s own path', '<img src="/static/images/HomeLogo.png">', ['images/HomeLogo.png']],
    ['a path on the static host', '`${staticOrigin}/static/appfile/images/dailyspecial.png`', ['appfile/images/dailyspecial.png']],
    ['a path relative to a page', "image: '../../static/images/share/icon-wechat.png'", ['images/share/icon-wechat.png']],
    ['a built name, left to its table', '`static/images/tabBar/${name}.png`, src/static/localdata/data', []],
  ])('reads %s', (_name, text, want) => {
    expect(namedIn(text)).toEqual(want)
  })

  it('serves each of them', async () => {
    // Keyed by picture path, so one named in several sources is fetched once and reported under
    // the last source read.
    const named = new Map<string, string>()
    for (const file of sources(join(root, 'src'))) {
      for (const path of namedIn(readFileSync(file, 'utf8'))) named.set(path, relative(root, file))
    }
    // The prefix is dropped to match the keys `namedIn` gives; the fetch below puts it back.
    for (const t of tabBar.list) for (const icon of [t.iconPath, t.selectedIconPath]) named.set(icon.replace(/^static\//, ''), 'src/config/app.ts')
    // Without this, a scan that found nothing would leave `missing` empty and pass.
    expect(named.size).toBeGreaterThan(5)
    const missing: string[] = []
    for (const [path, file] of named) {
      const res = await api.fetch(`static/${path}`)
      if (res.status !== 200 || !res.headers.get('content-type')?.startsWith('image/')) missing.push(`${file}: /static/${path} (${res.status})`)
    }
    expect(missing).toEqual([])
  })
})
