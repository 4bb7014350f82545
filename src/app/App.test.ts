import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

vi.mock('@/api/firstCatalogue', () => ({
  firstCatalogue: {
    getAddressDataList: vi.fn(() => new Promise(() => {})),
    updateAppVersion: vi.fn(() => new Promise(() => {})),
  },
}))

// The preload's wait for a settled first view is tested on its own.
vi.mock('@/utils/whenSettled', () => ({ whenSettled: (fn: () => void) => fn() }))

import { fireAppHook, resetAppHooks } from '@/runtime/hooks'
import { firstViewShown } from '@/runtime/stack'
import { firstCatalogue as http } from '@/api/firstCatalogue'
import App from './App.vue'

afterEach(() => resetAppHooks())

describe('App', () => {
  it('keeps the frame and, once the first view is on screen, launches and renders the hidden web view off screen', async () => {
    // Loaded ahead, so that a launch that didn't wait would have run by the check below.
    await import('@/app/lifecycle')
    const w = mount(App, { global: { stubs: { RtFrame: { template: '<main class="frame" />' } } } })
    expect(w.find('.frame').exists()).toBe(true)
    expect(w.find('iframe').exists()).toBe(false)
    fireAppHook('launch')
    fireAppHook('appShow')
    // The launch's work waits for the first view.
    await new Promise((r) => setTimeout(r, 50))
    expect(vi.mocked(http.getAddressDataList)).not.toHaveBeenCalled()
    firstViewShown()
    // The launch's code is imported on first use: on a busy machine that alone takes over a second.
    await vi.waitFor(() => expect(w.find('iframe#custom-webview').exists()).toBe(true), { timeout: 5000 })
    const frame = w.find('iframe#custom-webview')
    expect(frame.attributes('src')).toMatch(/\/html5\/\?token=#\/day$/)
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
    const view = w.find('.rt-webview-hidden')
    expect(view.find('iframe#custom-webview').exists()).toBe(true)
    expect(view.attributes('style')).toContain('top: 44px')
    expect(vi.mocked(http.getAddressDataList)).toHaveBeenCalledTimes(1)
    w.unmount()
  })
})
