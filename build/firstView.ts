// Build step: the chunks of the first page (the entry page of the app configuration). By default
// every small module the page shares with others becomes a file of its own, each a round trip on
// a phone's link; grouped, the page is one chunk for what only it needs and one for what it shares.
// (Preloading them from index.html was measured too: the first paint then waits for them, and the
// largest paint comes no sooner, so the page's chunks load when the entry asks for them.)

interface Graph {
  getModuleInfo(id: string): { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[]; isEntry: boolean } | null
}

/** Every module reachable from `starts` over static imports (and over dynamic ones with `dynamic`). */
function reach(graph: Graph, starts: string[], dynamic = false): Set<string> {
  const seen = new Set<string>()
  const todo = [...starts]
  while (todo.length) {
    const id = todo.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    const info = graph.getModuleInfo(id)
    if (!info) continue
    todo.push(...info.importedIds)
    if (dynamic) todo.push(...info.dynamicallyImportedIds)
  }
  return seen
}

/**
 * Chunk groups: the entry's own modules in the entry's chunk (so the pages import what they share
 * with it from there), then what only the first page needs in one chunk named after it and what
 * it shares with other pages in one more. Modules another entry (the web application) also uses
 * are left to the default splitting. Both files are absolute paths.
 */
export function firstViewGroups(entryFile: string, pageFile: string) {
  const all = new Set<string>()
  let sets: { entry: Set<string>; page: Set<string>; others: Set<string>; otherEntries: Set<string> } | null = null
  const page = pageFile.replace(/.*[\\/]/, '').replace(/\.\w+$/, '')
  return [
    {
      // Called for every module before the first `name`: the whole graph is known by then.
      test: (id: string) => {
        all.add(id)
        return true
      },
      name(id: string, ctx: Graph): string | null {
        if (!sets) {
          // Other entries: not the app's (its HTML page's module imports the entry file).
          const entries = [...all].filter((m) => ctx.getModuleInfo(m)?.isEntry && !reach(ctx, [m]).has(entryFile))
          const targets = new Set<string>()
          for (const m of reach(ctx, [entryFile], true)) for (const t of ctx.getModuleInfo(m)?.dynamicallyImportedIds ?? []) if (t !== pageFile) targets.add(t)
          sets = { entry: reach(ctx, [entryFile]), page: reach(ctx, [pageFile]), others: reach(ctx, [...targets]), otherEntries: reach(ctx, entries, true) }
        }
        if (sets.otherEntries.has(id)) return null
        if (sets.entry.has(id)) return 'index'
        if (!sets.page.has(id)) return null
        return sets.others.has(id) ? `${page}-shared` : page
      },
      debugName: 'first view',
      includeDependenciesRecursively: false,
    },
  ]
}
