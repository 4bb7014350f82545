// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import RichText from './RichText.vue'
import { richTextReady } from '@/testing/richText'

describe('RichText', () => {
  it('formats, then cleans, the back-end HTML', async () => {
    const w = mount(RichText, {
      props: { nodes: '<PRE>a\nb</PRE><img src="https://x.test/a.png" onerror="alert(1)"><script>alert(2)</script>' },
    })
    await richTextReady()
    const root = w.element as HTMLElement
    expect(root.querySelector('script')).toBeNull()
    const p = root.querySelector('p')!
    expect(p.getAttribute('style')).toContain('background:#F6F7F8')
    // The newline inside the upper-case PRE comes back as a br and the element itself as a styled
    // p, so the formatting has to accept tags in either case.
    expect(p.innerHTML).toBe('a<br>b')
    const img = root.querySelector('img')!
    expect(img.getAttribute('onerror')).toBeNull()
    expect(img.getAttribute('loading')).toBe('lazy')
    expect(img.getAttribute('style')).toContain('max-width:100%')
  })

  it('applies the picture rule alone in imgStyle mode and follows prop changes', async () => {
    const w = mount(RichText, { props: { nodes: '<img src="https://x.test/a.png">', mode: 'imgStyle' } })
    await richTextReady()
    // The whole attribute is compared, so the max-width rule seen in the default mode must be
    // absent here.
    expect(w.find('img').attributes('style')).toBe('width:100%;vertical-align: bottom;')
    // Nothing waits for richTextReady again: the new HTML has to be in place by the tick that
    // setProps awaits.
    await w.setProps({ nodes: '<p>new</p>' })
    expect(w.find('p').text()).toBe('new')
    expect(w.find('p').attributes('style')).toBeUndefined()
  })

  it('shows nothing for no HTML', async () => {
    const w = mount(RichText)
    await richTextReady()
    expect(w.element.innerHTML).toBe('')
  })
})

// An observer the test drives: nothing is near until it says so.
class TestObserver {
  /**
   * The component builds its own observer, so the test reaches the newest one through this field.
   * It keeps its value from one case to the next.
   */
  static last: TestObserver | null = null
  constructor(private readonly cb: IntersectionObserverCallback) {
    TestObserver.last = this
  }
  observe() {}
  disconnect() {}
  near() {
    // Only isIntersecting is filled in; a component that read another field of the entry would get
    // undefined here.
    this.cb([{ isIntersecting: true } as IntersectionObserverEntry], this as unknown as IntersectionObserver)
  }
}

describe('RichText below the first view', () => {
  afterEach(() => vi.unstubAllGlobals())

  // A fresh module graph: the cleaner is not loaded yet.
  async function freshRichText() {
    vi.resetModules()
    vi.stubGlobal('IntersectionObserver', TestObserver)
    return (await import('./RichText.vue')).default
  }

  it.each([
    ['until it comes into view', () => TestObserver.last!.near()],
    ['until its page is first scrolled', (host: HTMLElement) => host.dispatchEvent(new Event('scroll'))],
  ])('shows nothing, not even raw text, %s; then the cleaned HTML', async (_n, approach) => {
    const Fresh = await freshRichText()
    const host = document.createElement('div')
    // The host is made scrollable and attached to the document so that it can stand for the
    // scrolling page. The scroll event sent to it does not bubble, so a listener further up would
    // see it only in the capture phase.
    host.style.overflowY = 'auto'
    document.body.append(host)
    const w = mount(Fresh, { props: { nodes: '<p>说明<img src="x" onerror="alert(1)"></p>' }, attachTo: host })
    await flushPromises()
    expect(w.element.innerHTML).toBe('')
    approach(host)
    await richTextReady()
    // Retries until the text appears, so the case does not depend on how long the fresh modules
    // take to load.
    await vi.waitFor(() => expect(w.element.innerHTML).toContain('说明'))
    expect(w.element.innerHTML).not.toContain('onerror')
    w.unmount()
    host.remove()
  })

  it('waits for HTML before it watches at all', async () => {
    const Fresh = await freshRichText()
    // Clears the observer left by an earlier case; otherwise the null check below could fail
    // although this mount built none.
    TestObserver.last = null
    const w = mount(Fresh, { props: { nodes: '' } })
    await flushPromises()
    expect(TestObserver.last).toBeNull()
    await w.setProps({ nodes: '<p>到了</p>' })
    await flushPromises()
    expect(TestObserver.last).not.toBeNull()
  })
})
