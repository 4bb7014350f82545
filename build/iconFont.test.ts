/*
 * Checks the icon font helpers, partly on short literal CSS and partly on the stylesheet of the
 * installed vant package, so a change in how Vant writes its font or glyph rules shows up here.
 * The plugin's own hooks are not run.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { iconChars, iconSpan, splitIconFont, unicodeRange, withFirstFace } from './iconFont'

describe('icon font out of the stylesheet', () => {
  it("takes Vant's inline font out whole, with the outside fallback, and keeps every glyph rule", () => {
    const css = readFileSync(createRequire(import.meta.url).resolve('vant/es/icon/index.css'), 'utf8')
    const split = splitIconFont(css)!
    // A WOFF2 file begins with the signature wOF2, so the base64 was captured from its true start
    // and decoded.
    expect(split.font.subarray(0, 4).toString('latin1')).toBe('wOF2')
    expect(split.css).toMatch(/@font-face\{[^}]*src:url\(#veyra-icon-font\) format\("woff2"\)\}/)
    expect(split.css).not.toMatch(/base64|alicdn/)
    // Equal counts show that the cut stopped at the font source and took no glyph rule with it.
    expect(split.css.match(/:before\{content:/g)?.length).toBe(css.match(/:before\{content:/g)?.length)
  })

  it('leaves a stylesheet without an inline font alone', () => {
    expect(splitIconFont('.a{color:red}@font-face{src:url(/f.woff2) format("woff2")}')).toBeNull()
  })
})

describe('the first views\' icons as a font of their own', () => {
  const css = readFileSync(createRequire(import.meta.url).resolve('vant/es/icon/index.css'), 'utf8')

  it('finds the characters of the named icons and leaves out names the stylesheet lacks', () => {
    expect(iconChars(css, ['arrow', 'no-such-icon', 'arrow-left'])).toBe('\ue660\ue668')
    expect(iconChars(css, [])).toBe('')
  })

  // Characters are deduplicated and sorted before neighbours are joined: E661, E660, E662, E668
  // gives the run E660-E662 and E668 alone.
  it.each([
    ['\ue660', 'U+E660'],
    ['\ue661\ue660\ue662\ue668', 'U+E660-E662,U+E668'],
    ['\ue668\ue668\ue670\ue671', 'U+E668,U+E670-E671'],
  ])('writes the unicode range of %j as %s', (chars, range) => {
    expect(unicodeRange(chars)).toBe(range)
  })

  it('declares the whole font for the icons\' span and the small one after it, for its characters only', () => {
    const out = withFirstFace('.a{}@font-face{font-family:vant-icon;src:url(#veyra-icon-font) format("woff2")}.b{}', 'U+E660', 'U+E600-E7FF')
    expect(out).toBe(
      '.a{}@font-face{font-family:vant-icon;src:url(#veyra-icon-font) format("woff2");unicode-range:U+E600-E7FF}' +
        '@font-face{font-family:vant-icon;src:url(#veyra-icon-font-first) format("woff2");unicode-range:U+E660}.b{}',
    )
  })

  it("spans every icon of Vant's stylesheet, and nothing for a stylesheet without icons", () => {
    const span = iconSpan(css)!
    // Drops the leading U+ and splits at the hyphen, so the bounds compare as numbers.
    const [lo, hi] = span.slice(2).split('-').map((h) => parseInt(h, 16))
    const points = [...css.matchAll(/content:"\\([0-9a-f]+)"/g)].map((m) => parseInt(m[1], 16))
    expect(points.every((p) => p >= lo && p <= hi)).toBe(true)
    // A stray code point far from the icons would widen the span, and ordinary text inside it
    // could then fetch the font.
    expect(hi - lo).toBeLessThan(0x400)
    expect(iconSpan('.a{color:red}')).toBeNull()
  })
})
