/*
 * Checks the about page's address, and runs the sizing step against real elements attached to the
 * document, where the target is looked up by its id.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { getSystemInfoSync } from '@/runtime'
import HiddenWebView from '@/runtime/HiddenWebView.vue'
import { mainOrigin } from '@/config/settings'
import { aboutUrl, fitHiddenWebview, TITLE_BAR } from './aboutUs'

afterEach(() => {
  // A leftover element with the same id could be found by the next case.
  document.body.innerHTML = ''
})

describe('the about page', () => {
  it('loads the back end’s about page', () => {
    expect(aboutUrl()).toBe(`${mainOrigin}/html5/aboutus`)
  })

  it('sets the hidden web view the launch made to the window height plus a title bar, the same however often', () => {
    const w = mount(HiddenWebView, { props: { id: 'custom-webview', src: 'about:blank' }, attachTo: document.body })
    const frame = w.find('iframe#custom-webview').element as HTMLIFrameElement
    const want = `${getSystemInfoSync().windowHeight + TITLE_BAR}px`
    fitHiddenWebview()
    // The height is computed from the window, not added to the current one: 800 gives 844px after
    // either call.
    fitHiddenWebview()
    expect(frame.style.height).toBe(want)
    w.unmount()
  })

  it.each([
    ['a block', 'div', ''],
    ['a frame that is not a web view of the app', 'iframe', 'ad-frame'],
  ])('skips the step when the element of that id is %s', (_name, tag, cls) => {
    const other = document.createElement(tag)
    // Same id as the real web view, so neither the id nor an iframe tag alone may count as a
    // match.
    other.id = 'custom-webview'
    other.className = cls
    document.body.appendChild(other)
    expect(() => fitHiddenWebview()).not.toThrow()
    expect(other.style.height).toBe('')
  })
})
