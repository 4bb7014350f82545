/*
 * Tests both halves of the preload step: the table from route to files, built from a hand-made
 * bundle, and the inline script that looks a page up in it. The script really runs against the
 * test document, with the address hash set first, and the links it adds are read back from the
 * head. Those cases share head and hash, so both are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { preloadFiles, preloadScript } from './firstViewPreload'

// The entry imports the runtime chunk; the home page shares a chunk with the product page, which
// also imports a later chunk and a style of its own.
const css = (...files: string[]) => ({ importedCss: new Set(files) })
const bundle = {
  'assets/index.js': { type: 'chunk' as const, name: 'index', fileName: 'assets/index.js', isEntry: true, imports: ['assets/runtime.js'] },
  'assets/runtime.js': { type: 'chunk' as const, name: 'runtime', fileName: 'assets/runtime.js' },
  'assets/Home.js': { type: 'chunk' as const, name: 'Home', fileName: 'assets/Home.js', imports: ['assets/index.js', 'assets/Home-shared.js'], viteMetadata: css('assets/Home.css') },
  'assets/Home-shared.js': { type: 'chunk' as const, name: 'Home-shared', fileName: 'assets/Home-shared.js', imports: ['assets/runtime.js'], viteMetadata: css('assets/Home-shared.css') },
  'assets/Product.js': {
    type: 'chunk' as const,
    name: 'Product',
    fileName: 'assets/Product.js',
    imports: ['assets/Home-shared.js', 'assets/launch.js'],
    viteMetadata: css('assets/Product.css', 'assets/Home-shared.css'),
  },
  'assets/launch.js': { type: 'chunk' as const, name: 'launch', fileName: 'assets/launch.js', imports: ['assets/index.js'] },
  'assets/Home.css': { type: 'asset' as const, fileName: 'assets/Home.css' },
}

describe('first view preloads', () => {
  it('lists each page with every chunk it imports, then their styles once, leaving out what the HTML loads and pages not built', () => {
    const files = preloadFiles(
      [
        { route: 'pages/home/Home', chunks: ['Home'] },
        { route: 'pages/home/Product', chunks: ['Product'] },
        { route: 'pages/none/None', chunks: ['None'] },
      ],
      bundle,
    )
    // None has no chunk in the bundle, so its route gets no key instead of an empty list.
    expect(Object.keys(files)).toEqual(['pages/home/Home', 'pages/home/Product'])
    // index.js and runtime.js are absent because the HTML loads the entry together with what it
    // imports.
    expect(files['pages/home/Home'].sort()).toEqual(['assets/Home-shared.css', 'assets/Home-shared.js', 'assets/Home.css', 'assets/Home.js'])
    const product = files['pages/home/Product']
    // Scripts come first, so cutting at three parts them from the styles. Product.js and
    // Home-shared.js both list Home-shared.css, which still appears once.
    expect(product.slice(0, 3).sort()).toEqual(['assets/Home-shared.js', 'assets/Product.js', 'assets/launch.js'])
    expect(product.slice(3).sort()).toEqual(['assets/Home-shared.css', 'assets/Product.css'])
  })

  describe('the inline script', () => {
    const files = { 'pages/home/Home': ['assets/Home.js', 'assets/Home.css'], 'pages/home/Product': ['assets/Product.js'] }
    afterEach(() => {
      document.head.innerHTML = ''
      location.hash = ''
    })
    const run = (hash: string) => {
      location.hash = hash
      // The script text calls itself, so running it as a function body is enough; the hash must
      // already be set, as it is read right away.
      new Function(preloadScript(files, 'pages/home/Home', '/app/'))()
      return [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('as'), l.getAttribute('href'), l.crossOrigin])
    }

    it.each([
      ['', 'the entry page'],
      ['#/', 'the entry page'],
      ['#/pages/home/Home?from=1', 'the page named'],
    ])('%s: preloads %s', (hash) => {
      expect(run(hash)).toEqual([
        ['modulepreload', null, '/app/assets/Home.js', ''],
        ['preload', 'style', '/app/assets/Home.css', ''],
      ])
    })

    // A plain lookup would find constructor and __proto__ on any object; the own-property check
    // turns them away. The path with two dots is compared as text, not resolved, so it matches no
    // route.
    it.each(['#/pages/sort/Sort', '#/constructor', '#/__proto__', '#/pages/home/Product/../Home', '#/"><script>'])('%s: preloads nothing', (hash) => {
      expect(run(hash)).toEqual([])
    })

    it('takes the page from the address, never a file', () => {
      // Leading slashes are dropped and the text from the question mark on is cut, which leaves
      // pages/home/Product.
      expect(run('#//pages/home/Product?goods_id=https://x.test/a.js')).toEqual([['modulepreload', null, '/app/assets/Product.js', '']])
    })
  })
})
