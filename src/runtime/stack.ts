// The page stack. Pure bookkeeping over reactive state: which page instances are alive, which one
// is on top, and which page hooks run when. The frame component renders it; navigation.ts mirrors
// it into the address bar.
import { markRaw, reactive, shallowReactive, type Component } from 'vue'
import { parseRoute, routeByPath, type RouteRecord } from '@/config/routes'
import { windowDefaults } from '@/config/app'
import { stringifyQuery, type Query } from './query'
import { log } from './log'
import { afterPaint } from '@/utils/afterPaint'

/** The page hooks, in the order a page's entry lists them. */
export const HOOK_NAMES = [
  'load',
  'show',
  'hide',
  'unload',
  'pullDownRefresh',
  'reachBottom',
  'pageScroll',
  'backPress',
  'navigationBarButtonTap',
] as const
export type HookName = (typeof HOOK_NAMES)[number]

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyFn = (...args: any[]) => any

export type PageLoader = () => Promise<{ default: Component } | Component>

export interface PageEntry {
  id: number
  route: RouteRecord
  /** Route path without the leading "/". */
  path: string
  query: Query
  /** The page's loader; null when the page is not built (only the boot tab may be so). */
  loader: PageLoader | null
  hooks: Record<HookName, AnyFn[]>
  /** Title shown in the bar; a page may change it. */
  title: string
  /** Texts of the title-bar buttons; a page may change them. */
  buttonTexts: string[]
  refreshing: boolean
  mounted: boolean
  shown: boolean
  alive: boolean
  /** What the page exposes (defineExpose), for pages that write into the page below. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  $vm: any
  scrollEl: HTMLElement | null
}

export interface StackState {
  /** The page stack, bottom first. Only index 0 may be a tab page. */
  pages: PageEntry[]
  /** Tab pages created so far, kept alive across tab switches. */
  tabs: PageEntry[]
  /** Cart-tab style count badges, by tab index. */
  badges: Record<number, string>
}

let nextId = 1
let loaders: Record<string, PageLoader> = {}

export const state: StackState = reactive({ pages: [], tabs: [], badges: {} }) as StackState

/** The page loaders by route path (without "/"); set once at start and by tests. */
export function setPageLoaders(map: Record<string, PageLoader>): void {
  loaders = map
}

export function top(): PageEntry | undefined {
  return state.pages[state.pages.length - 1]
}

export function entryUrl(e: PageEntry): string {
  const qs = stringifyQuery(e.query)
  return '/' + e.path + (qs ? '?' + qs : '')
}

function makeEntry(route: RouteRecord, query: Query, loader: PageLoader | null): PageEntry {
  const hooks = {} as Record<HookName, AnyFn[]>
  for (const h of HOOK_NAMES) hooks[h] = []
  const entry: PageEntry = shallowReactive({
    id: nextId++,
    route: markRaw(route),
    path: route.path.replace(/^\//, ''),
    query,
    loader: null,
    hooks: markRaw(hooks),
    title: route.title ?? windowDefaults.title,
    buttonTexts: (route.buttons ?? []).map((b) => ('text' in b ? (b.text ?? '') : '')),
    refreshing: false,
    mounted: false,
    shown: false,
    alive: true,
    $vm: null,
    scrollEl: null,
  })
  if (loader) {
    entry.loader = () =>
      loader().catch((err: unknown) => {
        dropFailed(entry)
        throw err
      })
  }
  return entry
}

// The tab under the stack before the last tab switch, for a tab page that fails to load.
let tabBefore: PageEntry | null = null
let dropped: (() => void) | null = null

/** Runs after a page that failed to load has left the stack (the address bar follows). */
export function whenPageDropped(fn: () => void): void {
  dropped = fn
}

/**
 * A page whose code could not be fetched (offline, say) would stay an empty page: it leaves the
 * stack and the page under it shows again. A tab page is forgotten, so the next switch to it
 * makes it anew, and the tab the customer came from comes back.
 */
function dropFailed(entry: PageEntry): void {
  const tab = state.tabs.indexOf(entry)
  if (tab >= 0) state.tabs.splice(tab, 1)
  const at = state.pages.indexOf(entry)
  if (at < 0) return
  const back = at === 0 && tabBefore !== entry && tabBefore?.alive && state.tabs.includes(tabBefore) ? tabBefore : null
  // Nothing to go back to (a relaunch): the page stays, empty, under the tab bar.
  if (at === 0 && !back) return
  const wasTop = at === state.pages.length - 1
  unload(entry)
  if (back) state.pages = [back]
  else state.pages.splice(at, 1)
  if (wasTop) show(top())
  dropped?.()
}

/** Test helper: an entry for a page mounted outside the frame. */
export function makeTestEntry(route: RouteRecord, query: Query): PageEntry {
  return makeEntry(route, query, null)
}

export function fire(entry: PageEntry, hook: HookName, ...args: unknown[]): unknown[] {
  return entry.hooks[hook].map((fn) => fn(...args))
}

function show(entry: PageEntry | undefined): void {
  // A page that is still loading shows itself once mounted (pageMounted).
  if (!entry || entry.shown || !entry.mounted || !entry.alive) return
  entry.shown = true
  fire(entry, 'show')
}

function hide(entry: PageEntry | undefined): void {
  if (!entry || !entry.shown) return
  entry.shown = false
  fire(entry, 'hide')
}

function unload(entry: PageEntry): void {
  if (!entry.alive) return
  hide(entry)
  entry.alive = false
  if (entry.mounted) fire(entry, 'unload')
}

let firstMounted: Array<() => void> | null = []

/**
 * Runs `fn` once, when the first page has rendered (the launch screen waits for it, and so does
 * work that would only slow the first page down); at once when that has happened already.
 */
export function whenFirstPageMounted(fn: () => void): void {
  if (firstMounted) firstMounted.push(fn)
  else fn()
}

let firstViewFns: Array<() => void> | null = []
let firstViewHeld = false
/** The longest the first page's view is waited for, once the page has rendered. */
export const FIRST_VIEW_WAIT_MS = 1500

/**
 * Runs `fn` once the first page's view is on screen: for a page that tells (`holdFirstView`), when
 * it says so (`firstViewShown`), at most FIRST_VIEW_WAIT_MS after it has rendered; for any other,
 * once its first frame has painted; then a frame more (see `firstViewShown`). Work the customer
 * doesn't see waits for it.
 */
export function whenFirstViewShown(fn: () => void): void {
  if (firstViewFns) firstViewFns.push(fn)
  else fn()
}

/** Called in a page's setup: the page tells when its view is on screen (its largest picture). */
export function holdFirstView(): void {
  if (firstViewFns) firstViewHeld = true
}

/**
 * The first page's view is on screen (its largest picture painted). What waits for it starts a
 * frame later: the browser stamps a paint when its frame reaches the screen, a little after it is
 * drawn, and work started before that stamp counts as work the paint waited for (so Lighthouse
 * models the load).
 */
export function firstViewShown(): void {
  const fns = firstViewFns
  if (!fns) return
  afterPaint(() => {
    // Once, and not for a stack reset since.
    if (firstViewFns !== fns) return
    firstViewFns = null
    for (const fn of fns) fn()
  })
}

/** Called by the page host when the page component has mounted. */
export function pageMounted(entry: PageEntry): void {
  entry.mounted = true
  if (firstMounted) {
    const fns = firstMounted
    firstMounted = null
    for (const fn of fns) fn()
    if (firstViewFns && firstViewHeld) setTimeout(firstViewShown, FIRST_VIEW_WAIT_MS)
    else if (firstViewFns) afterPaint(firstViewShown)
  }
  if (top() === entry) show(entry)
}

interface Resolved {
  route: RouteRecord
  query: Query
  loader: PageLoader | null
}

/** Resolves an address to a route and its loader; logs and returns null when it cannot open. */
function resolve(url: string, op: string): Resolved | null {
  const parsed = parseRoute(url)
  if (!parsed) {
    log(`[router] ${op}: no such route: ${String(url).split('?')[0]}`)
    return null
  }
  const path = parsed.route.path.replace(/^\//, '')
  const loader = loaders[path] ?? null
  return { route: parsed.route, query: parsed.query, loader }
}

function notBuilt(r: Resolved): boolean {
  if (r.loader) return false
  log(`[router] page not built yet: ${r.route.path}`)
  return true
}

function tabEntry(route: RouteRecord, loader: PageLoader | null): PageEntry {
  let e = state.tabs.find((t) => t.route === route)
  if (!e) {
    e = makeEntry(route, {}, loader)
    state.tabs.push(e)
  }
  return e
}

function dropPushed(): void {
  // Unload from the top down, as a back press would.
  for (let i = state.pages.length - 1; i >= 0; i--) {
    const e = state.pages[i]
    if (!e.route.tab) unload(e)
  }
}

export function navigateTo(url: string): boolean {
  const r = resolve(url, 'navigateTo')
  if (!r) return false
  if (r.route.tab) {
    log(`[router] navigateTo cannot open a tab page: ${r.route.path}`)
    return false
  }
  if (notBuilt(r)) return false
  hide(top())
  state.pages.push(makeEntry(r.route, r.query, r.loader))
  return true
}

export function redirectTo(url: string): boolean {
  const r = resolve(url, 'redirectTo')
  if (!r) return false
  if (r.route.tab) {
    log(`[router] redirectTo cannot open a tab page: ${r.route.path}`)
    return false
  }
  if (notBuilt(r)) return false
  const old = top()
  if (old && !old.route.tab) {
    unload(old)
    state.pages.pop()
  } else hide(old)
  state.pages.push(makeEntry(r.route, r.query, r.loader))
  return true
}

/** Pops up to `delta` pages; the bottom page always stays. Returns the number popped. */
export function navigateBack(delta = 1): number {
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), state.pages.length - 1)
  for (let i = 0; i < n; i++) {
    const e = state.pages.pop()!
    unload(e)
  }
  show(top())
  return n
}

/**
 * Switches to a tab page: every pushed page is closed and the tab page (created once, then kept
 * alive) shows. The boot tab may not be built yet; it then shows an empty body.
 */
export function switchTab(url: string, opts: { allowUnbuilt?: boolean } = {}): boolean {
  const r = resolve(url, 'switchTab')
  if (!r) return false
  if (!r.route.tab) {
    log(`[router] switchTab needs a tab page: ${r.route.path}`)
    return false
  }
  if (!r.loader && !opts.allowUnbuilt) log(`[router] page not built yet: ${r.route.path}`)
  const target = tabEntry(r.route, r.loader)
  const bottom = state.pages[0]
  if (bottom && bottom !== target && bottom.route.tab) tabBefore = bottom
  if (top() !== target) hide(top())
  dropPushed()
  state.pages = [target]
  show(target)
  return true
}

/** Closes every page, tab pages included, and opens one page. */
export function reLaunch(url: string): boolean {
  const r = resolve(url, 'reLaunch')
  if (!r) return false
  if (notBuilt(r) && !r.route.tab) return false
  dropPushed()
  for (const t of state.tabs) unload(t)
  state.tabs = []
  state.pages = []
  if (r.route.tab) state.pages = [tabEntry(r.route, r.loader)]
  else state.pages = [makeEntry(r.route, r.query, r.loader)]
  return true
}

/** The system back key: the top page's back-press hook may take it. Returns what happened. */
export function backKey(): 'taken' | 'popped' | 'quit' {
  const t = top()
  if (t && fire(t, 'backPress', { from: 'backbutton' }).some((v) => v === true)) return 'taken'
  if (state.pages.length > 1) {
    navigateBack(1)
    return 'popped'
  }
  return 'quit'
}

/** App hide / show (the browser tab goes to the background and back). */
export function appHidden(): void {
  hide(top())
}

export function appShown(): void {
  show(top())
}

export function getCurrentPages(): Array<{ route: string; options: Query; $vm: unknown; id: number }> {
  return state.pages.map((e) => ({ route: e.path, options: { ...e.query }, $vm: e.$vm, id: e.id }))
}

export function isRoute(path: string): boolean {
  return !!routeByPath(path)
}

/** Test helper: empty the stack without running hooks. */
export function resetStack(): void {
  firstMounted = []
  firstViewFns = []
  firstViewHeld = false
  state.pages = []
  state.tabs = []
  state.badges = {}
  tabBefore = null
}
