/*
 * Feeds `useHomeScroll` elements with made-up sizes and positions, since its rules depend only on
 * page width and on the tops of two boxes. At 375 px wide, 100 units are 50 px and 176 units are
 * 88 px.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { installTestApp, withSetup } from '@/testing'
import { useHomeScroll } from './useHomeScroll'

beforeEach(() => {
  installTestApp()
})

/** An element 375 px wide (one unit = 0.5 px) whose top stands at `top`. */
function box(top: number): HTMLElement {
  const el = document.createElement('div')
  // A detached element measures 0, which `units` would replace by 750, making one unit a whole
  // pixel.
  Object.defineProperty(el, 'clientWidth', { value: 375 })
  el.getBoundingClientRect = () => ({ top }) as DOMRect
  return el
}

describe('useHomeScroll', () => {
  it('past 100 units the header turns white and back-to-top comes in, both ways at once', () => {
    const { result } = withSetup(() => useHomeScroll(ref(box(0)), ref(box(0))))
    const seen = (scrollTop: number) => (result.pageScroll({ scrollTop }), [result.isHeadFix.value, result.backTopShow.value])
    // The comparison is strict: 50 px is not yet past the limit, 51 px is.
    expect([seen(50), seen(51), seen(400), seen(49)]).toEqual([
      [false, false],
      [true, true],
      [true, true],
      [false, false],
    ])
  })

  it('goTop brings the category strip to 176 units below the top, never above the very top', () => {
    const { result, entry } = withSetup(() => useHomeScroll(ref(box(-200)), ref(box(700))))
    const scrollTo = vi.fn()
    entry.scrollEl = Object.assign(document.createElement('div'), { scrollTo })
    result.goTop()
    // The strip lies 700 - (-200) = 900 px down the page, less 88 px of room above it.
    expect(scrollTo).toHaveBeenLastCalledWith({ top: 900 - 88, behavior: 'smooth' })
    const near = withSetup(() => useHomeScroll(ref(box(0)), ref(box(40))))
    near.entry.scrollEl = entry.scrollEl
    near.result.goTop()
    // Here 40 - 0 - 88 gives -48, which is raised to 0.
    expect(scrollTo).toHaveBeenLastCalledWith({ top: 0, behavior: 'smooth' })
  })
})
