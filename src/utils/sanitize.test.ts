// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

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
    expect(doc(html).querySelector(selector)).toBeNull()
  })

  it('drops event attributes and javascript: links', () => {
    const box = doc('<img src="https://x.test/a.png" onerror="alert(1)"><a href="javascript:alert(1)" onclick="x()">a</a>')
    expect(box.querySelector('img')!.getAttribute('onerror')).toBeNull()
    const a = box.querySelector('a')!
    expect(a.getAttribute('href')).toBeNull()
    expect(a.getAttribute('onclick')).toBeNull()
  })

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

  it('keeps inline styles and makes pictures lazy', () => {
    const img = doc('<img src="https://x.test/a.png" style="width:100%;" srcset="javascript:x 1x">').querySelector('img')!
    expect(img.getAttribute('style')).toBe('width:100%;')
    expect(img.getAttribute('loading')).toBe('lazy')
    expect(img.getAttribute('srcset')).toBeNull()
  })

  it('opens web links beside the app without a handle on it', () => {
    const a = doc('<a href="https://x.test/terms">t</a>').querySelector('a')!
    expect(a.getAttribute('target')).toBe('_blank')
    expect(a.getAttribute('rel')).toBe('noopener noreferrer')
  })

  it.each([[''], [null], [undefined]])('gives an empty text for %j', (html) => {
    expect(sanitizeHtml(html)).toBe('')
  })
})
