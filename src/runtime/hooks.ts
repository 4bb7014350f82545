// Page hooks as composition functions. A page's setup registers them against its own stack entry
// (provided by the page host); they live exactly as long as that page instance.
import { inject, onBeforeMount, type InjectionKey } from 'vue'
import type { HookName, PageEntry } from './stack'
import type { Query } from './query'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

/** The stack entry of the page being set up, or null outside a page. */
export function currentPage(): PageEntry | null {
  return inject(PAGE_KEY, null)
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function register(name: HookName, fn: (...a: any[]) => any): void {
  const entry = currentPage()
  if (!entry) return
  entry.hooks[name].push(fn)
}

/** Runs before the page first renders, with the page's decoded query. */
export function onLoad(fn: (query: Query) => void): void {
  const entry = currentPage()
  if (!entry) return
  onBeforeMount(() => fn(entry.query))
}

export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn)
/** Return true to take the back press (the page stays). */
export const onBackPress = (fn: (e: { from: string }) => boolean | void) => register('backPress', fn)
export const onNavigationBarButtonTap = (fn: (e: { index: number; text?: string }) => void) =>
  register('navigationBarButtonTap', fn)

// App hooks: registered by the App component, run by the runtime.
type AppHook = 'launch' | 'appShow' | 'appHide'
const appHooks: Record<AppHook, Array<(arg?: unknown) => void>> = { launch: [], appShow: [], appHide: [] }

export const onLaunch = (fn: (opts?: unknown) => void) => appHooks.launch.push(fn)
export const onAppShow = (fn: (opts?: unknown) => void) => appHooks.appShow.push(fn)
export const onAppHide = (fn: () => void) => appHooks.appHide.push(fn)

export function fireAppHook(name: AppHook, arg?: unknown): void {
  for (const fn of appHooks[name]) fn(arg)
}

export function resetAppHooks(): void {
  for (const k of Object.keys(appHooks) as AppHook[]) appHooks[k] = []
}
