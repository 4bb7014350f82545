/*
 * Checks the loaders that open pages and the trigger that fetches ahead of the first navigation.
 * Bare loaders are wrapped by withNotice and withBeforePage directly, then the whole table from
 * pageLoaders is compared with the routes and the page files, so a route without a file fails here
 * and not at a tap. The clock is fake by default because the network notice comes on a timer;
 * cases that wait for real imports or real milliseconds switch back first. onFirstIntent gets a
 * detached element in place of window, so its listeners end with the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installTestApp, type TestApp } from '@/testing'
import { NETWORK_TOAST } from '@/api/request'
import { routeByPath, routes } from '@/config/routes'
import { onFirstIntent, pageLoaders, withBeforePage, withNotice } from './pages'
import { pageFile, pageFilePaths } from './pageFiles'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('page loaders', () => {
  it('a chunk that fails shows the network notice and still fails; one that loads shows nothing', async () => {
    const failing = withNotice(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')))
    await expect(failing()).rejects.toThrow(TypeError)
    // The rejection reaches the caller first; the notice follows on a timer, so nothing is shown
    // until the clock moves.
    expect(app.toasts).toEqual([])
    vi.advanceTimersByTime(300)
    expect(app.toasts).toEqual([{ title: NETWORK_TOAST, icon: 'none', duration: 500 }])
    const page = {}
    await expect(withNotice(() => Promise.resolve({ default: page }))()).resolves.toEqual({ default: page })
    vi.advanceTimersByTime(1000)
    expect(app.toasts).toHaveLength(1)
  })

  it('every route has its page file, and every page file its route', () => {
    // Both lists are sorted since only membership counts; the route's leading slash goes because
    // the file paths have none.
    expect(pageFilePaths().sort()).toEqual(routes.map((r) => r.path.replace(/^\//, '')).sort())
    expect(Object.keys(pageLoaders()).sort()).toEqual(pageFilePaths().sort())
  })

  it('a direct loader opens its page without the table of page files; the others go through it', async () => {
    vi.useRealTimers()
    const home = { default: {} }
    const direct = vi.fn(async () => home)
    const loaders = pageLoaders(undefined, { 'pages/home/Home': direct })
    await expect(loaders['pages/home/Home']()).resolves.toBe(home)
    expect(direct).toHaveBeenCalledTimes(1)
    const page = (await loaders['pagesB/test/test']()) as { default: unknown }
    expect(page.default).toBe(((await pageFile('pagesB/test/test')!()) as { default: unknown }).default)
  })

  it('every page but the natively rendered home page waits for beforePage as well', async () => {
    vi.useRealTimers()
    let release!: () => void
    const gate = new Promise<void>((ok) => (release = ok))
    let asked = 0
    // Counts the call and hands back the shared gate, which stays pending until release().
    const before = () => (asked++, gate)
    const page = { default: {} }
    await expect(withBeforePage(async () => page, routeByPath('pages/home/Home')!, before)()).resolves.toBe(page)
    expect(asked).toBe(0)
    let opened = false
    const product = withBeforePage(async () => page, routeByPath('pages/home/Product')!, before)().then(() => (opened = true))
    await new Promise((r) => setTimeout(r, 10))
    // The page itself has long resolved; only the gate holds the loader back, as Promise.all joins
    // the two.
    expect([asked, opened]).toEqual([1, false])
    release()
    await product
    expect(opened).toBe(true)
  })

  it('gives beforePage the route, and waits for nothing when it returns nothing', async () => {
    vi.useRealTimers()
    // Undefined lets Product open at once; the promise for the other route never settles, so its
    // page never opens.
    const before = vi.fn((route: { path: string }) => (route.path === '/pages/home/Product' ? undefined : new Promise(() => {})))
    const page = { default: {} }
    await expect(withBeforePage(async () => page, routeByPath('pages/home/Product')!, before)()).resolves.toBe(page)
    expect(before).toHaveBeenCalledWith(routeByPath('pages/home/Product'))
    let opened = false
    void withBeforePage(async () => page, routeByPath('pagesB/test/test')!, before)().then(() => (opened = true))
    await new Promise((r) => setTimeout(r, 10))
    expect(opened).toBe(false)
  })
})

describe('onFirstIntent', () => {
  it.each(['pointerdown', 'touchstart', 'keydown', 'wheel', 'scroll'])('runs once, at the first %s, and not before', (type) => {
    const root = document.createElement('div')
    const inner = document.createElement('div')
    root.append(inner)
    const load = vi.fn()
    onFirstIntent(load, root)
    root.dispatchEvent(new Event('click'))
    expect(load).not.toHaveBeenCalled()
    // From inside, without bubbling: a page's own scroller.
    inner.dispatchEvent(new Event(type, { bubbles: false }))
    expect(load).toHaveBeenCalledTimes(1)
    // The first event removed the listeners of all five types, so other kinds of intent don't load
    // again either.
    for (const t of ['pointerdown', 'scroll', 'keydown']) root.dispatchEvent(new Event(t))
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('never runs once stopped', () => {
    const root = document.createElement('div')
    const load = vi.fn()
    onFirstIntent(load, root)()
    root.dispatchEvent(new Event('pointerdown'))
    expect(load).not.toHaveBeenCalled()
  })
})
