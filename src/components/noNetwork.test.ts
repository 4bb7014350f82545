/*
 * Takes the notice through offline, online and offline again by changing what `navigator.onLine`
 * reports and firing the matching window event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import noNetwork from './noNetwork.vue'

afterEach(() => {
  vi.restoreAllMocks()
})

describe('noNetwork', () => {
  it('shows only while the phone is offline', async () => {
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    const w = mount(noNetwork)
    await flushPromises()
    expect(w.find('[data-test="no-network"]').exists()).toBe(true)
    // The reported state changes before the event goes out, so a handler that reads it sees the
    // new value.
    online.mockReturnValue(true)
    window.dispatchEvent(new Event('online'))
    await flushPromises()
    expect(w.find('[data-test="no-network"]').exists()).toBe(false)
    online.mockReturnValue(false)
    window.dispatchEvent(new Event('offline'))
    await flushPromises()
    expect(w.text()).toBe('网络连接已断开，请检查网络设置')
    w.unmount()
  })
})
