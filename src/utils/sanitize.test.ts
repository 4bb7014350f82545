// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

/**
 * Parses the cleaned HTML again in a detached div, so the tests look at elements and attributes
 * instead of depending on the exact text of the output.
 */
const doc = (html: string) => {
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html)
  return box
}

describe('sanitizeHtml', () => {
  it.each([
    ['a script element', '<p>a</p><script>alert(1)</script>', 'script'],
    ['a style element', '<style>body{display:none}</style><p>a</p>', 'style'],
    ['an iframe', '<iframe src="https://x.test"></iframe>', 'iframe'],
    ['a form', '<form action="https://x.test"><input name="pw"></form>', 'form, input'],
    ['svg', '<svg><script>alert(1)</script></svg>', 'svg, script'],
  ])('drops %s', (_n, html, selector) => {
    // A selector list such as 'form, input' gives null only when none of its elements is left.
    expect(doc(html).querySelector(selector)).toBeNull()
  })

  it('drops event attributes and javascript: links', () => {
    const box = doc('<img src="https://x.test/a.png" onerror="alert(1)"><a href="javascript:alert(1)" onclick="x()">a</a>')
    expect(box.querySelector('img')!.getAttribute('onerror')).toBeNull()
    const a = box.querySelector('a')!
    expect(a.getAttribute('href')).toBeNull()
    expect(a.getAttribute('onclick')).toBeNull()
  })

  // The hook takes away a refused `src` but leaves the `img`, so the test reads the attribute.
  // Data addresses pass by picture type: png is listed, svg+xml and html are not. '/static/a.png'
  // fails because a single leading slash matches no branch of the pattern.
  it.each([
    ['https://x.test/a.png', true],
    ['http://x.test/a.png', true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['data:image/svg+xml;base64,PHN2Zz4=', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['javascript:alert(1)', false],
    ['/static/a.png', false],
  ])('picture source %s kept: %s', (src, kept) => {
    const img = doc(`<img src="${src}">`).querySelector('img')!
    expect(img.getAttribute('src')).toBe(kept ? src : null)
  })

  // The input has no `loading` attribute; the hook adds it to each picture it sees, while `srcset`
  // goes through `FORBID_ATTR`.
  it('keeps inline styles and makes pictures lazy', () => {
    const img = doc('<img src="https://x.test/a.png" style="width:100%;" srcset="javascript:x 1x">').querySelector('img')!
    expect(img.getAttribute('style')).toBe('width:100%;')
    expect(img.getAttribute('loading')).toBe('lazy')
    expect(img.getAttribute('srcset')).toBeNull()
  })

  // The third row shows that the scheme is matched in any case and that the kept address loses its
  // outer spaces but not its capitals.
  it.each([
    ['https://x.test/terms', 'https://x.test/terms'],
    ['http://x.test/', 'http://x.test/'],
    [' HTTPS://x.test/a ', 'HTTPS://x.test/a'],
  ])('opens the web link %j beside the app without a handle on it', (href, kept) => {
    // The link arrives with its own `target` and `rel`, to show that the hook's values win over
    // those in the HTML.
    const a = doc(`<a href="${href}" target="_top" rel="opener">t</a>`).querySelector('a')!
    expect(a.getAttribute('href')).toBe(kept)
    expect(a.getAttribute('target')).toBe('_blank')
    expect(a.getAttribute('rel')).toBe('noopener noreferrer')
  })

  // Anything but an absolute web address would open in the app's own window (a hash address
  // even opens one of its routes) and take the app away.
  it.each([['help.html'], ['/path'], ['./a'], ['../a'], ['#/pages/my/My'], ['?a=1'], ['//evil.example/'], ['/\\evil.example'], ['mailto:a@b.c'], ['tel:10086'], ['https:evil.example'], ['']])(
    'drops the link %j and keeps its text',
    (href) => {
      // Each address is tried on a link and on a picture map's area, since the hook treats both
      // alike. 'https:evil.example' is refused because the pattern needs `//` and then a character
      // that is neither slash nor backslash; an empty `href` fails before the pattern is tried.
      const box = doc(`<p><a href="${href}" target="_self">帮助</a><map name="m"><area href="${href}" target="_top"></map></p>`)
      const a = box.querySelector('a')!
      expect(a.textContent).toBe('帮助')
      for (const el of [a, box.querySelector('area')]) {
        expect(el?.hasAttribute('href')).not.toBe(true)
        expect(el?.hasAttribute('target')).not.toBe(true)
      }
    },
  )

  it('keeps an absolute link of a picture map, opened beside the app', () => {
    const area = doc('<map name="m"><area href="https://x.test/a" shape="rect" coords="0,0,1,1"></map>').querySelector('area')!
    expect([area.getAttribute('href'), area.getAttribute('target')]).toEqual(['https://x.test/a', '_blank'])
  })

  it.each([[''], [null], [undefined]])('gives an empty text for %j', (html) => {
    expect(sanitizeHtml(html)).toBe('')
  })
})
