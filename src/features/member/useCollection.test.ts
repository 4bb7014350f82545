/*
 * Opens the older collection page at different addresses and counts which list is requested.
 * `opened` wires `load` and `unload` to the page's lifecycle, so the query reaches the composable
 * and the event listeners end with the page. Goods and brands have separate stubs, which lets a
 * test tell which of the two reloaded.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { $emit } from '@/runtime'
import { held, installTestApp, reply, withSetup, type TestApp } from '@/testing'
import { onLoad, onUnload } from '@/runtime'
import { useCollection } from './useCollection'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
  app.http.getGoodsCollect.mockResolvedValue(reply({ goods: [{ id: 1, goods_id: 11 }] }))
  app.http.getBrandCollect.mockResolvedValue(reply({ brands: [{ id: 3 }] }))
})

function opened(url: string) {
  const page = withSetup(
    () => {
      const c = useCollection()
      onLoad(c.load)
      onUnload(c.unload)
      return c
    },
    { url },
  )
  return page
}

describe('older collection page', () => {
  it.each([
    ['/pagesB/collection/collection?current=0', '0', 1, 0],
    ['/pagesB/collection/collection?current=1', '1', 0, 1],
    ['/pagesB/collection/collection', undefined, 0, 1],
  ])('%s: tab %s, goods asked %i, brands asked %i', async (url, tab, goods, brands) => {
    const { result } = opened(url)
    await flushPromises()
    expect(result.current.value).toBe(tab)
    expect([app.http.getGoodsCollect.mock.calls.length, app.http.getBrandCollect.mock.calls.length]).toEqual([goods, brands])
    // One list is asked per opening, so joining both call records gives a single request for page
    // 1. Without `current` the brands are asked although no tab is chosen.
    expect(app.http.getBrandCollect.mock.calls.concat(app.http.getGoodsCollect.mock.calls)).toEqual(Array(goods + brands).fill([{ page: 1 }]))
  })

  it('takes the lists without a status test; "暂无收藏" follows the goods list on either tab', async () => {
    app.http.getBrandCollect.mockResolvedValueOnce(reply({ brands: [{ id: 4 }] }, 400))
    const { result } = opened('/pagesB/collection/collection?current=1')
    await flushPromises()
    // The brands are taken despite status 400. `isEmpty` is true because the goods list was not
    // requested on this tab and still has its initial empty value.
    expect([result.brandList.value, result.isEmpty.value]).toEqual([[{ id: 4 }], true])
  })

  it('"update" reloads the brands and "products" the goods until the page unloads', async () => {
    const { fire } = opened('/pagesB/collection/collection?current=0')
    await flushPromises()
    $emit('update', { msg: '页面更新' })
    $emit('products', { msg: '页面更新' })
    await flushPromises()
    // Goods count 2: one from opening and one from `products`. Brands count 1, from `update`
    // alone.
    expect([app.http.getGoodsCollect.mock.calls.length, app.http.getBrandCollect.mock.calls.length]).toEqual([2, 1])
    await fire('unload')
    $emit('update', { msg: '页面更新' })
    $emit('products', { msg: '页面更新' })
    await flushPromises()
    // Both counts stand still because `unload` removes the same function references that `load`
    // registered.
    expect([app.http.getGoodsCollect.mock.calls.length, app.http.getBrandCollect.mock.calls.length]).toEqual([2, 1])
  })

  it('a brand\'s "取消收藏" goes once while out, and reloads the brands on 200', async () => {
    const { result } = opened('/pagesB/collection/collection?current=1')
    await flushPromises()
    // The answer is held back so the second `unfollow` finds the brand's id still pending and
    // returns without a request. A second toggle would undo the first.
    const answer = held()
    app.http.sendBrandCollected.mockReturnValueOnce(answer.promise)
    void result.unfollow({ id: 3 })
    void result.unfollow({ id: 3 })
    answer.answer(reply('', 200, ''))
    await flushPromises()
    expect(app.http.sendBrandCollected.mock.calls).toEqual([[{ brand_id: 3 }]])
    // One request from opening the tab and one after the accepted removal.
    expect(app.http.getBrandCollect).toHaveBeenCalledTimes(2)
  })
})
