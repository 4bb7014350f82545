/*
 * Launches balls through addToCart with simulated taps and checks how many may fly, where they
 * start and how far they travel. The basket rectangle is fixed in setup, so the expected distances
 * can be worked out by hand. Landing and movement depend on time, so fake timers are installed
 * before a test mounts the component.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import flyInCart from './flyInCart.vue'

type Fly = { addToCart(e: object, id: unknown): boolean; balls: Array<{ inited: boolean }> }

function setup() {
  const wrapper = mount(flyInCart, { props: { cartBasketRect: { left: 30, top: 800, height: 30 } } })
  return { wrapper, fly: wrapper.vm as unknown as Fly }
}
/**
 * A ball counts as flying while inited is true; landing sets it back, which frees the ball for
 * another tap.
 */
const inAir = (fly: Fly) => fly.balls.filter((b) => b.inited).length
/**
 * find returns the first match, so this reads the first ball only. The horizontal start sits on
 * the x element and the vertical start on the y element.
 */
const start = (wrapper: ReturnType<typeof setup>['wrapper']) => {
  const y = wrapper.find('.ball-y').element as HTMLElement
  const x = wrapper.find('.ball-x').element as HTMLElement
  return [x.style.left, y.style.top]
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('flyInCart', () => {
  it('flies at most five balls at once; each lands after 500 ms', async () => {
    const { fly } = setup()
    // Six different ids keep the rule for repeated taps out of this test; the sixth call finds no
    // free ball and returns false.
    const flew = [1, 2, 3, 4, 5, 6].map((id) => fly.addToCart({ clientX: 100, clientY: 200 }, id))
    expect(flew).toEqual([true, true, true, true, true, false])
    expect(inAir(fly)).toBe(5)
    vi.advanceTimersByTime(500)
    expect(inAir(fly)).toBe(0)
    expect(fly.addToCart({ clientX: 1, clientY: 1 }, 7)).toBe(true)
  })

  it.each([
    ['a touch', { touches: [{ clientX: 110, clientY: 209 }], clientX: 0, clientY: 0 }],
    ['a mouse or pointer event', { clientX: 110, clientY: 209 }],
  ])('starts from %s, 10 left and 9 up of it, and travels left and down', async (_n, tap) => {
    const { wrapper, fly } = setup()
    // The touch case also carries clientX and clientY of 0, so a start at 110 - 10 = 100 and 209 -
    // 9 = 200 shows that the touch point wins.
    fly.addToCart(tap, 1)
    await wrapper.vm.$nextTick()
    expect(start(wrapper)).toEqual(['100px', '200px'])
    vi.advanceTimersByTime(20) // the next animation frame applies the travel
    await wrapper.vm.$nextTick()
    // offsetX = -|30 - 100 + 10|, offsetY = |800 - 200 + 30 / 1.5|
    expect((wrapper.find('.ball-x').element as HTMLElement).style.transform).toBe('translate3d(-60px, 0, 0)')
    // 30 / 1.5 is 20, so the drop is 800 - 200 + 20 = 620.
    expect((wrapper.find('.ball-y').element as HTMLElement).style.transform).toBe('translate3d(0, 620px, 0)')
  })

  it('repeated taps on the same goods start from the first tap; an empty id flies nothing', async () => {
    const { wrapper, fly } = setup()
    fly.addToCart({ clientX: 50, clientY: 60 }, 9)
    fly.addToCart({ clientX: 300, clientY: 400 }, 9)
    await wrapper.vm.$nextTick()
    // 50 - 10 = 40 and 60 - 9 = 51, taken from the first tap.
    expect(start(wrapper)).toEqual(['40px', '51px'])
    expect(fly.addToCart({ clientX: 1, clientY: 1 }, '')).toBe(false)
    // The second tap on the same id still launches its own ball, while the empty id adds none.
    expect(inAir(fly)).toBe(2)
  })
})
