// Build step: Vant's icon font ships inlined in its stylesheet as base64 (about 25 KB gzip that
// every page would wait for before its first paint). The build moves it into a file of its own,
// which the browser fetches only once an icon is drawn, and drops the outside CDN fallback.
import type { Plugin, ResolvedConfig } from 'vite'

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const INLINE_FONT = /src:\s*url\(["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\)\s*format\(["']woff2["']\)[^;}]*/
/** Skipped by Vite's own url() rewriting; replaced by the font's address once it is known. */
const PLACEHOLDER = '#veyra-icon-font'

/** The stylesheet with its inline font replaced by `url(<placeholder>)`, and the font's bytes. */
export function splitIconFont(css: string): { css: string; font: Buffer } | null {
  const m = INLINE_FONT.exec(css)
  if (!m) return null
  return { css: css.replace(INLINE_FONT, `src:url(${PLACEHOLDER}) format("woff2")`), font: Buffer.from(m[1], 'base64') }
}

export default function iconFont(): Plugin {
  let config: ResolvedConfig
  let ref: string | null = null
  return {
    name: 'veyra-icon-font',
    apply: 'build',
    enforce: 'pre',
    configResolved(c) {
      config = c
    },
    transform(code, id) {
      if (!ICON_CSS.test(id)) return null
      const split = splitIconFont(code)
      if (!split) {
        this.warn('the icon font was not found inline; it stays as Vant ships it')
        return null
      }
      ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: split.font })
      return { code: split.css, map: null }
    },
    generateBundle(_options, bundle) {
      if (!ref) return
      const url = config.base + this.getFileName(ref)
      for (const file of Object.values(bundle)) {
        if (file.type === 'asset' && file.fileName.endsWith('.css') && typeof file.source === 'string') {
          file.source = file.source.split(PLACEHOLDER).join(url)
        }
      }
    },
  }
}
