// The app's start: the frame and the launch first, the entry page in a task of its own.
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, type App } from 'vue'
import { startRuntime } from './start'
import { onAppShow, onLaunch, resetAppHooks } from './hooks'
import * as stack from './stack'
import { installTestRuntime } from '@/testing'

/**
 * Kept outside the test so that cleanup can unmount the app even when an assertion fails halfway.
 */
let app: App | null = null
afterEach(() => {
  app?.unmount()
  app = null
  resetAppHooks()
  installTestRuntime()
})

describe('startRuntime', () => {
  it('opens the entry page in a task after the one that mounts the app and fires the launch, then fires appShow', async () => {
    installTestRuntime()
    document.body.innerHTML = '<div id="app"></div>'
    const seen: string[] = []
    // Reads the page count when the hook runs, so 0 shows the launch fired before any page was
    // pushed.
    onLaunch(() => seen.push(`launch with ${stack.state.pages.length} pages`))
    onAppShow(() => seen.push(`appShow on ${stack.top()?.path}`))
    const page = defineComponent({ render: () => h('p', 'page') })
    app = startRuntime({
      root: defineComponent({ render: () => h('main', { class: 'root' }) }),
      entryPage: 'pages/home/Home',
      firstPages: { 'pages/home/Home': async () => page },
    })
    expect(document.querySelector('#app .root')).not.toBeNull()
    expect(seen).toEqual(['launch with 0 pages'])
    // Timers of equal delay run in the order they were set, so this one resolves after
    // startRuntime's own, which opens the entry page and then fires appShow.
    await new Promise((r) => setTimeout(r))
    expect(seen).toEqual(['launch with 0 pages', 'appShow on pages/home/Home'])
  })
})
