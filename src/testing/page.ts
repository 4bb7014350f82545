// Mount a page as the runtime would (with its own stack entry), or drive a composable inside one,
// and fire the page's hooks.
/* eslint-disable vue/one-component-per-file -- each helper needs a host that provides the page entry */
import { defineComponent, h, provide, type Component } from 'vue'
import { mount, flushPromises, type MountingOptions } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { parseRoute } from '@/config/routes'
import { PAGE_KEY } from '@/runtime/hooks'
import { fire, makeTestEntry, pageMounted, resetStack, state, type HookName, type PageEntry } from '@/runtime/stack'
import { resetEvents } from '@/runtime/events'
import { clearStorageSync } from '@/runtime/storage'

/** A clean runtime for one test: empty stack, no listeners, empty storage. */
export function installTestRuntime(): void {
  resetStack()
  resetEvents()
  clearStorageSync()
}

type Options = Pick<MountingOptions<object>, 'global' | 'attachTo'>

// The active store (installTestApp sets one) goes to every mounted page unless the test passes plugins.
function withStore(options: Options): Options {
  const pinia = getActivePinia()
  if (!pinia || options.global?.plugins) return options
  return { ...options, global: { ...options.global, plugins: [pinia] } }
}

function entryFor(url: string): PageEntry {
  const parsed = parseRoute(url)
  if (!parsed) throw new Error(`not a route: ${url}`)
  const entry = makeTestEntry(parsed.route, parsed.query)
  state.pages.push(entry)
  return entry
}

function firing(entry: PageEntry) {
  return async (hook: HookName, ...args: unknown[]) => {
    const out = fire(entry, hook, ...args)
    await flushPromises()
    return out
  }
}

/**
 * Mounts a page component as the top page of the stack at `url` (a route of the table), runs
 * its load and show hooks, and returns the wrapper with a way to fire its other hooks.
 */
export async function mountPage(page: Component, url: string, options: Options = {}) {
  const entry = entryFor(url)
  const Host = defineComponent({
    setup() {
      provide(PAGE_KEY, entry)
      return () => h(page as Component, { onVnodeMounted: () => pageMounted(entry) })
    },
  })
  const wrapper = mount(Host, withStore(options))
  await flushPromises()
  return { wrapper, entry, fire: firing(entry) }
}

/**
 * Runs `setup` (a composable) inside a page at `url`, as a page's setup would: its page hooks
 * register, its load and show hooks run. `fire` drives the others; `unmount` ends the page.
 */
export function withSetup<T>(setup: () => T, opts: { url?: string } & Options = {}) {
  const { url = '/pagesB/test/test', ...options } = opts
  const entry = entryFor(url)
  let result!: T
  const Page = defineComponent({
    setup() {
      result = setup()
      return () => h('div')
    },
  })
  const Host = defineComponent({
    setup() {
      provide(PAGE_KEY, entry)
      return () => h(Page, { onVnodeMounted: () => pageMounted(entry) })
    },
  })
  const wrapper = mount(Host, withStore(options))
  return { result, entry, wrapper, fire: firing(entry), unmount: () => wrapper.unmount() }
}

/** Waits a task (what a page draws a task later, setTimeout-deferred work), then its promises. */
export async function nextTask(): Promise<void> {
  await new Promise((r) => setTimeout(r))
  await flushPromises()
}
