/*
 * Checks the two string functions behind the inlining: one swaps a stylesheet link for a style
 * element, the other escapes the CSS put inside. Bundles are plain objects, and the plugin's hooks
 * are not run.
 */
import { describe, expect, it } from 'vitest'
import { inlineStyles, styleText } from './inlineEntryCss'

const html = '<head><link rel="stylesheet" crossorigin href="/assets/main-a1.css"><link rel="stylesheet" href="/assets/other.css"></head>'

describe('entry styles inlined into the page', () => {
  it('replaces the link to the entry file with its text and names the file', () => {
    const bundle = { 'assets/main-a1.css': { type: 'asset' as const, source: '.rt-page{display:flex}' } }
    const out = inlineStyles(html, ['assets/main-a1.css'], bundle, '/')
    // The second link stays, since its file is not among those passed in.
    expect(out.html).toBe('<head><style>.rt-page{display:flex}</style><link rel="stylesheet" href="/assets/other.css"></head>')
    expect(out.inlined).toEqual(['assets/main-a1.css'])
  })

  it.each([
    ['a file not in the bundle', {}, ['assets/main-a1.css']],
    ['a file the page has no link to', { 'assets/late.css': { type: 'asset' as const, source: 'a{}' } }, ['assets/late.css']],
  ])('leaves the page alone for %s', (_, bundle, files) => {
    // A file is reported only once its link was replaced: the plugin deletes reported files from
    // the bundle, so naming late.css here would lose its styles.
    expect(inlineStyles(html, files, bundle, '/')).toEqual({ html, inlined: [] })
  })

  it('reads a file given as bytes, under another base', () => {
    const page = '<link rel="stylesheet" crossorigin href="/shop/assets/m.css">'
    const bundle = { 'assets/m.css': { type: 'asset' as const, source: new TextEncoder().encode('b{color:red}') } }
    expect(inlineStyles(page, ['assets/m.css'], bundle, '/shop/').html).toBe('<style>b{color:red}</style>')
  })

  it('keeps a closing tag inside the styles from ending the element', () => {
    // In a CSS string an escaped slash still reads as a slash, so the value is unchanged; a
    // closing script tag does not end a style element and stays as it is.
    expect(styleText('a{content:"</style><script>x()</script>"}')).toBe('a{content:"<\\/style><script>x()</script>"}')
    expect(styleText('a{content:"</STYLE>"}')).toBe('a{content:"<\\/STYLE>"}')
  })
})
