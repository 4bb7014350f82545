/*
 * Runs the page stack much as the app does: Frame is mounted, pages are opened and closed through
 * the navigation calls, and the stack is then read back. Probe pages write the lifecycle hooks
 * they get into the shared `events` log, so many cases compare that log with an exact order.
 * Loaders come from the `pages` table, where a case may swap one for a failing or hook-specific
 * page. Navigation only starts the loading, so settle() must follow before hooks or rendered
 * sections are checked. The first-view cases call the stack directly, without a Frame.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import Frame from './Frame.vue'
import * as stack from './stack'
import { painted } from '@/utils/afterPaint'
import * as nav from './navigation'
import * as hooks from './hooks'
import { installTestRuntime, withSetup } from '@/testing'
import { routeByPath } from '@/config/routes'

// The title bar and the pull-down load on first use; loaded once here, they answer at once.
beforeAll(() => Promise.all([import('./TitleBar.vue'), import('vant/es/pull-refresh'), import('vant/es/pull-refresh/style/index.mjs')]))

/**
 * The hooks look this variable up when they fire, so a test can assign a new array midway and log
 * only what follows.
 */
let events: string[] = []

/**
 * Logs lines such as 'Plan:load {"a":"1"}'. The query is added only when it has keys, so a plain
 * opening logs the bare 'Home:load'.
 */
function probe(name: string) {
  return defineComponent({
    name,
    setup() {
      hooks.onLoad((q) => events.push(`${name}:load${Object.keys(q).length ? ' ' + JSON.stringify(q) : ''}`))
      hooks.onShow(() => events.push(`${name}:show`))
      hooks.onHide(() => events.push(`${name}:hide`))
      hooks.onUnload(() => events.push(`${name}:unload`))
      return () => h('p', { class: 'probe' }, name)
    },
  })
}

const PAGES: Record<string, () => Promise<unknown>> = {
  'pages/home/Home': async () => probe('Home'),
  'pages/sort/Sort': async () => probe('Sort'),
  'pagesB/my/updatePlan': async () => probe('Plan'),
  'pagesB/test/test': async () => probe('Test'),
}
// The loaders the stack reads; a test may swap one, and afterEach puts the table's back.
const pages = { ...PAGES }

/**
 * The first flush lets the page loader's promise resolve, the tick renders the loaded page, and
 * the second flush takes whatever that render put in motion.
 */
async function settle() {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

let mounted: Array<{ unmount: () => void }> = []

async function boot() {
  const wrapper = mount(Frame, { attachTo: document.body })
  mounted.push(wrapper)
  nav.switchTab({ url: '/pages/home/Home' })
  await settle()
  return wrapper
}

beforeEach(() => {
  installTestRuntime()
  events = []
  // The stack gets the table itself, so an entry swapped later in a test is the one the next
  // navigation loads.
  stack.setPageLoaders(pages as Record<string, stack.PageLoader>)
})
afterEach(() => {
  Object.assign(pages, PAGES)
  for (const w of mounted) w.unmount()
  mounted = []
  document.body.innerHTML = ''
})

describe('page stack', () => {
  it('runs load, show, hide and unload in order on push and back', async () => {
    await boot()
    nav.navigateTo({ url: '/pagesB/my/updatePlan?a=1' })
    await settle()
    nav.navigateBack()
    await settle()
    // Home hides before Plan loads, and on the way back Plan is gone before Home shows again. Home
    // has no second load, as it stayed alive underneath.
    expect(events).toEqual([
      'Home:load',
      'Home:show',
      'Home:hide',
      'Plan:load {"a":"1"}',
      'Plan:show',
      'Plan:hide',
      'Plan:unload',
      'Home:show',
    ])
    expect(stack.getCurrentPages().map((p) => p.route)).toEqual(['pages/home/Home'])
  })

  it('keeps each pushed page a live instance, the same route twice included', async () => {
    const w = await boot()
    nav.navigateTo({ url: '/pagesB/my/updatePlan?n=1' })
    // Pushed before the first one's loader has resolved; both must still get their own entry and
    // query.
    nav.navigateTo({ url: '/pagesB/my/updatePlan?n=2' })
    await settle()
    expect(stack.getCurrentPages().map((p) => p.options.n)).toEqual([undefined, '1', '2'])
    // All three stay rendered; only the top one is visible.
    const sections = w.findAll('section.rt-page')
    expect(sections).toHaveLength(3)
    expect(sections.filter((s) => s.isVisible())).toHaveLength(1)
    // Only two pages lie above the root, so a delta of 5 closes those two and leaves Home.
    nav.navigateBack({ delta: 5 })
    await settle()
    expect(stack.getCurrentPages()).toHaveLength(1)
    expect(events.filter((e) => e === 'Plan:unload')).toHaveLength(2)
  })

  it('switching tabs closes pushed pages and keeps tab pages alive', async () => {
    await boot()
    nav.navigateTo({ url: '/pagesB/my/updatePlan' })
    nav.navigateTo({ url: '/pagesB/test/test' })
    await settle()
    events = []
    nav.switchTab({ url: '/pages/sort/Sort' })
    await settle()
    // Test is on top, so it hides and then unloads. Plan was already hidden when Test covered it
    // and only unloads; Home, a tab page, gets neither.
    expect(events).toEqual(['Test:hide', 'Test:unload', 'Plan:unload', 'Sort:load', 'Sort:show'])
    events = []
    nav.switchTab({ url: '/pages/home/Home' })
    await settle()
    expect(events).toEqual(['Sort:hide', 'Home:show'])
  })

  it('redirects by replacing the top page and relaunches by closing everything', async () => {
    await boot()
    nav.navigateTo({ url: '/pagesB/my/updatePlan' })
    await settle()
    nav.redirectTo({ url: '/pagesB/test/test' })
    await settle()
    expect(stack.getCurrentPages().map((p) => p.route)).toEqual(['pages/home/Home', 'pagesB/test/test'])
    events = []
    nav.reLaunch({ url: '/pages/sort/Sort' })
    await settle()
    // Unlike a tab switch, a relaunch unloads the tab page too. Home was hidden when the first
    // page covered it, so it has no hide here.
    expect(events).toEqual(['Test:hide', 'Test:unload', 'Home:unload', 'Sort:load', 'Sort:show'])
    expect(stack.state.tabs.map((t) => t.path)).toEqual(['pages/sort/Sort'])
  })

  it.each([
    ['a tab page pushed', () => nav.navigateTo({ url: '/pages/sort/Sort' }), /tab page/],
    ['an unknown route', () => nav.navigateTo({ url: '/pages/nowhere/Nope' }), /no such route: \/pages\/nowhere\/Nope/],
    ['a page not built yet', () => nav.navigateTo({ url: '/pagesB/settting/setting' }), /not built yet: \/pagesB\/settting\/setting/],
    ['a plain page switched to', () => nav.switchTab({ url: '/pagesB/test/test' }), /needs a tab page/],
  ])('opens nothing for %s and logs one line', async (_name, act, line) => {
    await boot()
    // Spied on after boot, so the count below holds just the refused navigation.
    const spy = vi.spyOn(console, 'log').mockImplementation(() => {})
    act()
    await settle()
    expect(stack.getCurrentPages().map((p) => p.route)).toEqual(['pages/home/Home'])
    expect(spy).toHaveBeenCalledTimes(1)
    expect(String(spy.mock.calls[0][0])).toMatch(line)
  })
})

describe('a page whose code cannot be fetched', () => {
  const offline = (name: string) => {
    let fail = true
    const load = async () => {
      if (fail) throw new TypeError('Failed to fetch dynamically imported module')
      return probe(name)
    }
    return { load, online: () => (fail = false) }
  }
  const routes = () => stack.getCurrentPages().map((p) => p.route)
  // What is drawn, as against routes(), which tells what the stack holds; both are checked after a
  // failure.
  const shown = (w: Awaited<ReturnType<typeof boot>>) =>
    w.findAll('section.rt-page').filter((s) => s.isVisible()).map((s) => s.attributes('data-route'))

  it('leaves the customer on the page they were on, and the next tap loads it', async () => {
    const w = await boot()
    const page = offline('Test')
    pages['pagesB/test/test'] = page.load
    vi.spyOn(console, 'log').mockImplementation(() => {})
    events = []
    nav.navigateTo({ url: '/pagesB/test/test?goods_id=3' })
    await settle()
    expect(routes()).toEqual(['pages/home/Home'])
    expect(shown(w)).toEqual(['pages/home/Home'])
    // Home hides as soon as the navigation starts and shows again when the load fails. Test logs
    // nothing, as no component of it was ever set up.
    expect(events).toEqual(['Home:hide', 'Home:show'])
    page.online()
    nav.navigateTo({ url: '/pagesB/test/test?goods_id=3' })
    await settle()
    expect(routes()).toEqual(['pages/home/Home', 'pagesB/test/test'])
    expect(shown(w)).toEqual(['pagesB/test/test'])
    expect(events.slice(2)).toEqual(['Home:hide', 'Test:load {"goods_id":"3"}', 'Test:show'])
  })

  it('a tab page leaves the tab the customer was on, and the next tap makes it anew', async () => {
    const w = await boot()
    const tab = offline('Sort')
    pages['pages/sort/Sort'] = tab.load
    vi.spyOn(console, 'log').mockImplementation(() => {})
    nav.switchTab({ url: '/pages/sort/Sort' })
    await settle()
    expect(routes()).toEqual(['pages/home/Home'])
    expect(shown(w)).toEqual(['pages/home/Home'])
    // The failed tab leaves the list of live tabs too, so the next switch loads it from scratch.
    expect(stack.state.tabs.map((t) => t.path)).toEqual(['pages/home/Home'])
    tab.online()
    nav.switchTab({ url: '/pages/sort/Sort' })
    await settle()
    expect(shown(w)).toEqual(['pages/sort/Sort'])
    expect(events.filter((e) => e.startsWith('Sort'))).toEqual(['Sort:load', 'Sort:show'])
  })

  it('a page that fails under another one just leaves the stack', async () => {
    await boot()
    let fail!: () => void
    // The loader stays pending until fail() is called, and `fail` is only set once the stack has
    // called the loader.
    pages['pagesB/test/test'] = () => new Promise((_ok, no) => (fail = () => no(new TypeError('offline'))))
    vi.spyOn(console, 'log').mockImplementation(() => {})
    nav.navigateTo({ url: '/pagesB/test/test' })
    nav.navigateTo({ url: '/pagesB/my/updatePlan' })
    await settle()
    events = []
    fail()
    await settle()
    expect(routes()).toEqual(['pages/home/Home', 'pagesB/my/updatePlan'])
    // Plan stays on top throughout and Home stays hidden, so removing the page between them fires
    // no hook.
    expect(events).toEqual([])
    nav.navigateBack()
    await settle()
    expect(routes()).toEqual(['pages/home/Home'])
  })
})

describe('back key and hooks of the top page', () => {
  it('lets the back-press hook keep the page, else pops, and quits on the root', async () => {
    let keep = true
    pages['pagesB/test/test'] = async () =>
      defineComponent({
        setup() {
          hooks.onBackPress(() => keep)
          return () => h('p')
        },
      })
    await boot()
    nav.navigateTo({ url: '/pagesB/test/test' })
    await settle()
    expect(stack.backKey()).toBe('taken')
    keep = false
    expect(stack.backKey()).toBe('popped')
    // The pop left Home alone, and the root has no page to go back to; the popstate handler
    // answers 'quit' with history.back().
    expect(stack.backKey()).toBe('quit')
  })

  it('ends the top page refresh and reaches its title-bar hook', async () => {
    const taps: unknown[] = []
    pages['pagesB/test/test'] = async () =>
      defineComponent({
        setup() {
          hooks.onNavigationBarButtonTap((e) => taps.push(e))
          return () => h('p')
        },
      })
    await boot()
    nav.navigateTo({ url: '/pagesB/test/test' })
    await settle()
    const topEntry = stack.top()!
    topEntry.refreshing = true
    nav.stopPullDownRefresh()
    expect(topEntry.refreshing).toBe(false)
    stack.fire(topEntry, 'navigationBarButtonTap', { index: 0 })
    expect(taps).toEqual([{ index: 0 }])
  })

  it('changes the title of the top page only', async () => {
    const w = await boot()
    nav.navigateTo({ url: '/pagesB/my/updatePlan' })
    await settle()
    expect(w.find('.rt-bar__title').text()).toBe('产品功能蓝图')
    nav.setNavigationBarTitle({ title: '新标题' })
    await settle()
    expect(stack.top()!.title).toBe('新标题')
    expect(stack.state.pages[0].title).toBe('首页')
  })
})

describe('reaching the bottom', () => {
  it('fires once per arrival, and again when the content has grown', async () => {
    let hits = 0
    pages['pagesB/test/test'] = async () =>
      defineComponent({
        setup() {
          hooks.onReachBottom(() => hits++)
          return () => h('p')
        },
      })
    await boot()
    nav.navigateTo({ url: '/pagesB/test/test' })
    await settle()
    const el = stack.top()!.scrollEl!
    // The getters below read this geometry: the furthest scroll is 1000 - 600 = 400.
    const box = { scrollTop: 0, scrollHeight: 1000, clientHeight: 600 }
    for (const k of Object.keys(box) as Array<keyof typeof box>)
      Object.defineProperty(el, k, { configurable: true, get: () => box[k] })
    const scrollTo = async (top: number) => {
      box.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
      // This frame is asked for after the event, so frame work the scroll handler requested runs
      // before it.
      await new Promise((r) => requestAnimationFrame(() => r(null)))
    }
    await scrollTo(100)
    // 20 px short of the end, then right at it: the two together count as one arrival.
    await scrollTo(380)
    await scrollTo(400)
    expect(hits).toBe(1)
    await scrollTo(410)
    expect(hits).toBe(1)
    box.scrollHeight = 1600 // the next page arrived while the list stood at its end
    // 1600 - 600 = 1000 is the new end. The growth makes this a new arrival, though no scroll away
    // from the bottom was reported in between.
    await scrollTo(1000)
    expect(hits).toBe(2)
  })
})

describe('a page opened by its address over the entry tab', () => {
  it('creates the tab page only when the customer goes back to it', async () => {
    // Both navigations come before the Frame exists, in the order openHash uses for an address:
    // entry tab first, page over it. Home is therefore covered at the first render and is not set
    // up.
    nav.switchTab({ url: '/pages/home/Home' })
    nav.navigateTo({ url: '/pagesB/my/updatePlan' })
    mounted.push(mount(Frame, { attachTo: document.body }))
    await settle()
    expect(events).toEqual(['Plan:load', 'Plan:show'])
    nav.navigateBack()
    await settle()
    expect(events).toEqual(['Plan:load', 'Plan:show', 'Plan:hide', 'Plan:unload', 'Home:load', 'Home:show'])
  })
})

describe('test set-up', () => {
  // Runs after the tests that swap a page: each test starts from the table's loaders.
  it('starts every test with the table of pages', () => {
    expect(pages).toEqual(PAGES)
    for (const k of Object.keys(PAGES)) expect(pages[k]).toBe(PAGES[k])
  })
})

describe('hook lists', () => {
  it('gives each page entry one list per hook name, and each page hook registers into its own', () => {
    const { entry } = withSetup(() => {
      hooks.onShow(() => {})
      hooks.onHide(() => {})
      hooks.onUnload(() => {})
      hooks.onPullDownRefresh(() => {})
      hooks.onReachBottom(() => {})
      hooks.onPageScroll(() => {})
      hooks.onBackPress(() => {})
      hooks.onNavigationBarButtonTap(() => {})
    })
    expect(Object.keys(entry.hooks)).toEqual([...stack.HOOK_NAMES])
    // load runs before the first render instead of from a list.
    expect(stack.HOOK_NAMES.filter((n) => entry.hooks[n].length !== 1)).toEqual(['load'])
  })
})

describe('the first view', () => {
  it("waits for the word of a first page that tells, at most 1.5 s after the page has rendered, then a frame; later work runs at once", () => {
    vi.useFakeTimers()
    try {
      const seen: string[] = []
      stack.whenFirstViewShown(() => seen.push('a'))
      stack.holdFirstView()
      stack.pageMounted(stack.makeTestEntry(routeByPath('pagesB/test/test')!, {}))
      vi.advanceTimersByTime(1000)
      expect(seen).toEqual([])
      stack.firstViewShown()
      // Not before the next frame: the word comes once the view's frame is drawn, not shown.
      expect(seen).toEqual([])
      // Added after the word but before the frame: it joins the waiting work and runs after 'a'.
      stack.whenFirstViewShown(() => seen.push('b'))
      vi.advanceTimersByTime(100)
      expect(seen).toEqual(['a', 'b'])
      stack.whenFirstViewShown(() => seen.push('c'))
      expect(seen).toEqual(['a', 'b', 'c'])

      // A reset makes the stack wait for a first view again. 'd' gets no word this time, so the
      // time limit alone releases it.
      stack.resetStack()
      stack.whenFirstViewShown(() => seen.push('d'))
      stack.holdFirstView()
      stack.pageMounted(stack.makeTestEntry(routeByPath('pagesB/test/test')!, {}))
      vi.advanceTimersByTime(stack.FIRST_VIEW_WAIT_MS + 100)
      expect(seen).toEqual(['a', 'b', 'c', 'd'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('runs the waiting work once, and not for a stack reset between the word and its frame', () => {
    vi.useFakeTimers()
    try {
      const seen: string[] = []
      stack.resetStack()
      stack.whenFirstViewShown(() => seen.push('old'))
      stack.firstViewShown()
      stack.firstViewShown()
      // The frame that follows the word above is still pending here. It must run neither 'old',
      // dropped with the reset, nor 'new', which waits for a word of its own.
      stack.resetStack()
      stack.whenFirstViewShown(() => seen.push('new'))
      vi.advanceTimersByTime(100)
      expect(seen).toEqual([])
      stack.firstViewShown()
      stack.firstViewShown()
      vi.advanceTimersByTime(100)
      expect(seen).toEqual(['new'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('for a first page that does not tell, runs a frame after its first frame has painted', async () => {
    // Once a first view counts as shown, new work runs at once; the reset makes it wait again.
    stack.resetStack()
    const seen: string[] = []
    stack.whenFirstViewShown(() => seen.push('a'))
    stack.pageMounted(stack.makeTestEntry(routeByPath('pagesB/test/test')!, {}))
    expect(seen).toEqual([])
    // One wait for the page's first frame and one for the frame after it; the timeout lets work
    // queued behind them run.
    await painted()
    await painted()
    await new Promise((r) => setTimeout(r))
    expect(seen).toEqual(['a'])
  })
})
