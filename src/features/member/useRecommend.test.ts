/*
 * Calls the composable directly, without a page, and answers two tab changes in reverse order to
 * show that only the last chosen tab fills the list.
 */
import { beforeEach, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { held, installTestApp, reply, type TestApp } from '@/testing'
import { useRecommend } from './useRecommend'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
})

it('each tab asks its sort with version v2; a late reply for the tab left is dropped', async () => {
  const r = useRecommend()
  const hot = held()
  app.http.getHomeSortList.mockReturnValueOnce(hot.promise).mockResolvedValueOnce(reply({ goods_list: [{ id: 2 }] }))
  void r.changeTab(0)
  void r.changeTab(1)
  await flushPromises()
  // Tab 0 answers after tab 1 was chosen, so goods 1 are discarded.
  hot.answer(reply({ goods_list: [{ id: 1 }] }))
  await flushPromises()
  expect(app.http.getHomeSortList.mock.calls).toEqual([[{ version: 'v2', sort_by_createtime: 0 }], [{ version: 'v2', sort_by_createtime: 1 }]])
  expect([r.current.value, r.recommendList.value]).toEqual([1, [{ id: 2 }]])
  app.http.getHomeSortList.mockResolvedValueOnce(reply('', 400))
  await r.changeTab(0)
  // A refused reply changes the selected tab but leaves the earlier goods in place.
  expect(r.recommendList.value).toEqual([{ id: 2 }])
})
