/*
 * Checks how a hash picks a page and how the calls started for it pass to the page's composable.
 * The started calls live in module state: startFirstCalls fills it, and the composable takes each
 * call out by name when it is created, so the order of the two matters.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fakeActivityApi, fakeBridge } from '@/testing/activity'
import { pageOfHash, resetFirstCalls, startFirstCalls } from './firstCalls'
import { useDay } from './useDay'
import { useSale } from './useSale'

// A started call nobody took would otherwise be handed to the page of the next test.
afterEach(() => resetFirstCalls())

describe('the first page’s calls, started by the entry', () => {
  it.each([
    ['#/day', 'Day'],
    ['#/', 'Day'],
    ['', 'Day'],
    ['#/weekly?x=1', 'Weekly'],
    ['#/sale', 'Sale'],
    ['#/home', null],
  ])('%s names %s', (hash, page) => {
    expect(pageOfHash(hash)).toBe(page)
  })

  it('are taken over by the page once; a later load asks afresh', async () => {
    const http = fakeActivityApi()
    startFirstCalls('#/day', http.api)
    expect(http.calls.map((c) => c.path)).toEqual(['apicloud/Index/dailyspecials', 'apicloud/Index/top3_dailyspecials'])
    const day = useDay(http.api, fakeBridge())
    expect(http.calls).toHaveLength(2)
    await http.calls[0].answer({ data: { goods_arr: [{ goods_id: 1 }] } })
    expect(day.goods.value.map((g) => g.goods_id)).toEqual([1])
    // A tab tap does not look at the started calls, so this is a third request on top of the two
    // taken over.
    day.changeTab(0)
    expect(http.calls).toHaveLength(3)
    // Another page of the same application starts its own.
    useSale(http.api, fakeBridge())
    expect(http.calls.at(-1)?.path).toBe('apicloud/Category/catelist')
  })

  it('a failed head start is the page’s to ignore', async () => {
    const http = fakeActivityApi()
    startFirstCalls('#/day', http.api)
    await http.calls[0].fail()
    const day = useDay(http.api, fakeBridge())
    // The call had already failed when useDay attached its handlers; they run one microtask later,
    // which this wait allows for.
    await Promise.resolve()
    expect([day.goods.value, day.settled.value]).toEqual([[], true])
  })
})
