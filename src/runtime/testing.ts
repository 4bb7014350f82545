// Test helpers: mount a page as the runtime would (with its own stack entry), and drive its hooks.
import { defineComponent, h, provide, type Component } from 'vue'
import { mount, flushPromises, type MountingOptions } from '@vue/test-utils'
import { parseRoute } from '@/config/routes'
import { PAGE_KEY } from './hooks'
import { fire, makeTestEntry, pageMounted, resetStack, state, type HookName, type PageEntry } from './stack'
import { resetEvents } from './events'
import { clearStorageSync } from './storage'

/** A clean runtime for one test: empty stack, no listeners, empty storage. */
export function installTestRuntime(): void {
  resetStack()
  resetEvents()
  clearStorageSync()
}

/**
 * Mounts a page component as the top page of the stack at `url` (a route of the table), runs
 * its load and show hooks, and returns the wrapper with a way to fire its other hooks.
 */
export async function mountPage(page: Component, url: string, options: Pick<MountingOptions<object>, 'global' | 'attachTo'> = {}) {
  const parsed = parseRoute(url)
  if (!parsed) throw new Error(`not a route: ${url}`)
  const entry: PageEntry = makeTestEntry(parsed.route, parsed.query)
  state.pages.push(entry)
  const Host = defineComponent({
    setup() {
      provide(PAGE_KEY, entry)
      return () => h(page as Component, { onVnodeMounted: () => pageMounted(entry) })
    },
  })
  const wrapper = mount(Host, options)
  await flushPromises()
  return {
    wrapper,
    entry,
    fire: async (hook: HookName, ...args: unknown[]) => {
      const out = fire(entry, hook, ...args)
      await flushPromises()
      return out
    },
  }
}
