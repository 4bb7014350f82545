// Build step: the app's "ahead" entry (see src/ahead.ts), which the entry imports and Vite lists as
// a module preload, is asked for as a script that runs as soon as it is in, before the entry's
// larger file has arrived. The entry's import of it then finds it done: it runs once either way.
import type { Plugin } from 'vite'

/**
 * The HTML with the module preload of `file` turned into an async module script, in its place:
 * after the entry's script, which is asked for first and so keeps the page's own connection.
 */
export function aheadScript(html: string, file: string): string {
  const href = file.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')
  const link = new RegExp(`<link rel="modulepreload"[^>]*? href="${href}"[^>]*>`)
  return html.replace(link, () => `<script type="module" async fetchpriority="low" crossorigin src="${file}"></script>`)
}

export default function aheadEntry(name: string): Plugin {
  let base = '/'
  return {
    name: 'veyra-ahead-script',
    apply: 'build',
    configResolved(c) {
      base = c.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunk = Object.values(ctx.bundle ?? {}).find((c) => c.type === 'chunk' && c.isEntry && c.name === name)
        return chunk ? aheadScript(html, base + chunk.fileName) : html
      },
    },
  }
}
