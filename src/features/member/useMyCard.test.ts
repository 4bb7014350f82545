/*
 * Checks where taps on the user card lead and how the title bar colours itself while scrolling.
 * The card tests set up the session store, call the composable's methods and compare the links
 * opened; the bar tests feed in scroll positions and read the background.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { useSessionStore } from '@/store'
import { installTestApp, withSetup, type TestApp } from '@/testing'
import { useMyBar, useMyCard } from './useMyCard'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
})

/**
 * Without `ranks` the sale data is an empty object, as before its reply.
 */
const card = (ranks?: number) => withSetup(() => useMyCard(ref(ranks === undefined ? {} : { ranks })), { url: '/pages/my/My' }).result

describe('the user card', () => {
  it('sends a signed-out customer to the password sign-in page from every gated entry', () => {
    const c = card()
    c.go('/pages/my/signIn')
    c.openPrivileges()
    c.openRank()
    c.tapSignIn()
    c.editProfile()
    // Four gated entries redirect; the profile page opens without a sign-in check.
    expect(app.opened()).toEqual([...Array(4).fill('/pages/login/passWordLogin'), '/pagesB/person/person'])
  })

  it('opens the rank with the place and the summary’s spending, and the privileges at the level', () => {
    const store = useSessionStore()
    store.commit('IS_LOGIN', true)
    store.commit('USER_INFO', { level: 3, totalSpendingCurrentYear: '436.00' })
    // The zero must reach the link as `totalSpeand=0` and not be dropped as a missing value.
    store.commit('VIP_INFO', { currentYearspend: '436.00', totalSpeand: 0 })
    const c = card(8)
    c.openRank()
    c.openPrivileges()
    expect(app.opened()).toEqual(['/pagesB/my/rankList?myRank=8&mySpend=436.00&totalSpeand=0', '/pagesB/VIP/my_vip?level=3&totalSpending=436.00'])
    expect(c.rankText.value).toBe('第8名')
  })

  it('opens nothing from "点击登录或注册" for a signed-in customer', () => {
    useSessionStore().commit('IS_LOGIN', true)
    card().tapSignIn()
    expect(app.opened()).toEqual([])
  })
})

describe('the title bar', () => {
  // The last position decides. For a member 11 is coloured and 10 is clear again; a non-member's
  // bar stays coloured even back at 0.
  it.each([
    ['a member', true, [200, 11], '#e1c082'],
    ['a member back at 10 px', true, [200, 10], 'transparent'],
    ['a non-member', false, [200, 0], '#8F70E4'],
  ])('follows the scroll for %s', (_n, isVip, tops, colour) => {
    const bar = withSetup(() => useMyBar(ref(isVip))).result
    // Before the first scroll event the bar is clear for non-members too.
    expect(bar.barBackground.value).toBe('transparent')
    for (const scrollTop of tops) bar.pageScroll({ scrollTop })
    expect(bar.barBackground.value).toBe(colour)
    expect(bar.navHeight).toBe(bar.statusBarHeight + 44)
  })
})
