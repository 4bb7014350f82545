/*
 * Plays the part of the embedded page, sending made-up message events to the window, and checks
 * what the web view lets through. Accepted data reaches the host page's onMessage in lists, and
 * accepted navigation shows up in the test app's recorded moves. The second half checks which
 * addresses the visible frame, the hidden preload and the prefetch link will load.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { mainOrigin, staticOrigin } from '@/config/settings'
import { bridgeRequest, saleReminderOf } from '@/features/webview/messages'
import { createBridge } from '@/hybrid/html/bridge'
import { useDay } from '@/hybrid/html/activity/useDay'
import { useWeekly } from '@/hybrid/html/activity/useWeekly'
import { fakeActivityApi } from '@/testing/activity'
import { installTestApp, mountPage, type TestApp } from '@/testing'
import WebView from './WebView.vue'
import HiddenWebView from './HiddenWebView.vue'
import { prefetchWebview, resetPrefetched } from './webview'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
})
// Pages are attached to the body and prefetch links to the head, so both are emptied. The record
// of prefetched addresses is cleared with them; otherwise a later test would find an address
// marked as fetched with no link to show for it.
afterEach(() => {
  document.body.innerHTML = ''
  document.head.innerHTML = ''
  resetPrefetched()
})

const SRC = `${mainOrigin}/html5/?token=tok#/day`

/**
 * A real postMessage has its origin and source filled in by the browser; building the event by
 * hand lets a test choose both.
 */
function post(source: unknown, origin: string, data: unknown) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
}

/**
 * Messages are handed on after the dispatch, not during it, so tests wait one short real timer
 * before they look.
 */
const tick = () => new Promise((r) => setTimeout(r, 5))

/** A page at the top of the stack hosting a web view on `src`. */
async function hosted(src = SRC) {
  // One item per message event, each itself a list: a burst of two gives one item holding two.
  const heard: unknown[][] = []
  const Page = defineComponent({
    setup: () => () => h(WebView, { src, onMessage: (e: { detail: { data: unknown[] } }) => heard.push(e.detail.data) }),
  })
  const { wrapper, entry } = await mountPage(Page, '/pagesB/home/insidePage/DailySpecials', { attachTo: document.body })
  // The test DOM gives frames no window of their own: each gets one to tell them apart.
  const frame = {}
  // contentWindow is a read-only getter on the prototype, so plain assignment would not do; an own
  // property shadows it. The empty object serves only as an identity to compare with the event's
  // source.
  Object.defineProperty(wrapper.find('iframe').element, 'contentWindow', { value: frame })
  return { wrapper, entry, frame, heard }
}

describe('web view: what its page says', () => {
  it('hears only bridge messages of its own frame from the web application, a burst as one list', async () => {
    const { frame, heard, wrapper } = await hosted()
    post(frame, mainOrigin, bridgeRequest.postMessage({ action: 'a' }))
    post(frame, mainOrigin, bridgeRequest.postMessage({ action: 'b' }))
    // Each of the next four breaks one condition: the origin, the sending window, the bridge's
    // envelope, the presence of a source. The ready request after them is a proper bridge message
    // but carries no data, so it adds nothing to the list.
    post(frame, 'https://evil.example', bridgeRequest.postMessage({ action: 'forged origin' }))
    post(window, mainOrigin, bridgeRequest.postMessage({ action: 'forged source' }))
    post(frame, mainOrigin, { action: 'not through the bridge' })
    post(null, mainOrigin, bridgeRequest.postMessage({ action: 'no source' }))
    post(frame, mainOrigin, bridgeRequest.ready())
    await tick()
    expect(heard).toEqual([[{ action: 'a' }, { action: 'b' }]])
    // Sent after the first burst was delivered, so it arrives as a list of its own.
    post(frame, mainOrigin, bridgeRequest.postMessage('later'))
    await tick()
    expect(heard).toEqual([[{ action: 'a' }, { action: 'b' }], ['later']])
    wrapper.unmount()
  })

  // The third value is the expected move, or null for none. In the second row %26 is an encoded
  // "&": decoded too early, goods_id=1%262 would split into goods_id=1 and a stray parameter. The
  // two tab rows show that the kind of call must fit the route.
  it.each([
    ['a product', bridgeRequest.navigateTo('/pages/home/Product?goods_id=12'), ['navigateTo', '/pages/home/Product?goods_id=12']],
    ['a query kept as data', bridgeRequest.navigateTo('pages/home/Product?goods_id=1%262'), ['navigateTo', '/pages/home/Product?goods_id=1%262']],
    ['the category tab', bridgeRequest.switchTab('/pages/sort/Sort'), ['switchTab', '/pages/sort/Sort']],
    ['a tab pushed', bridgeRequest.navigateTo('/pages/sort/Sort'), null],
    ['a page as a tab', bridgeRequest.switchTab('/pages/home/Product?goods_id=1'), null],
    ['no route', bridgeRequest.navigateTo('/pages/nowhere'), null],
    ['an outside address', bridgeRequest.navigateTo('https://evil.example/pages/home/Product'), null],
    ['a climb out', bridgeRequest.navigateTo('/pages/../pages/home/Product'), null],
  ])('opens %s only through the route parser', async (_name, req, move) => {
    const { frame, wrapper } = await hosted()
    post(frame, mainOrigin, req)
    await tick()
    expect(app.moves.map((m) => [m.kind, m.url])).toEqual(move ? [move] : [])
    wrapper.unmount()
  })

  it('carries out the web pages’ own three calls', async () => {
    const { frame, heard, wrapper } = await hosted()
    // The web page's window in that frame: its parent is the app, reached only at the app's origin.
    const web = { parent: { postMessage: (data: unknown, target: string) => target === mainOrigin && post(frame, mainOrigin, data) } }
    // The real bridge runs against the fake window, so both ends of the message format are tested
    // together.
    const bridge = createBridge(web as unknown as Window)
    const http = fakeActivityApi()
    const day = useDay(http.api, bridge)
    const weekly = useWeekly(http.api, bridge)

    day.remind({ goods_id: 16, day: '2030-06-18 10:00:00' })
    await tick()
    expect(heard.map(saleReminderOf)).toEqual([{ goods_id: 16, sale_time: '2030-06-18 10:00:00' }])
    day.openGoods({ goods_id: 16 })
    // The tab is opened by its bare path: the 12 does not appear in the move expected below.
    weekly.open({ images: '', action_type: 1, value_ids: 12 })
    await tick()
    expect(app.moves.map((m) => [m.kind, m.url])).toEqual([
      ['navigateTo', '/pages/home/Product?goods_id=16'],
      ['switchTab', '/pages/sort/Sort'],
    ])
    wrapper.unmount()
  })

  it('opens nothing for a foreign origin, or for a page that is not in front', async () => {
    const go = bridgeRequest.navigateTo('/pages/home/Product?goods_id=1')
    const a = await hosted()
    post(a.frame, 'https://evil.example', go)
    // A second page now covers the first, whose frame and origin are still right; being covered is
    // the only reason its messages are dropped.
    await hosted()
    // Only the page on top of the stack is tapped.
    post(a.frame, mainOrigin, go)
    post(a.frame, mainOrigin, bridgeRequest.postMessage('x'))
    await tick()
    expect([app.moves, a.heard]).toEqual([[], []])
  })
})

describe('web view: the frame', () => {
  // Browsers read "/\" at the start of an address as "//", so the fifth row names another host
  // just as the fourth does. The sixth shows that a relative path is refused too: an address needs
  // its full origin.
  it.each([
    ['javascript:alert(1)', 'about:blank'],
    ['data:text/html,<b>x</b>', 'about:blank'],
    ['https://evil.example/html5/', 'about:blank'],
    ['//evil.example/html5/', 'about:blank'],
    ['/\\evil.example', 'about:blank'],
    ['/html5/?token=#/day', 'about:blank'],
    [`${mainOrigin}/html5/?token=#/day`, `${mainOrigin}/html5/?token=#/day`],
    [`${staticOrigin}/static/a.html`, `${staticOrigin}/static/a.html`],
  ])('loads %s as %s, sending no referrer', (src, loaded) => {
    const w = mount(WebView, { props: { src } })
    expect(w.find('iframe').attributes('src')).toBe(loaded)
    expect(w.find('iframe').attributes('referrerpolicy')).toBe('no-referrer')
  })

  it('shows the progress bar in its colour until the page has loaded', async () => {
    const w = mount(WebView, { props: { src: SRC, webviewStyles: { progress: { color: '#FF3333' } } } })
    // The match ignores case because the DOM may write the colour's hex letters differently from
    // the prop.
    expect(w.find('[data-test="webview-progress"]').attributes('style')).toMatch(/background: #ff3333/i)
    await w.find('iframe').trigger('load')
    expect(w.find('[data-test="webview-progress"]').exists()).toBe(false)
  })

  it('the preload stays off screen but rendered, loads only the app’s pages and sends no referrer', () => {
    const w = mount(HiddenWebView, { props: { src: `${mainOrigin}/html5/?token=t#/day`, id: 'custom-webview' } })
    const frame = w.find('iframe')
    expect([frame.attributes('id'), frame.attributes('referrerpolicy'), frame.attributes('src')]).toEqual(['custom-webview', 'no-referrer', `${mainOrigin}/html5/?token=t#/day`])
    expect(w.classes()).toContain('rt-webview-hidden')
    // With no inline style the attribute is undefined, which the regular expression matcher would
    // not accept.
    expect(w.attributes('style') ?? '').not.toMatch(/display:\s*none/)
    expect(mount(HiddenWebView, { props: { src: 'javascript:alert(1)', id: 'x' } }).find('iframe').attributes('src')).toBe('about:blank')
  })

  it('prefetches an address once, by a link that sends no referrer', async () => {
    prefetchWebview(SRC)
    prefetchWebview(SRC)
    prefetchWebview('javascript:alert(1)')
    prefetchWebview('https://evil.example/html5/')
    await flushPromises()
    // The href is read as an attribute to compare the address exactly as written. Of the four
    // calls one link remains: the second repeats the first, and the other two addresses are
    // refused.
    const links = [...document.head.querySelectorAll('link[rel="prefetch"]')] as HTMLLinkElement[]
    expect(links.map((l) => [l.getAttribute('href'), l.referrerPolicy])).toEqual([[SRC, 'no-referrer']])
    expect(document.querySelectorAll('iframe').length).toBe(0)
  })
})
