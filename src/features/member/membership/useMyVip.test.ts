/*
 * Follows the member level page's composable from its query to its unload. Each test prepares
 * mocked replies, opens the page through `load`, lets the replies settle and reads the refs. The
 * cases cover a full load, a start at a given level, refused replies, a change of goods tab and
 * the delayed success pop-up, which is reached through the event bus and not through a method of
 * the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { $emit } from '@/runtime'
import { installTestApp, reply, withSetup, type TestApp } from '@/testing'
import { useMyVip } from './useMyVip'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * One entry per level, with the index as the level. The last end is 0, which marks the top level
 * as open-ended.
 */
const SETTINGS = [
  { spending: 0, spending_end: 10000 },
  { spending: 10000, spending_end: 20000 },
  { spending: 20000, spending_end: 50000 },
  { spending: 50000, spending_end: 100000 },
  { spending: 100000, spending_end: 0 },
]
const PLANS = {
  quarter: { name: '季度会员', price: 99, coupons: [] },
  year: { name: '年度会员', price: 299, coupons: [{ dec_price: 30, man_price: 199 }] },
}
/**
 * Levels are plain numbers here; the ids let the tests tell which record landed in which list.
 */
const rec = (id: number, level: number) => ({ id, level, logo: `l${id}`, name: `n${id}` })

/**
 * Must run before `open`, because `load` sends its requests as soon as it is called. A test can
 * still replace a single reply afterwards.
 */
function answerAll() {
  app.http.getVipChangeOpitons.mockResolvedValue(reply(PLANS))
  app.http.getTotalPriviledges.mockResolvedValue(reply({ data: [rec(1, 1), rec(2, 2), rec(3, 1), rec(4, 4)] }))
  app.http.getPrivilege.mockResolvedValue(reply({ setting: SETTINGS, privileges: [[], [], [], [], []] }))
  app.http.getAdvertising.mockResolvedValue(reply({ banner: [{ pic: 'https://x.test/ad.png' }, { pic: 'b' }] }))
  app.http.getHomeSortList.mockResolvedValue(reply({ goods_list: [{ id: 9 }] }))
}

async function open(query: Record<string, string> = {}) {
  const page = withSetup(() => useMyVip())
  page.result.load(query)
  // Lets the mocked replies arrive, so the refs hold loaded values when the page is handed back.
  await flushPromises()
  return { v: page.result, page }
}

describe('loading the level page', () => {
  it('sends its five requests at once, in order, and fills the page as they answer', async () => {
    answerAll()
    const { v } = await open()
    const calls = ['getVipChangeOpitons', 'getTotalPriviledges', 'getHomeSortList', 'getPrivilege', 'getAdvertising'] as const
    // Vitest numbers calls across all mocks with one shared counter, so the first call numbers of
    // different methods can be compared.
    const order = calls.map((m) => app.http[m].mock.invocationCallOrder[0])
    // Sorting a copy matters: `sort` works in place, and sorting `order` itself would make the
    // check pass for any order.
    expect(order).toEqual([...order].sort((a, b) => a - b))
    expect(app.http.getVipChangeOpitons).toHaveBeenCalledWith({ version: 'v2' })
    expect(app.http.getHomeSortList).toHaveBeenCalledWith({ page: 1, sort_by_createtime: 0 })
    expect(app.http.getAdvertising).toHaveBeenCalledWith({ ad_type: 2, pos_id: 20 })
    // Without a query the level is 0 and the spending "0", so the range comes from the first
    // setting.
    expect([v.current.value, v.range.value, v.spendText.value]).toEqual([0, { from: '￥0', to: '￥10000' }, '(当前消费￥0)'])
    expect(v.chosen.value?.type).toBe('quarter')
    expect(v.levelLists.value.map((l) => l.map((r) => r.id))).toEqual([[1, 3], [2], [], [4]])
    // Levels 1, 2 and 4 give their first record; level 3 is empty and record 3 comes second in its
    // list, so neither shows.
    expect(v.successPrivileges.value.map((r) => r.id)).toEqual([1, 2, 4])
    expect([v.adPic.value, v.goodsList.value]).toEqual(['https://x.test/ad.png', [{ id: 9 }]])
  })

  it('starts at the query’s level; a swipe to level 4 moves the range to its open end', async () => {
    answerAll()
    const { v } = await open({ level: '3', totalSpending: '66200.00' })
    // The query alone picks the level. The spending is only displayed and doesn't move the card,
    // and its text keeps the two decimals.
    expect([v.current.value, v.range.value, v.spendText.value]).toEqual([3, { from: '￥50000', to: '￥100000' }, '(当前消费￥66200.00)'])
    v.changeLevel(4)
    // `range` is computed from the current level, so the swipe needs no new request. The end of 0
    // turns into ">" and the level's own `spending`.
    expect(v.range.value).toEqual({ from: '￥100000', to: '￥>100000' })
    v.openPrivilege(1)
    // `type` carries the privilege's position in the card's list, not its id.
    expect(app.opened()).toEqual(['/pagesB/VIP/my_vipDetail?type=1'])
  })

  it('refused replies leave no package, no range, no cards and no advertisement', async () => {
    app.http.getVipChangeOpitons.mockResolvedValue(reply('', 400))
    app.http.getPrivilege.mockResolvedValue(reply('', 400))
    // A successful reply with an empty banner list: the optional chain ends in undefined, and the
    // picture keeps its initial empty string.
    app.http.getAdvertising.mockResolvedValue(reply({ banner: [] }))
    app.http.getTotalPriviledges.mockResolvedValue(reply({}))
    const { v } = await open({ level: '2' })
    expect([v.chosen.value, v.range.value, v.privileges.value, v.adPic.value, v.successPrivileges.value]).toEqual([null, null, [], '', []])
    // The flag is cleared in `finally`, so a refused reply releases the cards' placeholder as
    // well.
    expect(v.levelsLoading.value).toBe(false)
  })

  it('the goods tab "精选推荐" asks for its first page and replaces the grid', async () => {
    answerAll()
    const { v } = await open()
    // Queued after the page has loaded, so this one-time reply goes to the tab change and not to
    // the first load.
    app.http.getHomeSortList.mockResolvedValueOnce(reply({ goods_list: [{ id: 2 }] }))
    await v.changeGoodsTab(1)
    expect(app.http.getHomeSortList).toHaveBeenLastCalledWith({ page: 1, sort_by_createtime: 1 })
    expect([v.goodsTab.value, v.goodsList.value]).toEqual([1, [{ id: 2 }]])
  })
})

describe('the success pop-up', () => {
  it('opens one second after a purchase with the first package, until the page unloads', async () => {
    vi.useFakeTimers()
    answerAll()
    const { v } = await open()
    $emit('vipChargeSucess')
    // One millisecond short of `SUCCESS_POP_DELAY`; the next step reaches exactly 1000.
    vi.advanceTimersByTime(999)
    expect(v.successShow.value).toBe(false)
    vi.advanceTimersByTime(1)
    expect([v.successShow.value, v.chosen.value?.plan.name]).toEqual([true, '季度会员'])
    v.goUse()
    expect([v.successShow.value, app.tabs()]).toEqual([false, ['/pages/home/Home']])
    // After the unload the event has no handler left from this page, so the emit below starts no
    // timer. Two seconds, twice the delay, would be enough to reveal one.
    v.unload()
    $emit('vipChargeSucess')
    vi.advanceTimersByTime(2000)
    expect(v.successShow.value).toBe(false)
  })
})
