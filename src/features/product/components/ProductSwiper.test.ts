/*
 * Checks when the product swiper swaps its static first picture for the real slider. Without a
 * video, the static slide stays until its image fires load and a frame is painted, or until a time
 * limit passes; with a video the slider is there from the start. The cases drive this through
 * props, hand-fired events and fake timers, then read the DOM.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ProductSwiper from './ProductSwiper.vue'
import { installTestApp, type TestApp } from '@/testing'
import { painted } from '@/utils/afterPaint'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
})

const pics = ['https://x.test/1.png', 'https://x.test/2.png', 'https://x.test/3.png']
const swiper = (props: Partial<{ pics: string[]; videoUrl: string; stockTag: string }> = {}) =>
  mount(ProductSwiper, { props: { pics: [], videoUrl: '', isSwiperPlay: true, stockTag: '', ...props } })

describe('product slides', () => {
  it('shows the first picture in place, asked first, until the slider takes over in the frame after it has come', async () => {
    const w = swiper()
    // The pictures arrive after mounting, so this case covers the change from an empty list.
    await w.setProps({ pics })
    const first = w.find('[data-test="first-slide"] img')
    expect([first.attributes('src'), first.attributes('loading'), first.attributes('fetchpriority')]).toEqual([pics[0], 'eager', 'high'])
    expect(w.find('.van-swipe').exists()).toBe(false)
    await first.trigger('click')
    expect(app.platform.viewer.opened[0]).toMatchObject({ urls: pics, current: 0 })
    // A painted frame alone must not start the slider; only the load event fired below lets it.
    await painted()
    await flushPromises()
    expect(w.find('.van-swipe').exists()).toBe(false)
    await first.trigger('load')
    await painted()
    await flushPromises()
    expect(w.find('[data-test="first-slide"]').exists()).toBe(false)
    const slides = w.findAll('.van-swipe-item img')
    expect(slides.map((s) => s.attributes('loading'))).toEqual(['eager', 'lazy', 'lazy'])
    expect(w.find('[data-test="slide-counter"]').text()).toBe('1/3')
  })

  it('starts the slider at most 2 s after the goods when the first picture never comes', async () => {
    vi.useFakeTimers()
    try {
      const w = swiper({ pics })
      // 1900 ms is still inside the limit; the next 200 ms bring it to 2100 and cross 2000.
      await vi.advanceTimersByTimeAsync(1900)
      expect(w.find('.van-swipe').exists()).toBe(false)
      await vi.advanceTimersByTimeAsync(200)
      expect(w.find('.van-swipe').exists()).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })

  it('starts the slider at once for a goods with a video, its still first', async () => {
    const w = swiper({ pics, videoUrl: 'https://x.test/v.mp4' })
    await flushPromises()
    expect(w.find('.van-swipe').exists()).toBe(true)
    expect(w.find('.swiper__still').attributes('fetchpriority')).toBe('high')
    // The first image is the video's still, so three pictures remain and the counter reads 1/4.
    expect(w.findAll('.van-swipe-item img').slice(1).map((s) => s.attributes('loading'))).toEqual(['lazy', 'lazy', 'lazy'])
    expect(w.find('[data-test="slide-counter"]').text()).toBe('1/4')
  })
})
