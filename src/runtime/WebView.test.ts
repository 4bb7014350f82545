import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { mainOrigin, staticOrigin } from '@/config/settings'
import WebView from './WebView.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

function post(source: unknown, origin: string, data: unknown) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
}

describe('web view', () => {
  it('delivers messages only from its own frame and origin, as a list', () => {
    const w = mount(WebView, { props: { src: `${mainOrigin}/html5/#/day` }, attachTo: document.body })
    const frame = w.find('iframe').element as HTMLIFrameElement
    post(frame.contentWindow, mainOrigin, { action: 'a' })
    post(frame.contentWindow, 'https://evil.example', { action: 'b' })
    post(window, mainOrigin, { action: 'c' })
    expect(w.emitted('message')).toEqual([[{ detail: { data: [{ action: 'a' }] } }]])
    w.unmount()
  })

  it.each([
    ['javascript:alert(1)', 'about:blank'],
    ['data:text/html,<b>x</b>', 'about:blank'],
    ['https://evil.example/html5/', 'about:blank'],
    ['//evil.example/html5/', 'about:blank'],
    ['/\\evil.example', 'about:blank'],
    ['/html5/?token=#/day', 'about:blank'],
    [`${mainOrigin}/html5/?token=#/day`, `${mainOrigin}/html5/?token=#/day`],
    [`${staticOrigin}/static/a.html`, `${staticOrigin}/static/a.html`],
  ])('loads %s as %s', (src, loaded) => {
    const w = mount(WebView, { props: { src } })
    expect(w.find('iframe').attributes('src')).toBe(loaded)
  })

  it('stays off screen but rendered when hidden', () => {
    const w = mount(WebView, { props: { src: `${mainOrigin}/html5/`, hidden: true, id: 'custom-webview' } })
    const el = w.find('iframe')
    expect(el.attributes('id')).toBe('custom-webview')
    expect(el.classes()).toContain('rt-webview--hidden')
    expect(el.attributes('style') ?? '').not.toMatch(/display:\s*none/)
  })
})
