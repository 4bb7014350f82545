/*
 * Checks that the block holds back its slot content until an intersection observer reports it near
 * the visible area, and that it stops observing afterwards or on unmount. The observer is replaced
 * by a recording class, and the tests call the recorded callback themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import NearBlock from './NearBlock.vue'

let observed: { cb: IntersectionObserverCallback; options?: IntersectionObserverInit; disconnected: boolean }[] = []
/**
 * Notes each construction in observed; observe does nothing, so no report arrives unless a test
 * sends one.
 */
class TestObserver {
  private readonly rec: (typeof observed)[number]
  constructor(cb: IntersectionObserverCallback, options?: IntersectionObserverInit) {
    this.rec = { cb, options, disconnected: false }
    observed.push(this.rec)
  }
  observe() {}
  disconnect() {
    this.rec.disconnected = true
  }
}

afterEach(() => {
  vi.unstubAllGlobals()
  observed = []
})

describe('a block far below the first view', () => {
  it('builds its content only once it comes within a screen of the visible area', async () => {
    vi.stubGlobal('IntersectionObserver', TestObserver)
    const w = mount(NearBlock, { slots: { default: () => h('p', { class: 'inner' }, '详情') } })
    expect(w.find('.inner').exists()).toBe(false)
    // Margins run top, right, bottom, left: 100% at the bottom extends the area by its own height,
    // so an 800 px view reports blocks down to 1600 px.
    expect(observed[0].options?.rootMargin).toBe('0px 0px 100% 0px')
    observed[0].cb([{ isIntersecting: false } as IntersectionObserverEntry], {} as IntersectionObserver)
    await flushPromises()
    expect(w.find('.inner').exists()).toBe(false)
    observed[0].cb([{ isIntersecting: true } as IntersectionObserverEntry], {} as IntersectionObserver)
    await flushPromises()
    expect(w.find('.inner').text()).toBe('详情')
    expect(observed[0].disconnected).toBe(true)
  })

  it('stops watching when the page closes first', () => {
    vi.stubGlobal('IntersectionObserver', TestObserver)
    mount(NearBlock).unmount()
    expect(observed[0].disconnected).toBe(true)
  })
})

describe('before the page has its content', () => {
  it('watches only once armed', async () => {
    vi.stubGlobal('IntersectionObserver', TestObserver)
    const w = mount(NearBlock, { props: { armed: false } })
    // While armed is false not even an observer is created.
    expect(observed).toHaveLength(0)
    await w.setProps({ armed: true })
    await flushPromises()
    expect(observed).toHaveLength(1)
  })
})
