/*
 * Mounts PageHost on a stack entry made by a real navigation and checks both what is drawn and
 * what is written back to that entry. The host helper keeps the needed order: navigate, take the
 * top entry, mount, then wait for the page's loader. Both routes load the same small page, which
 * counts its setups and refreshes in two module variables that are reset before each test.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import * as stack from './stack'
import * as hooks from './hooks'
import { installTestRuntime } from '@/testing'

// The title bar and the pull-down load on first use; loaded once here, they answer at once.
beforeAll(() => Promise.all([import('./TitleBar.vue'), import('vant/es/pull-refresh'), import('vant/es/pull-refresh/style/index.mjs')]))

let refreshed = 0
let mountedPages = 0
const Page = defineComponent({
  setup(_, { expose }) {
    mountedPages++
    // The hook finds its entry by injection, so this counter moves only if the host provides the
    // entry to the page.
    hooks.onPullDownRefresh(() => refreshed++)
    // This is what the test reads back through entry.$vm.
    expose({ mark: 'page' })
    return () => h('p', { class: 'page' }, 'page')
  },
})

async function host(url: string) {
  stack.navigateTo(url)
  const entry = stack.top()!
  const wrapper = mount(PageHost, { props: { entry, visible: true, canBack: true } })
  await flushPromises()
  return { wrapper, entry }
}

beforeEach(() => {
  installTestRuntime()
  refreshed = 0
  mountedPages = 0
  stack.setPageLoaders({ 'pagesB/my/orderForm': async () => Page, 'pagesB/test/test': async () => Page })
})

describe('PageHost', () => {
  it.each([
    ['a route with pull-down refresh', '/pagesB/my/orderForm', true],
    ['a route without', '/pagesB/test/test', false],
  ])('%s: the page renders once, wrapped in the pull-down only where the route refreshes', async (_n, url, refresh) => {
    const { wrapper, entry } = await host(url)
    expect(wrapper.findAll('.page')).toHaveLength(1)
    // Counts setups, not elements: a page set up twice with one copy thrown away would still leave
    // a single element in the DOM.
    expect(mountedPages).toBe(1)
    expect(entry.mounted).toBe(true)
    expect(entry.$vm?.mark).toBe('page')
    expect(wrapper.find('.rt-page__refresh').exists()).toBe(refresh)
    expect(wrapper.find('.rt-page__refresh .page').exists()).toBe(refresh)
  })

  it('a pull-down fires the refresh hook and the page ends it', async () => {
    const { wrapper, entry } = await host('/pagesB/my/orderForm')
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('update:modelValue', true)
    expect(refreshed).toBe(1)
    expect(entry.refreshing).toBe(true)
    // The entry's flag drives the component: clearing it here has to come back down as modelValue
    // false.
    entry.refreshing = false
    await flushPromises()
    expect(wrapper.findComponent({ name: 'van-pull-refresh' }).props('modelValue')).toBe(false)
  })
})
