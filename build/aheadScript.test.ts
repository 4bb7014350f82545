/*
 * Checks the HTML rewrite on a page string with an entry script and two preloads: a matching
 * preload becomes a script, and a page without a match comes back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { aheadScript } from './aheadScript'

const page = `<head>
    <script type="module" crossorigin src="/assets/main-1.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/Home-2.js">
    <link rel="modulepreload" crossorigin href="/assets/ahead-3.js">
  </head>`

describe('the ahead script in the HTML page', () => {
  it('becomes an async module script of low priority in place of its preload, after the entry', () => {
    const html = aheadScript(page, '/assets/ahead-3.js')
    expect(html).not.toContain('href="/assets/ahead-3.js"')
    expect(html).toContain('<link rel="modulepreload" crossorigin href="/assets/Home-2.js">')
    const script = '<script type="module" async fetchpriority="low" crossorigin src="/assets/ahead-3.js"></script>'
    // indexOf gives -1 for a missing string, so this also proves the script was written.
    expect(html.indexOf(script)).toBeGreaterThan(html.indexOf('src="/assets/main-1.js"'))
  })

  it('leaves a page without its preload as it is, and takes the file name literally', () => {
    expect(aheadScript(page, '/assets/ahead-9.js')).toBe(page)
    // Unescaped, the dot in ahead.3.js would match the hyphen in ahead-3.js and replace that
    // preload.
    expect(aheadScript(page, '/assets/ahead.3.js')).toBe(page)
  })
})
