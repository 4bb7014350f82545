/*
 * Exercises the membership centre through the store it reads: the helper commits a profile and a
 * summary, mounts the composable and loads it. The tests then follow the free claim from pop-up to
 * toast, and the texts and links of the tiles. A granted claim travels back through the store, so
 * the dot, the button and the tile all change from that one commit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { installTestApp, reply, withSetup, type TestApp } from '@/testing'
import { useSessionStore } from '@/store'
import type { VipInfo } from '@/store/types'
import { useVipCenter } from './useVipCenter'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The store is filled before mounting because the pop-up's watcher runs immediately, during setup.
 * Fields passed in override the defaults, level included.
 */
function open(vip: VipInfo, profile: Record<string, unknown> = {}) {
  const store = useSessionStore()
  store.commit('USER_INFO', { id: 27, user_level: 5, level: 4, totalSpendingCurrentYear: '66200.00', privilege_count: 7, ...profile })
  store.commit('VIP_INFO', { level: 4, vipName: '四级会员', ...vip })
  const page = withSetup(() => useVipCenter())
  page.result.load()
  return { c: page.result, store, page }
}

const claimTile = (c: ReturnType<typeof useVipCenter>) => c.tiles.value.find((t) => t.name === '领取会员卡')!

describe('the free three-month claim', () => {
  it('opens on entry while claimable; a granted claim closes it, marks it claimed and says so 500 ms later', async () => {
    // Fake timers must be in place before the claim succeeds, or its 500 ms toast would run on the
    // real clock.
    vi.useFakeTimers()
    const { c, store } = open({ freeTimeStatus: 1, rank: 12 })
    expect([c.freeVipShow.value, c.claimButton.value, c.claimDot.value]).toEqual([true, '马上领取', true])
    app.http.getMonthVipFree.mockResolvedValueOnce(reply(''))
    c.getMonthVipFree()
    await flushPromises()
    expect(c.freeVipShow.value).toBe(false)
    // Only freeTimeStatus is replaced; the spread keeps the other fields, such as rank 12.
    expect(store.getVipInfo).toEqual({ level: 4, vipName: '四级会员', freeTimeStatus: 0, rank: 12 })
    expect(c.claimDot.value).toBe(false)
    vi.advanceTimersByTime(499)
    expect(app.toastTitles()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(app.toasts).toEqual([expect.objectContaining({ title: '领取成功', icon: 'success' })])
    // Status 0 now counts as claimed, so the tile answers with an error toast instead of reopening
    // the pop-up.
    c.tapTile(claimTile(c))
    expect(app.toasts.at(-1)).toMatchObject({ title: '您已领取过了', icon: 'error' })
    expect(c.freeVipShow.value).toBe(false)
  })

  it('a refused claim changes nothing and says nothing', async () => {
    const { c, store } = open({ freeTimeStatus: 1 })
    // The refusal arrives as a resolved reply with status 400, so it is the success check that
    // stops the change, not the rejection handler.
    app.http.getMonthVipFree.mockResolvedValueOnce(reply('', 400, '您已领取过了'))
    c.getMonthVipFree()
    await flushPromises()
    expect([c.freeVipShow.value, store.getVipInfo.freeTimeStatus, app.toasts]).toEqual([true, 1, []])
  })

  // A missing status is neither open nor claimed: the watcher leaves the pop-up shut, yet the tile
  // falls through to opening it.
  it('with no status the tile opens the pop-up reading "已领取", whose button still claims', async () => {
    const { c } = open({})
    expect(c.freeVipShow.value).toBe(false)
    c.tapTile(claimTile(c))
    expect([c.freeVipShow.value, c.claimButton.value]).toEqual([true, '已领取'])
    c.getMonthVipFree()
    expect(app.http.getMonthVipFree).toHaveBeenCalledTimes(1)
  })

  it('opens whenever a new summary says claimable, at any level', async () => {
    const { c, store } = open({ level: 0, freeTimeStatus: 0 })
    expect(c.freeVipShow.value).toBe(false)
    // The text '1' counts as claimable just as the number does.
    store.commit('VIP_INFO', { level: 0, freeTimeStatus: '1' })
    // The watcher runs after the commit, not within it, so the pop-up opens only on the next tick.
    await nextTick()
    expect(c.freeVipShow.value).toBe(true)
  })
})

describe('the centre’s links and texts', () => {
  it('shows the sixth privilege entry in the service pop-up after the first render, and links as the tiles say', async () => {
    const privilege = [1, 2, 3, 4, 5, 6].map((n) => ({ desc: `<p>客服${n}</p>` }))
    const { c } = open({ freeTimeStatus: 0, privilege }, { level: 0, totalSpendingCurrentYear: '' })
    // The service text is set in a nextTick queued on mount, so it is read only after waiting.
    await nextTick()
    await nextTick()
    expect(c.customerServiceText.value).toBe('<p>客服6</p>')
    c.tapTile(c.tiles.value.find((t) => t.name === 'Vip客服')!)
    expect(c.customerServiceShow.value).toBe(true)
    c.tapTile(c.tiles.value.find((t) => t.name === '订单分享')!)
    c.openPrivileges()
    c.goPromote()
    // The level in the second link is the profile's 0, not the summary's 4, and an empty spending
    // still keeps its key in the query.
    expect(app.opened()).toEqual(['/pagesB/cart/AddressList?type=2', '/pagesB/VIP/my_vip?level=0&totalSpending='])
    expect(app.tabs()).toEqual(['/pages/home/Home'])
    expect(app.http.recom_goods).toHaveBeenCalledTimes(1)
  })

  it('shows nothing of the member before the "my" tab has filled the store', () => {
    // Mounted without open, so neither a profile nor a summary has been committed and the
    // fallbacks show.
    const c = withSetup(() => useVipCenter()).result
    expect([c.avatar.value, c.levelTagShown.value, c.vipName.value, c.barWidth.value, c.tiles.value, c.freeVipShow.value]).toEqual(['', false, '', 0, [], false])
  })
})
