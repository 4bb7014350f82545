/*
 * Runs the privilege detail composable against mocked replies and fake timers, following its
 * chain: the query picks a position, the list arrives, the strip is measured, then the selection
 * scrolls it. The order matters, because scrolling needs the measured edges and measuring needs
 * the list. A shared helper loads the page and flushes the replies, so the tests only have to
 * advance the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installTestApp, reply, withSetup, type TestApp } from '@/testing'
import { usePrivilegeDetail, type StripMeasure } from './usePrivilegeDetail'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const LIST = [0, 1, 2, 3].map((n) => ({ logo: `l${n}`, name: `n${n}`, title: `t${n}`, desc: '', video: '' }))
// Items 80 px wide side by side in a strip 360 px wide.
const STRIP: StripMeasure = { visibleWidth: 360, items: LIST.map((_, i) => ({ left: i * 80, width: 80 })) }

async function open(query: Record<string, string>, measured: StripMeasure | null = STRIP) {
  const measure = vi.fn(() => measured)
  const page = withSetup(() => usePrivilegeDetail(measure))
  page.result.load(query)
  await flushPromises()
  return { d: page.result, measure }
}

describe('the privilege detail page', () => {
  it('selects the query’s position at once, measures 300 ms after the list and scrolls 300 ms after that', async () => {
    app.http.getMyPrivilege.mockResolvedValue(reply({ data: LIST }))
    app.http.getPrivilege.mockResolvedValue(reply({ setting: [{ spending: 0, spending_end: 10000 }, { spending: 10000, spending_end: 0 }] }))
    const { d, measure } = await open({ type: '2' })
    // Nothing is measured yet: the position comes straight from the query, and the range is the
    // first setting's, 0 to 10000, although position 2 is selected.
    expect([d.current.value, d.inRange.value, d.range.value]).toEqual([2, true, { from: '￥0', to: '￥10000' }])
    vi.advanceTimersByTime(299)
    expect(measure).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(d.list.value[2]).toMatchObject({ left: 160, width: 80 })
    vi.advanceTimersByTime(299)
    expect(d.scrollLeft.value).toBe(0)
    vi.advanceTimersByTime(1)
    // The timer's select now finds item 2 measured: 160 - 200 + 80 = 40.
    expect(d.scrollLeft.value).toBe(160 - 360 / 1.8 + 80)
    d.select(3)
    // A later tap scrolls at once from the stored measurements: 240 - 200 + 80 = 120. The range
    // stays at level 0.
    expect([d.current.value, d.scrollLeft.value, d.range.value?.from]).toEqual([3, 120, '￥0'])
  })

  it('a position beyond the list highlights nothing and leaves the strip where it is', async () => {
    app.http.getMyPrivilege.mockResolvedValue(reply({ data: LIST }))
    const { d } = await open({ type: '9' })
    // 600 ms covers both delays, so select(9) has run; it finds no item there and skips the
    // scroll.
    vi.advanceTimersByTime(600)
    expect([d.current.value, d.inRange.value, d.scrollLeft.value]).toEqual([9, false, 0])
  })

  it('a refused list leaves no strip and no cards; without settings there is no range', async () => {
    app.http.getMyPrivilege.mockResolvedValue(reply('', 400))
    app.http.getPrivilege.mockResolvedValue(reply('', 400))
    const { d, measure } = await open({})
    vi.advanceTimersByTime(1000)
    expect([d.list.value, d.range.value, d.current.value]).toEqual([[], null, 0])
    // Without data, load returns before it sets a timer, so even 1000 ms brings no measuring.
    expect(measure).not.toHaveBeenCalled()
  })
})
