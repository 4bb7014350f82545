// Build step: the first page's chunks and styles are asked for by index.html itself, beside the
// entry, instead of once the entry has run (a whole round trip later on a phone's link). Which
// page comes first depends on the address the app opens with, so a small inline script picks the
// files by the address's page; any other page loads as before. Scripts come as module preloads and
// styles as style preloads: neither holds back the first paint, and the page's own import still
// waits for its styles (from the cache by then), so nothing draws unstyled.
import type { Plugin } from 'vite'

/** A page the app can open on, by route (no leading "/"), and the chunk names it loads first. */
export interface FirstViewPage {
  route: string
  chunks: string[]
}

interface ChunkLike {
  type: 'chunk' | 'asset'
  name?: string
  fileName: string
  isEntry?: boolean
  /** Files this chunk imports statically. */
  imports?: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * route → the files of its chunks and of every chunk they import, scripts first, then their
 * styles; the entry's own files (index.html asks for them already) left out.
 */
export function preloadFiles(pages: FirstViewPage[], bundle: Record<string, ChunkLike>): Record<string, string[]> {
  const chunks = Object.values(bundle).filter((f) => f.type === 'chunk')
  const byName = new Map(chunks.filter((c) => c.name).map((c) => [c.name!, c]))
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const closure = (starts: ChunkLike[]) => {
    const seen = new Set<ChunkLike>()
    const todo = [...starts]
    while (todo.length) {
      const c = todo.pop()!
      if (seen.has(c)) continue
      seen.add(c)
      for (const f of c.imports ?? []) if (byFile.has(f)) todo.push(byFile.get(f)!)
    }
    return seen
  }
  const inHtml = closure(chunks.filter((c) => c.isEntry))
  const out: Record<string, string[]> = {}
  for (const page of pages) {
    const starts = page.chunks.map((name) => byName.get(name)).filter((c): c is ChunkLike => !!c)
    if (!starts.length) continue
    const files = [...closure(starts)].filter((c) => !inHtml.has(c))
    const css = files.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])])
    out[page.route] = [...files.map((c) => c.fileName), ...new Set(css)]
  }
  return out
}

/**
 * The inline script: the address's page (the entry page when the address names none) is looked up
 * in the fixed table; the address itself goes into no link.
 */
export function preloadScript(files: Record<string, string[]>, entryRoute: string, base: string): string {
  return `(function(){var t=${JSON.stringify(files)},p=location.hash.replace(/^#/,'').split('?')[0].replace(/^\\/+/,'')||${JSON.stringify(entryRoute)};if(!Object.prototype.hasOwnProperty.call(t,p))return;t[p].forEach(function(f){var l=document.createElement('link'),s=/\\.css$/.test(f);l.rel=s?'preload':'modulepreload';if(s)l.as='style';l.crossOrigin='';l.fetchPriority='low';l.href=${JSON.stringify(base)}+f;document.head.appendChild(l)})})()`
}

export default function firstViewPreload(pages: FirstViewPage[], entryRoute: string): Plugin {
  let base = '/'
  return {
    name: 'veyra-first-view-preload',
    apply: 'build',
    configResolved(c) {
      base = c.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return
        const files = preloadFiles(pages, ctx.bundle as unknown as Record<string, ChunkLike>)
        if (!Object.keys(files).length) return
        return [{ tag: 'script', children: preloadScript(files, entryRoute, base), injectTo: 'head' }]
      },
    },
  }
}
