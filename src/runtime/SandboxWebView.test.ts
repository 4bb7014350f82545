/*
 * Checks which address the two web view pages hand to their iframe, and how the member page's
 * frame is sandboxed. The member page reads its address from the src query, and whatever fails the
 * check is replaced by about:blank; the other page shows one fixed address. A fresh test app is
 * installed before each test, so the recorded titles belong to that test alone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing'
import { mainOrigin, staticOrigin } from '@/config/settings'
import { installTestApp, mountPage } from '@/testing'
import MemberWebView from '@/pagesB/webView/memberWebView.vue'
import WebViewPage from '@/pagesB/webView/webView.vue'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
})

const frameOf = (w: Awaited<ReturnType<typeof mountPage>>) => w.wrapper.get('[data-test="sandbox-webview"]')

describe('the member web view', () => {
  it.each([
    ['the main host', `${mainOrigin}/vip/offers?type=plus`, `${mainOrigin}/vip/offers?type=plus`],
    ['the static host', `${staticOrigin}/static/page.html`, `${staticOrigin}/static/page.html`],
    ['another host', 'https://evil.example/offers', 'about:blank'],
    ['javascript:', 'javascript:alert(1)', 'about:blank'],
    ['a user part', `${mainOrigin.replace('://', '://u:p@')}/vip/offers`, 'about:blank'],
    ['missing', undefined, 'about:blank'],
  ])('src on %s', async (_, src, shown) => {
    // Encoding keeps the address in one parameter: its "?type=plus" travels as "%3Ftype%3Dplus"
    // and is not read as part of the page's own query.
    const url = src === undefined ? '/pagesB/webView/memberWebView' : `/pagesB/webView/memberWebView?src=${encodeURIComponent(src)}`
    const w = await mountPage(MemberWebView, url)
    expect(frameOf(w).attributes('src')).toBe(shown)
  })

  it('is titled "直升会员" and sandboxed: scripts, but no same-origin access, top navigation or pop-ups', async () => {
    const w = await mountPage(MemberWebView, '/pagesB/webView/memberWebView')
    expect(app.titles).toEqual(['直升会员'])
    // Split into a list so that toContain compares whole tokens, not parts of a longer one.
    const sandbox = frameOf(w).attributes('sandbox')!.split(/\s+/)
    expect(sandbox).toContain('allow-scripts')
    for (const no of ['allow-same-origin', 'allow-top-navigation', 'allow-popups']) expect(sandbox).not.toContain(no)
  })
})

describe('the web view page', () => {
  it('shows the build’s address as it stands', async () => {
    const w = await mountPage(WebViewPage, '/pagesB/webView/webView')
    expect(frameOf(w).attributes('src')).toBe(`${mainOrigin}/web/default`)
  })
})
