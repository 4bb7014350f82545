/*
 * Exercises the followed brands list against a mocked `app.http`, with a fresh test app for each
 * test. A test queues replies, opens the list through `opened`, drives it with `more`, `load` and
 * `unfollow`, then compares brand ids, row keys, toasts and recorded requests. Replies that must
 * arrive late or out of order come from `held()`, so the state between a tap and its answer can be
 * checked.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { held, installTestApp, reply, withSetup, type TestApp } from '@/testing'
import type { FollowedBrand } from '@/api/records/Collect'
import { useFollowedBrands } from './useFollowedBrands'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
})

/**
 * Ids run on from `from`, so `brands(11, 2)` gives brands 11 and 12. Each call builds new objects,
 * which matters because row keys follow object identity, not the id.
 */
const brands = (from: number, n: number): FollowedBrand[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, brand_name: `品牌${from + i}`, sale_goods: 5, goods: [{ goods_id: 900 + i }] }))

/**
 * Queues the pages in order but loads only the first; the others wait for `more()`. The composable
 * requests nothing until `load()` is called.
 */
async function opened(...pages: FollowedBrand[][]) {
  for (const p of pages) app.http.getBrandCollect.mockResolvedValueOnce(reply({ brands: p }))
  const { result } = withSetup(() => {
    const b = useFollowedBrands()
    b.load()
    return b
  })
  await flushPromises()
  return result
}

const ids = (b: ReturnType<typeof useFollowedBrands>) => b.list.value.map((r) => r.brand.id)

describe('followed brands', () => {
  it('unfollowing on page 2 removes the row at once, then page 1 alone replaces the list, without duplicates', async () => {
    const b = await opened(brands(1, 10), brands(11, 2))
    b.more()
    await flushPromises()
    expect(ids(b)).toHaveLength(12)
    const reload = held()
    // Holding the reload open proves that the row leaves through the local filter and not through
    // the new page 1.
    app.http.getBrandCollect.mockReturnValueOnce(reload.promise)
    app.http.sendBrandCollected.mockResolvedValueOnce(reply('', 200, '取消收藏成功'))
    // Index 10 is the eleventh row, brand 11, the first one of page 2.
    await b.unfollow(b.list.value[10].brand)
    expect(ids(b)).not.toContain(11)
    expect(app.toastTitles()).toEqual(['取消收藏成功'])
    reload.answer(reply({ brands: [...brands(1, 10)] }))
    await flushPromises()
    expect(ids(b)).toEqual(brands(1, 10).map((x) => x.id))
    expect(app.http.getBrandCollect.mock.calls.map((c) => c[0]?.page)).toEqual([1, 2, 1])
  })

  it('a second tap on a row while its unfollow is out sends nothing (the back end toggles)', async () => {
    const b = await opened(brands(1, 3))
    const answer = held()
    app.http.sendBrandCollected.mockReturnValueOnce(answer.promise)
    const row = b.list.value[0].brand
    // Neither call is awaited. The first puts "1" into `pending` before its own await, so the
    // second finds it there and returns.
    void b.unfollow(row)
    void b.unfollow(row)
    expect(app.http.sendBrandCollected.mock.calls).toEqual([[{ brand_id: 1 }]])
    answer.answer(reply('', 200, ''))
    await flushPromises()
    // The answer has taken the id out of `pending`, so a later unfollow is sent again.
    await b.unfollow(b.list.value[0].brand)
    expect(app.http.sendBrandCollected).toHaveBeenCalledTimes(2)
  })

  it('two unfollows in flight each remove their own brand, in whatever order they answer', async () => {
    const b = await opened(brands(1, 5))
    const first = held()
    const second = held()
    app.http.sendBrandCollected.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    // A reload that never settles leaves the list to the local removals alone.
    app.http.getBrandCollect.mockReturnValue(new Promise(() => {}))
    // Both rows are picked before an answer arrives: index 1 is brand 2, index 3 is brand 4. Brand
    // 4 goes first, then brand 2, leaving 1, 3 and 5.
    void b.unfollow(b.list.value[1].brand)
    void b.unfollow(b.list.value[3].brand)
    second.answer(reply('', 200, ''))
    await flushPromises()
    first.answer(reply('', 200, ''))
    await flushPromises()
    expect(ids(b)).toEqual([1, 3, 5])
  })

  it('a refused unfollow keeps the row, reloads page 1 anyway and shows mess', async () => {
    const b = await opened(brands(1, 2))
    app.http.sendBrandCollected.mockResolvedValueOnce(reply('', 400, '操作失败'))
    app.http.getBrandCollect.mockResolvedValueOnce(reply({ brands: brands(1, 2) }))
    await b.unfollow(b.list.value[0].brand)
    expect(ids(b)).toEqual([1, 2])
    expect(app.toastTitles()).toEqual(['操作失败'])
    // One request opened the list, the other is the restart that follows a refusal as well.
    expect(app.http.getBrandCollect).toHaveBeenCalledTimes(2)
  })

  it('rows a reply brings are new rows (closed); rows kept across an appended page keep theirs', async () => {
    const b = await opened(brands(1, 10), brands(11, 1))
    const before = b.list.value.map((r) => r.key)
    b.more()
    await flushPromises()
    expect(b.list.value.slice(0, 10).map((r) => r.key)).toEqual(before)
    // The same ids in new objects: the first page took keys 1 to 10, the appended row 11, and
    // these take 12 to 21.
    app.http.getBrandCollect.mockResolvedValueOnce(reply({ brands: brands(1, 10) }))
    b.load()
    await flushPromises()
    expect(b.list.value.map((r) => r.key).some((k) => before.includes(k))).toBe(false)
  })

  it('"进入品牌" opens the brand page with brandId alone; a goods picture opens its product', async () => {
    const b = await opened(brands(7, 1))
    const row = b.list.value[0].brand
    b.enterBrand(row)
    b.openGoods(row.goods![0])
    expect(app.opened()).toEqual(['/pages/sort/Brand?brandId=7', '/pages/home/Product?goods_id=900'])
  })
})
