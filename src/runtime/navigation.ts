// Page-stack operations as pages call them, plus the address bar: the top page is mirrored as
// /#/<route path>?<query>, so a reload returns to it and any page opens by its address.
import * as stack from './stack'
import { state, top, entryUrl } from './stack'
import { routeByPath } from '@/config/routes'
import { fireAppHook } from './hooks'
import { runtimeRecorder, type PageMove } from './recorder'

export interface NavOptions {
  url: string
}

// Each operation tells whether the page opened (an unknown route or an unbuilt page does not).

const BASE = 'veyra-base'
const GUARD = 'veyra-top'
let historyOn = false

function mirror(): void {
  if (!historyOn) return
  const t = top()
  if (!t) return
  const hash = '#' + entryUrl(t)
  if (location.hash !== hash) history.replaceState(history.state, '', hash)
}

/** The address bar follows an operation that opened a page. */
function opened(ok: boolean): boolean {
  if (ok) mirror()
  return ok
}

function move(kind: PageMove, url: string): boolean {
  const rec = runtimeRecorder()
  return rec ? rec.move(kind, url) : opened(stack[kind](url))
}

export const navigateTo = (o: NavOptions): boolean => move('navigateTo', o.url)

export const redirectTo = (o: NavOptions): boolean => move('redirectTo', o.url)

export const reLaunch = (o: NavOptions): boolean => move('reLaunch', o.url)

export const switchTab = (o: NavOptions): boolean => move('switchTab', o.url)

export function navigateBack(o: { delta?: number } = {}): void {
  const rec = runtimeRecorder()
  if (rec) return rec.back(o.delta ?? 1)
  stack.navigateBack(o.delta ?? 1)
  mirror()
}

/** The title bar's back arrow: like the phone's back key, the top page's back-press hook sees it first. */
export function pressBack(): void {
  if (stack.backKey() === 'popped') mirror()
}

export const getCurrentPages = stack.getCurrentPages

/** Ends the top page's pull-down refresh. */
export function stopPullDownRefresh(): void {
  const t = top()
  if (t) t.refreshing = false
}

/** Starts the top page's pull-down refresh as if pulled (routes with refresh only). */
export function startPullDownRefresh(): void {
  const t = top()
  if (!t || !t.route.refresh || t.refreshing) return
  t.refreshing = true
  stack.fire(t, 'pullDownRefresh')
}

export function pageScrollTo(o: { scrollTop: number; duration?: number }): void {
  const el = top()?.scrollEl
  if (!el) return
  el.scrollTo({ top: o.scrollTop, behavior: o.duration ? 'smooth' : 'auto' })
}

export function setTabBarBadge(o: { index: number; text: string }): void {
  state.badges[o.index] = String(o.text)
}

export function removeTabBarBadge(o: { index: number }): void {
  delete state.badges[o.index]
}

export function setNavigationBarTitle(o: { title: string }): void {
  runtimeRecorder()?.title(String(o.title ?? ''))
  const t = top()
  if (t) t.title = String(o.title ?? '')
}

/** Changes the text of one title-bar button of the top page. */
export function setNavigationBarButtonText(o: { index: number; text: string }): void {
  const t = top()
  if (!t) return
  const texts = [...t.buttonTexts]
  texts[o.index] = o.text
  t.buttonTexts = texts
}

function hashRoute() {
  const hash = location.hash.replace(/^#/, '')
  const path = hash.split('?')[0].replace(/^\/+/, '')
  return { hash, route: path ? routeByPath(path) : undefined }
}

/** The route (without "/") the start will show on top for the address the app opened with. */
export function firstPagePath(entryPage: string): string {
  const { route } = hashRoute()
  return route ? route.path.replace(/^\//, '') : entryPage
}

/** Opens the address of the hash (a reload, a typed address) over the entry tab page. */
function openHash(entryPage: string): void {
  const { hash, route } = hashRoute()
  if (route?.tab) {
    stack.switchTab(hash, { allowUnbuilt: true })
    return
  }
  if (!state.pages.length) stack.switchTab('/' + entryPage, { allowUnbuilt: true })
  if (route) stack.navigateTo(hash)
}

/** Starts the page stack in the browser: the entry page, the address bar and the back button. */
export function startNavigation(entryPage: string): void {
  openHash(entryPage)
  historyOn = true
  stack.whenPageDropped(mirror)
  const t = top()
  const hash = t ? '#' + entryUrl(t) : location.hash
  history.replaceState(BASE, '', hash)
  history.pushState(GUARD, '', hash)
  window.addEventListener('popstate', (ev) => {
    if (ev.state === BASE || ev.state === GUARD) {
      // The browser's back button: the top page may keep it; otherwise pop one page.
      const what = stack.backKey()
      if (what === 'quit') {
        history.back()
        return
      }
      if (ev.state === BASE) history.pushState(GUARD, '', '#' + entryUrl(top()!))
      else mirror()
      return
    }
    // An address typed into the bar.
    openHash(entryPage)
    history.replaceState(GUARD, '', '#' + entryUrl(top()!))
  })
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') {
      stack.appHidden()
      fireAppHook('appHide')
    } else {
      fireAppHook('appShow')
      stack.appShown()
    }
  })
}
