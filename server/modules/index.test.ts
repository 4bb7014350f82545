// @vitest-environment node
// The registry, and the drift check between the demo back end and the app's catalogue: every
// action the demo serves is a catalogue path, and every catalogue method the app calls is served.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { http } from '@/api/catalogue'
import { createApiList } from '@/hybrid/html/api'
import { refuse } from '../envelope'
import { serves } from '../serves'
import { useTestServer, webPost } from '../testing'
import { areaFiles, findRoute, merge, registry, servedPaths } from './index'

/**
 * These tests compare three things: the registry built from the area files, the app's two method
 * lists, and the app's source text. The registry is checked for completeness and for its refusals,
 * then each action's declared methods are matched with list paths, and finally the sources are
 * scanned for calls that no action serves. The last group sends real requests for the web list to
 * a running test server. Mismatches are gathered into arrays and compared with an empty one, so a
 * failure shows them all at once.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
const catalogue = http as unknown as Record<string, { path: string }>
/** The activity web application's API list, by method name (it signs its own calls). */
const webList = createApiList(() => Promise.resolve({})) as unknown as Record<string, { path: string }>
/** Both lists: the methods a back-end action may name. */
const allMethods: Record<string, { path: string }> = { ...catalogue, ...webList }
/**
 * Served paths carry no leading slash, so list paths are stripped of theirs before any comparison.
 */
const bare = (path: string) => path.replace(/^\/+/, '')

/** Source files of the app: no tests, no test harness. */
function appSources(dir: string): string[] {
  const out: string[] = []
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) {
      // The harness folder is matched by its path from the root, so a folder named testing
      // elsewhere in the tree is still scanned.
      if (relative(root, path) !== join('src', 'testing')) out.push(...appSources(path))
    } else if (/\.(ts|vue)$/.test(entry.name) && !/\.(test|d)\.ts$/.test(entry.name)) out.push(path)
  }
  return out
}

/**
 * What a source calls: catalogue methods as `$http.name` / `http.name` (also across a line break
 * and when destructured from `$http`), and paths sent through the home page's own signer,
 * `http('apicloud/…')`.
 */
function callsIn(source: string): { methods: string[]; paths: string[] } {
  // Sets collapse repeated calls, so a method used five times in one file is checked and counted
  // once for that file.
  const methods = new Set<string>()
  // The lookbehind rejects a name that is the tail of another word or a property, which is why
  // this.http.x and a$http.y yield nothing. The whitespace allowed before the dot covers chained
  // calls on a new line.
  for (const m of source.matchAll(/(?<![\w$.])\$?http\s*\??\.\s*([A-Za-z_$][\w$]*)/g)) methods.add(m[1])
  for (const m of source.matchAll(/\{([^{}]*)\}\s*=\s*\$?http\b/g)) {
    for (const part of m[1].split(',')) {
      // In a renaming such as getCollected: collect, the part before the colon is the catalogue's
      // name; the local alias would match nothing in the list.
      const name = part.split(':')[0].trim()
      if (name) methods.add(name)
    }
  }
  const paths = new Set<string>()
  // An optional type argument may stand between http and the bracket. Leading slashes fall outside
  // the captured group, so the result is already in the form of a served path.
  for (const m of source.matchAll(/(?<![\w$.])http\s*(?:<[^>()]*>)?\s*\(\s*['"`]\/*(apicloud\/\w+\/\w+)['"`]/g)) paths.add(m[1])
  return { methods: [...methods], paths: [...paths] }
}

describe('the registry', () => {
  it('serves each action of every area file, under its folder’s module name', () => {
    // With no area files the loop below would pass without checking anything.
    expect(areaFiles.length).toBeGreaterThan(0)
    for (const { module, file, exports } of areaFiles) {
      for (const action of [...Object.keys(exports.handlers ?? {}), ...Object.keys(exports.uploads ?? {})]) {
        expect(findRoute(module, action), `${file}: ${action}`).not.toBeNull()
      }
    }
    expect(findRoute('Order', 'purbuy')).toMatchObject({ kind: 'handler' })
    expect(findRoute('Upload', 'upload_img')).toMatchObject({ kind: 'upload' })
    // Module names are matched by exact case, so the lower-case spelling finds no route although
    // Order exists.
    expect(findRoute('order', 'purbuy')).toBeNull()
    expect(registry.get('Goods')?.handlers).toHaveProperty('is_show_wechat_logo')
  })

  it('refuses an action served by two files, and a file that serves none', () => {
    // One valid handler is registered from two files, so the only thing merge can object to is the
    // duplicate action.
    const handle = serves('addCart', () => refuse('x'))
    expect(() =>
      merge([
        { module: 'Cart', file: 'Cart/a.ts', exports: { handlers: { addcart: handle } } },
        { module: 'Cart', file: 'Cart/b.ts', exports: { handlers: { addcart: handle } } },
      ]),
    ).toThrow('apicloud/Cart/addcart is served by both Cart/a.ts and Cart/b.ts')
    expect(() => merge([{ module: 'Cart', file: 'Cart/helpers.ts', exports: {} }])).toThrow('server/modules/Cart/helpers.ts exports no handlers or uploads')
    // The empty methods array gets past the check for a file without actions and reaches the one
    // that demands a catalogue method.
    const bareHandler = Object.assign(() => refuse('x'), { methods: [] })
    expect(() => merge([{ module: 'Cart', file: 'Cart/cart.ts', exports: { handlers: { addcart: bareHandler } } }])).toThrow(
      'apicloud/Cart/addcart in server/modules/Cart/cart.ts names no catalogue method',
    )
  })
})

describe('demo back end and catalogue in step', () => {
  it.each([
    ['a member call', '$http.getUserInfo().then(f)', ['getUserInfo'], []],
    ['a call across a line break', '$http\n    .goodsDetails({ goods_id })', ['goodsDetails'], []],
    ['an injected catalogue', 'const reply = await http.goods_price_by_attr(q)', ['goods_price_by_attr'], []],
    ['a destructured method', 'const { buyNow, getCollected: collect } = $http', ['buyNow', 'getCollected'], []],
    ['the home signer', "http<HomeData>('apicloud/Index/home', { ad_type: 2 })", [], ['apicloud/Index/home']],
    ['words that are no call', "import http from './http'; const url = 'http://x'; this.http.x; a$http.y", [], []],
  ])('finds the calls in %s', (_name, source, methods, paths) => {
    expect(callsIn(source)).toEqual({ methods, paths })
  })

  it('binds each action to catalogue methods of its own path, whose records its replies are typed against', () => {
    const wrong: string[] = []
    for (const [module, mod] of registry) {
      for (const [action, served] of [...Object.entries(mod.handlers ?? {}), ...Object.entries(mod.uploads ?? {})]) {
        const path = `apicloud/${module}/${action}`
        for (const m of served.methods) {
          // The own-key test keeps inherited names such as constructor from counting as methods.
          // The message reads the path with ?. because the method may be absent from both lists.
          if (!Object.hasOwn(allMethods, m) || bare(allMethods[m].path) !== path) wrong.push(`${path}: ${m} (${allMethods[m]?.path})`)
        }
      }
    }
    expect(wrong).toEqual([])
  })

  it('serves only paths of the catalogue and of the web application’s API list', () => {
    const known = new Set(Object.values(allMethods).map((m) => bare(m.path)))
    expect(servedPaths().filter((p) => !known.has(p))).toEqual([])
  })

  it('serves every catalogue method and path the app calls', () => {
    const served = new Set(servedPaths())
    const missing: string[] = []
    let calls = 0
    for (const file of appSources(join(root, 'src'))) {
      const { methods, paths } = callsIn(readFileSync(file, 'utf8'))
      // Sources under src/hybrid call the web application's list, and all others the catalogue. A
      // name is looked up only in the list its file uses.
      const list = relative(root, file).startsWith(join('src', 'hybrid')) ? webList : catalogue
      for (const name of methods) {
        // The pattern also catches property names that are not API methods. These are skipped and
        // left out of the count, so they cannot satisfy the minimum below.
        if (!Object.hasOwn(list, name)) continue
        calls += 1
        const path = bare(list[name].path)
        if (!served.has(path)) missing.push(`${relative(root, file)}: ${name} (${path})`)
      }
      for (const path of paths) {
        calls += 1
        if (!served.has(path)) missing.push(`${relative(root, file)}: ${path}`)
      }
    }
    // The scan must find the app's calls at all, or the check proves nothing.
    expect(calls).toBeGreaterThan(10)
    expect(missing).toEqual([])
  })
})

describe('the web application’s API list on the activity port', () => {
  const api = useTestServer({ activityPort: 0 })
  const d = new Date()
  // getMonth counts from 0, so June gives 5, then 6, and is padded to 06.
  const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  // The fields each page passes (the reminder method is called by no page; the app books reminders).
  const fields: Record<string, Record<string, unknown>> = {
    postDailySpecials: { day: today, page: 1, type: 1 },
    postNewGoodsList: { date: today, page: 1, type: 2 },
    postSortList: { page: 1, cate_id: 0 },
    dayNotification: { goods_id: 16, notify_date: '2030-06-18 10:00:00' },
  }

  it.each(Object.keys(webList))('serves %s under the web signer', async (name) => {
    const path = bare(webList[name].path)
    expect(servedPaths()).toContain(path)
    // Methods without sample fields are sent an empty object.
    const reply = await (await webPost(api.server.activityUrl as string, path, fields[name] ?? {})).json()
    // No session on this port: booking a reminder there is refused as signed out.
    expect(reply.status).toBe(name === 'dayNotification' ? 401 : 200)
  })
})
