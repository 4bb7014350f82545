// Build step: the chunks of the first page (the entry page of the app configuration). By default
// every small module the page shares with others becomes a file of its own, each a round trip on
// a phone's link; grouped, the page is one chunk for what only it needs and one for what it shares.
// A page opened from a link (the product page) is grouped the same way, after what every page
// loads once its first view is up (the launch, the toast), which keeps chunks of its own.
// index.html asks for these groups beside the entry (see firstViewPreload.ts).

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

/** More grouping for `firstViewGroups`. */
export interface FirstViewOptions {
  /**
   * What every page loads after its first view, whichever page the app opens on (the launch, the
   * toast's code …): chunk name → the modules it loads. Each becomes one chunk of what they reach,
   * so a page grouped after them imports it instead of pulling its modules into its own chunks.
   */
  later?: Record<string, (id: string) => boolean>
  /** More pages grouped like the first page (after it and the `later` chunks), in this order. */
  pages?: string[]
  /**
   * An entry of its own that the app's entry imports (asked for by index.html beside it): what it
   * reaches is one chunk, named "ahead", that the entry imports from.
   */
  ahead?: string
}

/**
 * Chunk groups: the app's HTML page and every module its entry reaches in one chunk, the entry (so
 * the first view is one script, the first request on the page's own connection, and the pages
 * import what they share with it from there), then what only the first page needs in one chunk named after it and what
 * it shares with other pages in one more; then each `later` group; then each of `pages` as the
 * first page. Modules another entry (the web application) also uses are left to the default
 * splitting. The files are absolute paths.
 */
export function firstViewGroups(entryFile: string, pageFile: string, options: FirstViewOptions = {}) {
  const all = new Set<string>()
  type Pages = { name: string; reach: Set<string>; others: Set<string> }[]
  let sets: { ahead: Set<string>; entry: Set<string>; pages: Pages; later: { name: string; reach: Set<string> }[]; otherEntries: Set<string> } | null = null
  const nameOf = (file: string) => file.replace(/.*[\\/]/, '').replace(/\.\w+$/, '')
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
          const isEntry = (m: string) => !!ctx.getModuleInfo(m)?.isEntry && m !== options.ahead
          const entries = [...all].filter((m) => isEntry(m) && !reach(ctx, [m]).has(entryFile))
          const appEntries = [...all].filter((m) => isEntry(m) && reach(ctx, [m]).has(entryFile))
          const targets = new Set<string>()
          for (const m of reach(ctx, [entryFile], true)) for (const t of ctx.getModuleInfo(m)?.dynamicallyImportedIds ?? []) targets.add(t)
          // What a page shares: what the app's other lazy modules reach too.
          const page = (file: string) => ({ name: nameOf(file), reach: reach(ctx, [file]), others: reach(ctx, [...targets].filter((t) => t !== file)) })
          sets = {
            ahead: options.ahead ? reach(ctx, [options.ahead]) : new Set(),
            entry: reach(ctx, [entryFile, ...appEntries]),
            pages: [pageFile, ...(options.pages ?? [])].map(page),
            later: Object.entries(options.later ?? {}).map(([name, loads]) => ({ name, reach: reach(ctx, [...all].filter(loads)) })),
            otherEntries: reach(ctx, entries, true),
          }
        }
        if (sets.otherEntries.has(id)) return null
        if (sets.ahead.has(id)) return 'ahead'
        if (sets.entry.has(id)) return 'main'
        const [first, ...more] = sets.pages
        const pageGroup = (p: Pages[number]) => (p.others.has(id) ? `${p.name}-shared` : p.name)
        if (first.reach.has(id)) return pageGroup(first)
        for (const group of sets.later) if (group.reach.has(id)) return group.name
        for (const p of more) if (p.reach.has(id)) return pageGroup(p)
        return null
      },
      debugName: 'first view',
      includeDependenciesRecursively: false,
    },
  ]
}
