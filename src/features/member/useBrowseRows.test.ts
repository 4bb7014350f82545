/*
 * Follows one browsing history through paging, a refused deletion and an accepted one, using fake
 * timers to step over the reload delay. The three history replies are queued in the order they are
 * used: page 1, page 2, then page 1 again after the deletion.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useSessionStore } from '@/store'
import { installTestApp, reply, withSetup, type TestApp } from '@/testing'
import type { BrowseRow } from '@/api/records/Goods'
import { useBrowseRows } from './useBrowseRows'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
  useSessionStore().USER_INFO({ id: 2 })
})
// Runs after a failed test too, so fake timers can't leak into the next one.
afterEach(() => vi.useRealTimers())

const rows = (from: number, n: number): BrowseRow[] => Array.from({ length: n }, (_, i) => ({ id: from + i, goods_id: 500 + from + i }))

it('pages by 15; "删除" toasts "删除成功" and 400 ms later page 1 replaces the list', async () => {
  vi.useFakeTimers()
  app.http.getBrowse_history
    .mockResolvedValueOnce(reply({ data: rows(1, 15) }))
    .mockResolvedValueOnce(reply({ data: rows(16, 5) }))
    .mockResolvedValueOnce(reply({ data: rows(2, 15) }))
  const { result: h } = withSetup(() => {
    const r = useBrowseRows()
    r.load()
    return r
  })
  await flushPromises()
  expect(h.status.value).toBe('loading')
  h.more()
  await flushPromises()
  expect([h.list.value.length, h.status.value]).toEqual([20, 'noMore'])

  // The first deletion is refused and the second accepted. The refused one must neither toast nor
  // start the timer, so the history calls stay at 2.
  app.http.getDelete_history.mockResolvedValueOnce(reply('', 400, '')).mockResolvedValueOnce(reply('', 200, 'ok'))
  await h.deleteRow(h.list.value[0])
  vi.advanceTimersByTime(400)
  expect([app.toastTitles(), app.http.getBrowse_history.mock.calls.length]).toEqual([[], 2])
  await h.deleteRow(h.list.value[0])
  expect(app.http.getDelete_history).toHaveBeenLastCalledWith({ user_id: 2, id: 1 })
  expect(app.toastTitles()).toEqual(['删除成功'])
  vi.advanceTimersByTime(400)
  await flushPromises()
  expect(app.http.getBrowse_history).toHaveBeenLastCalledWith({ page: 1, user_id: 2 })
  // Ids 2 to 16 replace the 20 loaded rows; nothing is appended.
  expect(h.list.value.map((r) => r.id)).toEqual(rows(2, 15).map((r) => r.id))
})
