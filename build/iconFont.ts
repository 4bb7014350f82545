// Build step: Vant's icon font ships inlined in its stylesheet as base64 (about 25 KB gzip that
// every page would wait for before its first paint). The build moves it into a file of its own,
// which the browser fetches only once an icon is drawn, and drops the outside CDN fallback.
// The icons of the first views also come as a small font of their own, declared after the whole
// one for just their characters: a page that draws only those never fetches the whole font, and
// any other icon still finds its glyph there.
import type { Plugin, ResolvedConfig } from 'vite'
import subsetFont from 'subset-font'

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const INLINE_FONT = /src:\s*url\(["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\)\s*format\(["']woff2["']\)[^;}]*/
/** Skipped by Vite's own url() rewriting; replaced by the fonts' addresses once they are known. */
const PLACEHOLDER = '#veyra-icon-font'
const FIRST_PLACEHOLDER = '#veyra-icon-font-first'
/** A glyph rule's code point, as Vant writes it: `:before{content:"\e660"`. */
const GLYPH = String.raw`:before\{content:"\\([0-9a-f]{1,6})"`
const hex = (n: number) => n.toString(16).toUpperCase()

/** The stylesheet with its inline font replaced by `url(<placeholder>)`, and the font's bytes. */
export function splitIconFont(css: string): { css: string; font: Buffer } | null {
  const m = INLINE_FONT.exec(css)
  if (!m) return null
  return { css: css.replace(INLINE_FONT, `src:url(${PLACEHOLDER}) format("woff2")`), font: Buffer.from(m[1], 'base64') }
}

/** The characters of the named icons, by the stylesheet's `.van-icon-<name>:before` rules; names it lacks are left out. */
export function iconChars(css: string, names: readonly string[]): string {
  let out = ''
  for (const name of names) {
    const m = new RegExp(`\\.van-icon-${name.replace(/[^\w-]/g, '')}${GLYPH}`, 'i').exec(css)
    if (m) out += String.fromCodePoint(parseInt(m[1], 16))
  }
  return out
}

/** `unicode-range` for the characters: code points, runs of neighbours as ranges. */
export function unicodeRange(chars: string): string {
  const points = [...new Set([...chars].map((c) => c.codePointAt(0)!))].sort((a, b) => a - b)
  const parts: string[] = []
  for (let i = 0; i < points.length; i++) {
    let j = i
    while (points[j + 1] === points[j] + 1) j++
    parts.push(j === i ? `U+${hex(points[i])}` : `U+${hex(points[i])}-${hex(points[j])}`)
    i = j
  }
  return parts.join(',')
}

/** The span of code points the stylesheet's icons use, as a `unicode-range`. */
export function iconSpan(css: string): string | null {
  const points = [...css.matchAll(new RegExp(GLYPH, 'gi'))].map((m) => parseInt(m[1], 16))
  if (!points.length) return null
  return `U+${hex(Math.min(...points))}-${hex(Math.max(...points))}`
}

/**
 * The stylesheet whose font rule points at the whole font, for the icons' code points only (so
 * that text inside an icon, a badge's count, never fetches it), followed by the same rule for the
 * first views' font, limited to its characters (the later rule wins for them).
 */
export function withFirstFace(css: string, range: string, span: string): string {
  const limit = (rule: string, r: string) => rule.replace(/\}$/, `;unicode-range:${r}}`)
  return css.replace(/@font-face\{[^}]*\}/, (rule) => limit(rule, span) + limit(rule.replace(PLACEHOLDER, FIRST_PLACEHOLDER), range))
}

/** `firstViewIcons`: the icon names the first views draw (the product page's first screen, the tabs). */
export default function iconFont(firstViewIcons: readonly string[] = []): Plugin {
  let config: ResolvedConfig
  let ref: string | null = null
  let firstRef: string | null = null
  return {
    name: 'veyra-icon-font',
    apply: 'build',
    enforce: 'pre',
    configResolved(c) {
      config = c
    },
    async transform(code, id) {
      if (!ICON_CSS.test(id)) return null
      const split = splitIconFont(code)
      if (!split) {
        this.warn('the icon font was not found inline; it stays as Vant ships it')
        return null
      }
      ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: split.font })
      const chars = iconChars(code, firstViewIcons)
      const span = iconSpan(code)
      if (!chars || !span) return { code: split.css, map: null }
      const first = await subsetFont(split.font, chars, { targetFormat: 'woff2' })
      firstRef = this.emitFile({ type: 'asset', name: 'vant-icon-first.woff2', source: first })
      return { code: withFirstFace(split.css, unicodeRange(chars), span), map: null }
    },
    generateBundle(_options, bundle) {
      if (!ref) return
      const url = config.base + this.getFileName(ref)
      const firstUrl = firstRef ? config.base + this.getFileName(firstRef) : url
      for (const file of Object.values(bundle)) {
        if (file.type === 'asset' && file.fileName.endsWith('.css') && typeof file.source === 'string') {
          file.source = file.source.split(FIRST_PLACEHOLDER).join(firstUrl).split(PLACEHOLDER).join(url)
        }
      }
    },
  }
}
