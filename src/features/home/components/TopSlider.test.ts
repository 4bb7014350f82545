import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import TopSlider from './TopSlider.vue'

describe('TopSlider', () => {
  it('the first picture stands in place, eager, until the slider starts in a task of its own', async () => {
    vi.useFakeTimers()
    try {
      const w = mount(TopSlider, { props: { list: [] } })
      expect(w.find('img').exists()).toBe(false)
      await w.setProps({ list: [{ pic: '/b/1.png', canshu: '/x' }, { pic: '/b/2.png' }] })
      const first = w.find('img')
      expect(first.attributes()).toMatchObject({ src: '/b/1.png', loading: 'eager', fetchpriority: 'high' })
      await first.trigger('click')
      expect(w.emitted('tap')).toEqual([[{ pic: '/b/1.png', canshu: '/x' }]])
      expect(w.find('.van-swipe').exists()).toBe(false)
      vi.runAllTimers()
      await flushPromises()
      expect(w.findAll('.van-swipe-item img').map((i) => i.attributes('loading'))).toEqual(['eager', 'lazy'])
    } finally {
      vi.useRealTimers()
    }
  })
})
