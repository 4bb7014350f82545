// When a page's code loads and shows: with its title bar (a bar arriving after the page's first
// drawing would push the whole page down), and for a tab page only once it is shown.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import * as stack from './stack'
import { installTestRuntime } from '@/testing'

/**
 * The gate opens once and stays open, and the loaded bar module is cached. Only one test in this
 * file can therefore see the bar pending, and it has to run before anything else calls release.
 */
const bar = vi.hoisted(() => {
  let release!: () => void
  const arrived = new Promise<void>((r) => (release = r))
  return { arrived, release }
})
// Until release is called the factory stays at its await, which keeps the import of the bar
// pending. Vue is imported inside because the factory may not lean on the file's own imports,
// which come after it.
vi.mock('./TitleBar.vue', async () => {
  await bar.arrived
  const { defineComponent: define, h: make } = await import('vue')
  return { default: define({ render: () => make('header', { class: 'test-bar' }, 'bar') }) }
})

beforeEach(() => {
  installTestRuntime()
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
    await vi.dynamicImportSettled()
    await flushPromises()
    expect([wrapper.find('.test-bar').exists(), wrapper.find('.page').exists(), wrapper.find('.rt-page__bar-hold').exists()]).toEqual([true, true, false])
  })
})

describe('a tab page under the page the app opened on', () => {
  it('fetches its code only when it is first shown', async () => {
    // A spy rather than a plain loader, so that the test can tell code that was never asked for
    // from code that was fetched but not drawn.
    const loader = vi.fn(async () => defineComponent({ render: () => h('p', { class: 'tab' }, 'tab') }))
    stack.setPageLoaders({ 'pages/home/Home': loader })
    stack.switchTab('/pages/home/Home')
    // The entry is on top of the stack, yet visible is false: the prop alone holds the loader
    // back, and flipping it below is what sets off the fetch.
    const wrapper = mount(PageHost, { props: { entry: stack.top()!, visible: false, canBack: false } })
    await flushPromises()
    expect(loader).not.toHaveBeenCalled()
    await wrapper.setProps({ visible: true })
    await flushPromises()
    expect(loader).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.tab').exists()).toBe(true)
  })
})
