/*
 * Runs the chunk grouping over small hand-written module graphs, without a bundler. Each graph
 * maps a module id to its imports; a helper feeds the ids to the group's test and then asks for
 * their names. The expected tables give each module its chunk name, or null where the default
 * splitting decides.
 */
import { describe, expect, it } from 'vitest'
import { firstViewGroups, type FirstViewOptions } from './firstView'

// main.ts (imported by the app's HTML page) loads two pages lazily; a second entry (the web
// application) shares vue with the app.
const graph: Record<string, { importedIds: string[]; dynamicallyImportedIds?: string[]; isEntry?: boolean }> = {
  'index.html': { importedIds: ['/src/main.ts'], isEntry: true },
  '/src/main.ts': { importedIds: ['vue', '/src/runtime.ts'], dynamicallyImportedIds: ['/src/Home.vue', '/src/Product.vue'] },
  '/src/runtime.ts': { importedIds: ['vue'] },
  vue: { importedIds: [] },
  '/src/Home.vue': { importedIds: ['vue', '/src/runtime.ts', 'swipe', '/src/homeOnly.ts'] },
  '/src/homeOnly.ts': { importedIds: [] },
  swipe: { importedIds: ['vue'] },
  '/src/Product.vue': { importedIds: ['swipe', '/src/productOnly.ts'] },
  '/src/productOnly.ts': { importedIds: [] },
  'webapp.html': { importedIds: ['/web/main.ts'], isEntry: true },
  '/web/main.ts': { importedIds: ['vue', '/web/only.ts'] },
  '/web/only.ts': { importedIds: [] },
}
type Modules = typeof graph

/** Every module's chunk group, with main.ts as the entry and Home.vue as the first page. */
function groupNames(g: Modules, options?: FirstViewOptions): Record<string, string | null> {
  // The defaults come before the spread, so a graph entry states only what differs; an id outside
  // the graph gives null, which ends the walk there.
  const ctx = { getModuleInfo: (id: string) => (g[id] ? { dynamicallyImportedIds: [], isEntry: false, ...g[id] } : null) }
  const [group] = firstViewGroups('/src/main.ts', '/src/Home.vue', options)
  // All ids go in first: the sets are built once, on the first name call, from the ids seen by
  // then, so an entry registered later would be missed.
  for (const id of Object.keys(g)) group.test(id)
  return Object.fromEntries(Object.keys(g).map((id) => [id, group.name(id, ctx)]))
}

describe('first view chunk groups', () => {
  it('puts the HTML page with its entry, the first page and what it shares each in one chunk, and leaves the other entry alone', () => {
    // vue is null although main.ts imports it, because webapp.html reaches it too and other
    // entries are checked first. swipe is reached from Home.vue and from Product.vue, the other
    // lazy page, so it lands in the shared chunk, while homeOnly.ts stays with Home.
    expect(groupNames(graph)).toEqual({
      'index.html': 'main',
      '/src/main.ts': 'main',
      '/src/runtime.ts': 'main',
      vue: null,
      '/src/Home.vue': 'Home',
      '/src/homeOnly.ts': 'Home',
      swipe: 'Home-shared',
      '/src/Product.vue': null,
      '/src/productOnly.ts': null,
      'webapp.html': null,
      '/web/main.ts': null,
      '/web/only.ts': null,
    })
  })

  it('groups the launch apart, so that a later page shares it instead of carrying it in its own chunks', () => {
    // The launch (loaded by every page after its first view) needs the request client, which the
    // product page needs too; the product page shares a card with the cart page.
    const g: Modules = {
      'index.html': { importedIds: ['/src/main.ts'], isEntry: true },
      '/src/main.ts': { importedIds: ['vue'], dynamicallyImportedIds: ['/src/Home.vue', '/src/Product.vue', '/src/Cart.vue', '/src/lifecycle.ts'] },
      vue: { importedIds: [] },
      '/src/Home.vue': { importedIds: ['vue', 'swipe'] },
      swipe: { importedIds: [] },
      '/src/lifecycle.ts': { importedIds: ['/src/http.ts', '/src/regions.ts'] },
      '/src/http.ts': { importedIds: [] },
      '/src/regions.ts': { importedIds: [] },
      '/src/Product.vue': { importedIds: ['swipe', '/src/http.ts', '/src/card.ts', '/src/productOnly.ts'] },
      '/src/card.ts': { importedIds: [] },
      '/src/productOnly.ts': { importedIds: [] },
      '/src/Cart.vue': { importedIds: ['/src/card.ts', '/src/cartOnly.ts'] },
      '/src/cartOnly.ts': { importedIds: [] },
    }
    // Both the launch and Product.vue reach http.ts; later groups are checked before the extra
    // pages, so launch gets it. The first page comes earlier still and keeps swipe. Cart.vue also
    // reaches card.ts, which makes it Product-shared.
    expect(groupNames(g, { later: { launch: (id) => id === '/src/lifecycle.ts' }, pages: ['/src/Product.vue'] })).toEqual({
      'index.html': 'main',
      '/src/main.ts': 'main',
      vue: 'main',
      '/src/Home.vue': 'Home',
      swipe: 'Home-shared',
      '/src/lifecycle.ts': 'launch',
      '/src/http.ts': 'launch',
      '/src/regions.ts': 'launch',
      '/src/Product.vue': 'Product',
      '/src/card.ts': 'Product-shared',
      '/src/productOnly.ts': 'Product',
      '/src/Cart.vue': null,
      '/src/cartOnly.ts': null,
    })
  })

  it('puts what the ahead entry reaches in its chunk, which the entry imports, and not among the other entries', () => {
    const g: Modules = {
      'index.html': { importedIds: ['/src/main.ts'], isEntry: true },
      '/src/ahead.ts': { importedIds: ['/src/signer.ts'], isEntry: true },
      '/src/signer.ts': { importedIds: ['md5'] },
      md5: { importedIds: [] },
      '/src/main.ts': { importedIds: ['/src/ahead.ts', '/src/signer.ts', 'vue'], dynamicallyImportedIds: ['/src/Home.vue'] },
      vue: { importedIds: [] },
      '/src/Home.vue': { importedIds: ['vue', '/src/signer.ts'] },
    }
    // ahead.ts is an entry that does not reach main.ts, so without the option it would count as
    // another entry and its modules would be null. With it, signer.ts and md5 go to ahead before
    // main is considered, though main.ts reaches them as well.
    expect(groupNames(g, { ahead: '/src/ahead.ts' })).toEqual({
      'index.html': 'main',
      '/src/ahead.ts': 'ahead',
      '/src/signer.ts': 'ahead',
      md5: 'ahead',
      '/src/main.ts': 'main',
      vue: 'main',
      '/src/Home.vue': 'Home',
    })
  })
})
