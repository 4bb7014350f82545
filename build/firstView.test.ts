import { describe, expect, it } from 'vitest'
import { firstViewGroups } from './firstView'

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
const ctx = { getModuleInfo: (id: string) => (graph[id] ? { dynamicallyImportedIds: [], isEntry: false, ...graph[id] } : null) }

describe('first view chunk groups', () => {
  it('puts the entry, the first page and what it shares each in one chunk, and leaves the other entry alone', () => {
    const [group] = firstViewGroups('/src/main.ts', '/src/Home.vue')
    for (const id of Object.keys(graph)) group.test(id)
    const names = Object.fromEntries(Object.keys(graph).map((id) => [id, group.name(id, ctx)]))
    expect(names).toEqual({
      'index.html': null,
      '/src/main.ts': 'index',
      '/src/runtime.ts': 'index',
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
})
