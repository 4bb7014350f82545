/*
 * Exercises both rank composables through a page whose load hook receives the query of a given
 * address, with the request mock answering per call. Queued one-time replies are consumed in the
 * order of the taps, and held ones let a test answer in a different order. The newer composable is
 * checked for asking each time, the older one for its cache and its single request per period.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { held, installTestApp, mountPage, reply, withSetup, type TestApp } from '@/testing'
import { onLoad } from '@/runtime'
import rankList from '@/pagesB/my/rankList.vue'
import { useRankList, useRankList1 } from './useRankList'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
})

const row = (username: string) => ({ logo: 'a.png', username, total_spending: '100.00' })
const names = (list: { username?: string }[]) => list.map((r) => r.username)
/**
 * Lists the period of each request in the order sent, which shows both repeated requests and ones
 * that were spared.
 */
const periods = () => app.http.getRankList.mock.calls.map((c) => c[0]?.type)

function page<T extends { load: (q: Record<string, string>) => void }>(use: () => T, url: string) {
  return withSetup(
    () => {
      const r = use()
      onLoad(r.load)
      return r
    },
    { url },
  ).result
}

describe('rank page', () => {
  it('reads the rank and total from the query, asks again on every tap and drops a reply for a period left', async () => {
    app.http.getRankList.mockResolvedValueOnce(reply([row('总1')]))
    const r = page(() => useRankList(), '/pagesB/my/rankList?myRank=8&mySpend=1&totalSpeand=25860.00')
    await flushPromises()
    expect([r.myRank.value, r.totalSpeand.value, names(r.rankList.value)]).toEqual(['8', '25860.00', ['总1']])
    const week = held()
    app.http.getRankList.mockReturnValueOnce(week.promise).mockResolvedValueOnce(reply([row('月1')]))
    // Week is asked first and held, month second and answered at once. When week answers last, its
    // turn has passed and 月1 stays.
    r.selectPeriod(3)
    r.selectPeriod(2)
    await flushPromises()
    week.answer(reply([row('周1')]))
    await flushPromises()
    expect(r.current.value).toBe(2)
    expect(names(r.rankList.value)).toEqual(['月1'])
    app.http.getRankList.mockResolvedValueOnce(reply('', 400, '稍后再试'))
    // Tapping the period already selected still sends a request. This one is refused, so the rows
    // on screen remain.
    r.selectPeriod(2)
    await flushPromises()
    expect(periods()).toEqual(['all', 'week', 'month', 'month'])
    expect(names(r.rankList.value)).toEqual(['月1'])
  })

  it('shows "--" for an unranked customer and no total', async () => {
    // A rank of 0 means unranked and an empty amount means no total; both become the placeholder
    // instead of being printed as they came.
    const { wrapper } = await mountPage(rankList, '/pagesB/my/rankList?myRank=0&mySpend=&totalSpeand=')
    expect(wrapper.find('[data-test="my-rank"]').text()).toBe('第--名')
    expect(wrapper.text()).toContain('您已累计消费¥--')
  })
})

describe('older rank page', () => {
  it('shows a period loaded before from its cache, without asking', async () => {
    app.http.getRankList.mockResolvedValueOnce(reply([row('总1')])).mockResolvedValueOnce(reply([row('季1')]))
    const r = page(() => useRankList1(), '/pagesB/my/rankList1?myRank=8&mySpend=8430.50&totalSpeand=25860.00')
    await flushPromises()
    expect([r.myRank.value, r.mySpend.value, r.totalSpeand.value]).toEqual(['8', '8430.50', '25860.00'])
    // A tab's label and its request type are separate values: this one reads 季度排行 and asks for
    // `year`.
    expect(r.tabs[1].name).toBe('季度排行')
    r.selectPeriod(1)
    await flushPromises()
    expect(names(r.rankList.value)).toEqual(['季1'])
    r.selectPeriod(0)
    // There is no flush before this check: a cached list is put on screen synchronously within the
    // tap.
    expect(names(r.rankList.value)).toEqual(['总1'])
    expect(periods()).toEqual(['all', 'year'])
  })

  it('files replies that arrive out of order under the period they were asked for; a refusal is not cached', async () => {
    const r = page(() => useRankList1(), '/pagesB/my/rankList1')
    await flushPromises()
    const year = held()
    const month = held()
    app.http.getRankList.mockReturnValueOnce(year.promise).mockReturnValueOnce(month.promise).mockResolvedValueOnce(reply('', 400, ''))
    r.selectPeriod(1)
    r.selectPeriod(2)
    // Year is still pending, so this tap only selects it again and sends nothing; its reply will
    // fill the view when it comes.
    r.selectPeriod(1)
    expect(periods()).toEqual(['all', 'year', 'month'])
    month.answer(reply([row('月1')]))
    await flushPromises()
    // Month's rows went into the cache, but year is the selected period, so they must not appear.
    expect(names(r.rankList.value)).toEqual([])
    year.answer(reply([row('年1')]))
    await flushPromises()
    expect(names(r.rankList.value)).toEqual(['年1'])
    r.selectPeriod(2)
    expect(names(r.rankList.value)).toEqual(['月1'])
    r.selectPeriod(3)
    // The flush lets the refused request leave the pending set. Without it the next tap would
    // count as a duplicate and send nothing.
    await flushPromises()
    r.selectPeriod(3)
    expect(periods()).toEqual(['all', 'year', 'month', 'week', 'week'])
  })
})
