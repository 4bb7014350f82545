/*
 * Follows the country page through paging and re-sorting, with the goods requests mocked. Replies
 * are queued in the order the loads go out, and the ids in them tell which reply reached the list.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installTestApp, reply, withSetup, type TestApp } from '@/testing'
import { useCountry } from './useCountry'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
})

/**
 * Ids count up from the second argument: page(3, 200) holds 200, 201 and 202. An empty describe
 * makes the page show its fallback text.
 */
const page = (n: number, from = 1, describe = '') =>
  reply({ goods_list: Array.from({ length: n }, (_, i) => ({ id: from + i })), county: { id: 2, country_name: '新西兰', country_img: 'x.png', describe } })
const sent = () => app.http.counygoods.mock.calls.map((c) => c[0])

function open() {
  const { result } = withSetup(() => useCountry())
  result.start('2')
  return result
}

describe('country page', () => {
  it('pages by 15: exactly 15 asks page 2, a shorter page ends; a re-sort appends its page 2 to its page 1', async () => {
    app.http.counygoods.mockResolvedValueOnce(page(15)).mockResolvedValueOnce(page(0))
    const c = open()
    expect(c.describe.value).toBe('暂无介绍')
    await flushPromises()
    expect(sent()[0]).toEqual({ country_id: '2', sale_num: 1, is_price: 0, is_new: 0, shcate_id: '', cate_id: '', brand_id: '', page: 1 })
    expect(c.loading.value).toBe('loading')
    c.onReachBottom()
    await flushPromises()
    expect([c.isEnd.value, c.loading.value, c.goods_list.value.length]).toEqual([true, 'noMore', 15])
    // The list has ended, so reaching the bottom again must leave the count at two requests.
    c.onReachBottom()
    expect(sent()).toHaveLength(2)

    app.http.counygoods
      .mockResolvedValueOnce(page(15, 50))
      .mockResolvedValueOnce(page(15, 100, '纯净天然'))
      .mockResolvedValueOnce(page(3, 200, '纯净天然'))
    // Both taps go out before any reply. The first load gets the goods from 50 and is superseded;
    // the second gets those from 100, and page 2 adds three. "新品" keeps is_price at 1, as the two
    // are independent here.
    c.sortTap('price')
    c.sortTap('new')
    await flushPromises()
    c.onReachBottom()
    await flushPromises()
    expect(sent().slice(2)).toMatchObject([
      { sale_num: 0, is_price: 1, is_new: 0, page: 1 },
      { sale_num: 0, is_price: 1, is_new: 1, page: 1 },
      { is_new: 1, page: 2 },
    ])
    expect(c.goods_list.value.map((g) => g.id)).toEqual([...Array.from({ length: 15 }, (_, i) => 100 + i), 200, 201, 202])
    expect(c.describe.value).toBe('纯净天然')
  })
})
