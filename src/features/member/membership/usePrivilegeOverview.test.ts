/*
 * Checks how the privilege overview loads: the overlay shows while the request is pending and goes
 * away on success or failure, and the starting tab is found by matching the query's id against the
 * list. The reply's status plays no part in reading the list.
 */
import { beforeEach, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { held, installTestApp, reply, withSetup, type TestApp } from '@/testing'
import { usePrivilegeOverview } from './usePrivilegeOverview'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
})

const rec = (id: number | string) => ({ id, level: 1, logo: '', name: `n${id}`, desc: '' })

// Query ids are text while record ids may be numbers: '3' finds the number 3 at index 0, '7' the
// text at index 3, and the unknown '99' falls back to 0.
it.each([
  ['7', 3],
  ['3', 0],
  ['99', 0],
])('opened with id %s it starts on tab %i, after "加载中..." is gone', async (id, index) => {
  // The reply is held back so that the overlay can be seen before the list arrives.
  const answer = held()
  app.http.getTotalPriviledges.mockReturnValueOnce(answer.promise)
  const o = withSetup(() => usePrivilegeOverview()).result
  o.load({ id })
  expect([app.loading, app.loadingShown]).toEqual([['加载中...'], true])
  // Read whatever the status says.
  answer.answer(reply({ data: [rec(3), rec(4), rec(6), rec('7'), rec(8)] }, 400))
  await flushPromises()
  expect([app.loadingShown, o.list.value.length, o.current.value]).toEqual([false, 5, index])
  expect(o.pageHeight.value).toBeGreaterThan(0)
  o.select(1)
  expect(o.current.value).toBe(1)
})

it('a reply without a list leaves the overview empty; a failed request hides the overlay too', async () => {
  const o = withSetup(() => usePrivilegeOverview()).result
  app.http.getTotalPriviledges.mockResolvedValueOnce(reply(''))
  o.load({ id: '7' })
  await flushPromises()
  expect([o.list.value, o.current.value, app.loadingShown]).toEqual([[], 0, false])
  app.http.getTotalPriviledges.mockRejectedValueOnce(new Error('offline'))
  o.load({ id: '7' })
  await flushPromises()
  expect(app.loadingShown).toBe(false)
})
