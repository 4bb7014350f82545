import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { splitIconFont } from './iconFont'

describe('icon font out of the stylesheet', () => {
  it("takes Vant's inline font out whole, with the outside fallback, and keeps every glyph rule", () => {
    const css = readFileSync(createRequire(import.meta.url).resolve('vant/es/icon/index.css'), 'utf8')
    const split = splitIconFont(css)!
    expect(split.font.subarray(0, 4).toString('latin1')).toBe('wOF2')
    expect(split.css).toMatch(/@font-face\{[^}]*src:url\(#veyra-icon-font\) format\("woff2"\)\}/)
    expect(split.css).not.toMatch(/base64|alicdn/)
    expect(split.css.match(/:before\{content:/g)?.length).toBe(css.match(/:before\{content:/g)?.length)
  })

  it('leaves a stylesheet without an inline font alone', () => {
    expect(splitIconFont('.a{color:red}@font-face{src:url(/f.woff2) format("woff2")}')).toBeNull()
  })
})
