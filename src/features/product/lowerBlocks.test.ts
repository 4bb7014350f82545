/*
 * Checks when the lower blocks of a product page become wanted and how their chunk loads. A small
 * page holds the blocks' place inside a scroller, and a stub observer lets each case decide when
 * that place comes into view. Events on window or the scroller play the customer's part. Every
 * case imports the module afresh, because it remembers for its whole life that the chunk has
 * arrived.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref, type Ref } from 'vue'

let observed: { cb: IntersectionObserverCallback; disconnected: boolean }[] = []
/**
 * Reports nothing by itself: a case calls the recorded callback, and disconnect only sets a flag
 * to assert on.
 */
class TestObserver {
  private readonly rec: (typeof observed)[number]
  constructor(cb: IntersectionObserverCallback) {
    this.rec = { cb, disconnected: false }
    observed.push(this.rec)
  }
  observe() {}
  disconnect() {
    this.rec.disconnected = true
  }
}

// Each case starts before the blocks' chunk has ever arrived.
async function fresh() {
  // Resetting the module registry gives a new copy with its arrived flag false; without it, blocks
  // loaded in one case would be wanted at once in the next.
  vi.resetModules()
  return import('./lowerBlocks')
}

/** A page with the blocks' place inside its own scroller; `wanted` is what the page reads. */
async function page() {
  const { useLowerWanted, ProductLower } = await fresh()
  const read: { wanted?: Ref<boolean> } = {}
  const Page = defineComponent({
    setup() {
      const place = ref<HTMLElement>()
      const wanted = (read.wanted = useLowerWanted(place))
      return () =>
        h('div', { class: 'scroller', style: 'overflow-y: auto' }, [
          h('div', { ref: place }),
          wanted.value
            ? h(ProductLower, { material: {}, goodComment: {}, hasComment: false, brand: {}, relatedGoods: [], content: '' })
            : null,
        ])
    },
  })
  // Attached to the document, since a scroll event doesn't bubble and a capturing listener on
  // window sees it only when the scroller is in the document.
  const w = mount(Page, { attachTo: document.body })
  return { w, wanted: () => read.wanted!.value, useLowerWanted }
}

beforeEach(() => vi.stubGlobal('IntersectionObserver', TestObserver))
// Clearing the records keeps observed[0] the observer of the current case.
afterEach(() => {
  vi.unstubAllGlobals()
  observed = []
  document.body.innerHTML = ''
})

describe('the blocks below the product page’s first screen', () => {
  // A touch, key or scroll draws them after the frame it leads to; their place in view, at once.
  const intents: [string, boolean, (w: ReturnType<typeof mount>) => void][] = [
    ['a finger down', false, () => window.dispatchEvent(new Event('pointerdown'))],
    ['a touch', false, () => window.dispatchEvent(new Event('touchstart'))],
    ['a key', false, () => window.dispatchEvent(new Event('keydown'))],
    ['a scroll of the page', false, (w) => w.find('.scroller').element.dispatchEvent(new Event('scroll'))],
    ['their place coming into view', true, () => observed[0].cb([{ isIntersecting: true } as IntersectionObserverEntry], {} as IntersectionObserver)],
  ]
  it.each(intents)('are wanted at %s, not before', async (_name, atOnce, act) => {
    const { w, wanted } = await page()
    // Neither a report of being out of view nor a click counts as a reason to draw the blocks.
    observed[0].cb([{ isIntersecting: false } as IntersectionObserverEntry], {} as IntersectionObserver)
    w.find('.scroller').element.dispatchEvent(new Event('click'))
    await new Promise((r) => setTimeout(r, 50))
    expect(wanted()).toBe(false)
    act(w)
    // Coming into view sets the flag synchronously; the other intents wait for a painted frame and
    // an idle moment, so it is still false here.
    expect(wanted()).toBe(atOnce)
    // All the triggers are dropped as soon as one fires, even while the drawing itself is still
    // pending.
    expect(observed[0].disconnected).toBe(true)
    await vi.waitFor(() => expect(wanted()).toBe(true))
  })

  it('once their chunk is here, a later page wants them at once', async () => {
    const first = await page()
    window.dispatchEvent(new Event('pointerdown'))
    await vi.waitFor(() => expect(first.w.find('[data-test="comments"]').exists()).toBe(true), { timeout: 5000 })
    const later = mount(
      defineComponent({
        setup() {
          // The ref has no element, so the true can only come from the arrived flag, read as the
          // initial value. The function must be from the first page's module copy, which holds
          // that flag.
          const wanted = first.useLowerWanted(ref())
          return () => h('i', String(wanted.value))
        },
      }),
    )
    expect(later.text()).toBe('true')
  })

  it('a chunk that can’t be fetched is asked for again at the next touch', async () => {
    let offline = true
    let calls = 0
    // The mock is set before page() imports the module, and it counts each run of the loader.
    vi.doMock('./components/ProductLower.vue', async (original) => {
      calls++
      if (offline) throw new Error('offline')
      return original()
    })
    const { w, wanted } = await page()
    window.dispatchEvent(new Event('pointerdown'))
    await vi.waitFor(() => expect(wanted()).toBe(true))
    await vi.waitFor(() => expect(calls).toBe(1))
    await flushPromises()
    expect(w.find('[data-test="comments"]').exists()).toBe(false)
    offline = false
    // The failed load has registered its retry for the next intent, so this touch runs the loader
    // a second time.
    window.dispatchEvent(new Event('touchstart'))
    await vi.waitFor(() => expect(w.find('[data-test="comments"]').exists()).toBe(true), { timeout: 5000 })
    expect(calls).toBe(2)
    vi.doUnmock('./components/ProductLower.vue')
  })

  it('a page closed before any touch leaves nothing listening', async () => {
    const { w, wanted } = await page()
    w.unmount()
    window.dispatchEvent(new Event('pointerdown'))
    // Long enough for a delayed draw to show itself if unmounting had left a listener behind.
    await new Promise((r) => setTimeout(r, 300))
    expect(wanted()).toBe(false)
    expect(observed[0].disconnected).toBe(true)
  })
})
