/*
 * Checks that `getRecommandList` replaces its goods only on a successful reply.
 */
import { beforeEach, expect, it } from 'vitest'
import { installTestApp, reply, type TestApp } from '@/testing'
import { useRecommendMixin } from './recommend'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
})

it('takes the recommended goods of a successful reply and keeps them on a refusal or a failure', async () => {
  const m = useRecommendMixin()
  expect(m.recommandList.value).toEqual([])
  app.http.recom_goods.mockResolvedValueOnce(reply({ goods_list: [{ id: 1 }] }))
  await m.getRecommandList()
  expect(m.recommandList.value).toEqual([{ id: 1 }])
  // The 400 reply carries goods of its own, so the unchanged list shows that the status counts.
  // The rejection becomes null inside `getRecommandList` and does not throw.
  app.http.recom_goods.mockResolvedValueOnce(reply({ goods_list: [{ id: 2 }] }, 400)).mockRejectedValueOnce(new Error('offline'))
  await m.getRecommandList()
  await m.getRecommandList()
  expect(m.recommandList.value).toEqual([{ id: 1 }])
})
