// The page and its title bar show together: a bar whose code arrives after the page's first
// drawing would push the whole page down.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import * as stack from './stack'
import { installTestRuntime } from '@/testing'

/**
 * vi.mock is moved above the imports, so the promise its factory awaits has to come from
 * vi.hoisted, which runs just as early. The promise executor runs at once, so release is already
 * set when it is returned; the "!" tells TypeScript so.
 */
const bar = vi.hoisted(() => {
  let release!: () => void
  const arrived = new Promise<void>((r) => (release = r))
  return { arrived, release }
})
vi.mock('./TitleBar.vue', async () => {
  await bar.arrived
  const { defineComponent: define, h: make } = await import('vue')
  return { default: define({ render: () => make('header', { class: 'test-bar' }, 'bar') }) }
})

beforeEach(() => {
  installTestRuntime()
  // The page's own loader resolves at once, so the only thing left to wait for in the test is the
  // bar.
  stack.setPageLoaders({ 'pagesB/test/test': async () => defineComponent({ render: () => h('p', { class: 'page' }, 'page') }) })
})

describe('PageHost with a title bar still loading', () => {
  it('shows the page only once its bar is there too', async () => {
    stack.navigateTo('/pagesB/test/test')
    const wrapper = mount(PageHost, { props: { entry: stack.top()!, visible: true, canBack: true } })
    await flushPromises()
    expect(wrapper.find('.page').exists()).toBe(false)
    // Its room is held meanwhile.
    expect(wrapper.find('.rt-page__bar-hold').exists()).toBe(true)
    bar.release()
    // Releasing only lets the mock factory go on: the bar's import must still settle, and Vue must
    // then draw, before the DOM shows either.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect([wrapper.find('.test-bar').exists(), wrapper.find('.page').exists(), wrapper.find('.rt-page__bar-hold').exists()]).toEqual([true, true, false])
  })
})
