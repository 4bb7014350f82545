import { afterEach, describe, expect, it } from 'vitest'
import { getSystemInfoSync } from '@/runtime'
import { mainOrigin } from '@/config/settings'
import { aboutUrl, fitHiddenWebview, TITLE_BAR } from './aboutUs'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the about page', () => {
  it('loads the back end’s about page', () => {
    expect(aboutUrl()).toBe(`${mainOrigin}/html5/aboutus`)
  })

  it('sets the hidden web view to the window height plus a title bar, the same however often', () => {
    const frame = document.createElement('iframe')
    frame.id = 'custom-webview'
    frame.className = 'rt-webview rt-webview--hidden'
    document.body.appendChild(frame)
    const want = `${getSystemInfoSync().windowHeight + TITLE_BAR}px`
    fitHiddenWebview()
    fitHiddenWebview()
    expect(frame.style.height).toBe(want)
  })

  it('skips the step when the app has no such web view', () => {
    const other = document.createElement('div')
    other.id = 'custom-webview'
    document.body.appendChild(other)
    expect(() => fitHiddenWebview()).not.toThrow()
    expect(other.style.height).toBe('')
  })
})
