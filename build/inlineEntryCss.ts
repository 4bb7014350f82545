// Build step: the entry's own styles (the page frame, the tab bar) go into index.html as a <style>.
// As a file they are one more request that holds back the first paint and shares the phone's link
// with the entry script. Once inlined, the file leaves the bundle and the pages' chunks stop
// listing it among the styles they wait for, so the page loader never adds it a second time.
import type { Plugin } from 'vite'

interface Asset {
  type: 'asset'
  source: string | Uint8Array
}
interface Chunk {
  type: 'chunk'
  viteMetadata?: { importedCss: Set<string> }
}
type Bundle = Record<string, Asset | Chunk | { type: string }>

/** CSS text safe inside a <style> element: nothing in it can close the element. */
export function styleText(css: string): string {
  return css.replace(/<\/(style)/gi, '<\\/$1')
}

/**
 * The HTML with each <link rel="stylesheet"> to one of `files` replaced by a <style> holding that
 * file's text; the files found, beside.
 */
export function inlineStyles(html: string, files: Iterable<string>, bundle: Bundle, base: string): { html: string; inlined: string[] } {
  const inlined: string[] = []
  for (const file of files) {
    const asset = bundle[file]
    if (asset?.type !== 'asset') continue
    const source = (asset as Asset).source
    const css = typeof source === 'string' ? source : new TextDecoder().decode(source)
    const href = (base + file).replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')
    const link = new RegExp(`<link rel="stylesheet"[^>]*? href="${href}"[^>]*>`)
    if (!link.test(html)) continue
    html = html.replace(link, () => `<style>${styleText(css)}</style>`)
    inlined.push(file)
  }
  return { html, inlined }
}

export default function inlineEntryCss(): Plugin {
  let base = '/'
  const inlined = new Set<string>()
  return {
    name: 'veyra-inline-entry-css',
    apply: 'build',
    enforce: 'post',
    // The app's page only; the web application keeps its files.
    applyToEnvironment: (env) => env.name === 'client',
    configResolved(c) {
      base = c.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const css = (ctx.chunk as unknown as Chunk | undefined)?.viteMetadata?.importedCss
        if (!ctx.bundle || !css?.size) return
        const out = inlineStyles(html, css, ctx.bundle as unknown as Bundle, base)
        for (const f of out.inlined) inlined.add(f)
        return out.html
      },
    },
    // After the HTML is written and before the chunks' style lists are: the file is in the page.
    generateBundle(_options, bundle) {
      for (const file of inlined) {
        delete bundle[file]
        for (const out of Object.values(bundle)) if (out.type === 'chunk') (out as unknown as Chunk).viteMetadata?.importedCss.delete(file)
      }
      inlined.clear()
    },
  }
}
