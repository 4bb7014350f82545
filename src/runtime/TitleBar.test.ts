/*
 * Mounts the title bar on entries built from the route table and checks its colours, its buttons
 * and its back arrow. The first tests need only props. The last one works on the shared page
 * stack, so it empties the stack before it starts and again when it is done.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TitleBar from './TitleBar.vue'
import { makeTestEntry, resetStack, state } from './stack'
import { routeByPath } from '@/config/routes'

/**
 * The props given come last in the spread, so a test can override the default canBack.
 */
const bar = (path: string, props: { canBack?: boolean; solid?: boolean } = {}) =>
  mount(TitleBar, { props: { entry: makeTestEntry(routeByPath(path)!, {}), canBack: true, ...props } })

describe('title bar', () => {
  // The rk_vip rows differ only in solid: the same route goes from transparent to #222222 while
  // its text stays white.
  it.each([
    ['pagesB/my/updatePlan', false, '#fff', '#000000'],
    ['pagesB/VIP/rk_vip', false, 'transparent', '#ffffff'],
    ['pagesB/VIP/rk_vip', true, '#222222', '#ffffff'],
    ['pagesB/VIP/my_vip', false, '#f7f7f7', '#000000'],
  ])('%s (scrolled: %s) has background %s and text %s', (path, solid, background, color) => {
    const el = bar(path, { solid }).find('header').element as HTMLElement
    expect([el.style.background, el.style.color]).toEqual([background, color])
  })

  it('shows the back arrow only with a page below, and the route buttons', () => {
    expect(bar('pages/cart/Cart', { canBack: false }).find('.rt-bar__back').exists()).toBe(false)
    const cart = bar('pages/cart/Cart')
    expect(cart.find('.rt-bar__back').exists()).toBe(true)
    expect(cart.findAll('.rt-bar__button').map((b) => b.text())).toEqual(['管理'])
  })

  it("the back arrow is a back press: the page's hook sees it first and may keep the page", async () => {
    resetStack()
    const [below, top] = ['pages/cart/Cart', 'pages/cart/OrderInfo'].map((p) => makeTestEntry(routeByPath(p)!, {}))
    for (const e of [below, top]) e.mounted = true
    state.pages.push(below, top)
    let keep = true
    const seen: string[] = []
    // The comma expression notes where the press came from, then returns the current value of
    // keep. The first click gets true and both pages stay; the second gets false and the top page
    // goes, leaving the cart.
    top.hooks.backPress.push((e: { from: string }) => (seen.push(e.from), keep))
    const arrow = mount(TitleBar, { props: { entry: top, canBack: true } }).find('.rt-bar__back')
    await arrow.trigger('click')
    expect(state.pages).toHaveLength(2)
    keep = false
    await arrow.trigger('click')
    expect(seen).toEqual(['backbutton', 'backbutton'])
    expect(state.pages.map((p) => p.path)).toEqual(['pages/cart/Cart'])
    resetStack()
  })
})
