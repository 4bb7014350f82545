import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import TopSlider from './TopSlider.vue'

describe('TopSlider', () => {
  it('the first picture stands in place, eager, until the slider starts in the frame after it has painted; either form tells when it has painted', async () => {
    vi.useFakeTimers()
    try {
      const w = mount(TopSlider, { props: { list: [] } })
      expect(w.find('img').exists()).toBe(false)
      await w.setProps({ list: [{ pic: '/b/1.png', canshu: '/x' }, { pic: '/b/2.png' }] })
      const first = w.find('img')
      expect(first.attributes()).toMatchObject({ src: '/b/1.png', loading: 'eager', fetchpriority: 'high' })
      await first.trigger('click')
      expect(w.emitted('tap')).toEqual([[{ pic: '/b/1.png', canshu: '/x' }]])
      vi.advanceTimersByTime(1000)
      await flushPromises()
      expect(w.find('.van-swipe').exists()).toBe(false)
      await first.trigger('load')
      await flushPromises()
      // Told once its frame has painted.
      expect(w.emitted('shown')).toBeUndefined()
      // The pending timers are run in two rounds: the first lets `shown` out, the second brings
      // the slider in.
      vi.runOnlyPendingTimers()
      await flushPromises()
      expect(w.emitted('shown')).toHaveLength(1)
      vi.runOnlyPendingTimers()
      await flushPromises()
      expect(w.findAll('.van-swipe-item img').map((i) => i.attributes('loading'))).toEqual(['eager', 'lazy'])
      // The second slide's load leaves the count at 1. An error on the first slide adds one at
      // once, while its load adds one after the pending timers have run.
      await w.findAll('.van-swipe-item img')[1].trigger('load')
      expect(w.emitted('shown')).toHaveLength(1)
      await w.findAll('.van-swipe-item img')[0].trigger('error')
      expect(w.emitted('shown')).toHaveLength(2)
      // The slider's own first picture, when the stand-in never came: once it has painted.
      await w.findAll('.van-swipe-item img')[0].trigger('load')
      expect(w.emitted('shown')).toHaveLength(2)
      vi.runOnlyPendingTimers()
      expect(w.emitted('shown')).toHaveLength(3)
    } finally {
      vi.useRealTimers()
    }
  })

  it('starts the slider 2 s after the slides came when the first picture never does', async () => {
    vi.useFakeTimers()
    try {
      const w = mount(TopSlider, { props: { list: [{ pic: '/b/1.png' }, { pic: '/b/2.png' }] } })
      vi.advanceTimersByTime(1900)
      await flushPromises()
      expect(w.find('.van-swipe').exists()).toBe(false)
      vi.advanceTimersByTime(200)
      // Runs what the expired limit has queued in turn. No picture has loaded or failed, so the
      // slider stands without `shown` having been emitted.
      vi.runAllTimers()
      await flushPromises()
      expect(w.find('.van-swipe').exists()).toBe(true)
      expect(w.emitted('shown')).toBeUndefined()
    } finally {
      vi.useRealTimers()
    }
  })
})
