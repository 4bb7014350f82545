// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { PAGE_SIZE, shopGoods, warehouses } from '../../shop'
import { useTestServer } from '../../testing'

/**
 * Checks home_search against the shop data itself: paging through a category must give back its
 * goods without gaps or repeats, and the first page of all goods must be mixed. An unknown
 * category is an empty success, while malformed input is refused.
 */
const api = useTestServer()
const SEARCH = 'apicloud/Goods/home_search'

describe('goods pages', () => {
  it('pages every goods of a category exactly once and ends with an empty page', async () => {
    const seen: number[] = []
    for (let page = 1; ; page++) {
      const list = (await api.post(SEARCH, { cate_id: 3, page })).data.goods_list
      if (list.length === 0) break
      expect(list.length).toBeLessThanOrEqual(PAGE_SIZE)
      for (const g of list) expect(g).toMatchObject({ shcate_name: expect.any(String), zs_price: expect.any(String), comment_num: expect.any(Number) })
      seen.push(...list.map((g: { id: number }) => g.id))
      // Ends the open loop with a failure if the pages never run empty.
      expect(page).toBeLessThan(20)
    }
    // A repeated goods would make the left side longer and a skipped one shorter. The right side
    // is not sorted, so shopGoods has to be in rising id order.
    expect(seen.sort((a, b) => a - b)).toEqual(shopGoods.filter((g) => g.cate_id === 3).map((g) => g.id))
  })

  it('mixes categories and warehouses on the first page of all goods', async () => {
    const list = (await api.post(SEARCH, { cate_id: 0, page: 1 })).data.goods_list
    expect(list).toHaveLength(PAGE_SIZE)
    expect(new Set(list.map((g: { shcate_name: string }) => g.shcate_name)).size).toBe(warehouses.length)
    expect(list[0].attr_data[0]).toMatchObject({ id: expect.any(Number), attr_value: expect.any(String) })
  })

  it.each([
    ['a category that does not exist', { cate_id: 99, page: 1 }, 200],
    ['a malformed category', { cate_id: 'x', page: 1 }, 400],
    ['a malformed page', { cate_id: 0, page: '-1' }, 400],
  ])('answers %s', async (_, fields, status) => {
    const reply = await api.post(SEARCH, fields)
    expect(reply.status).toBe(status)
    if (status === 200) expect(reply.data.goods_list).toEqual([])
  })
})
