/*
 * Exercises the collected goods list together with its edit mode: paging, ticking, removal and the
 * toasts for refusals. `opened` queues one reply per page and performs the first load, so later
 * pages are already waiting when a test calls `more`. `asked` turns the recorded requests into
 * page numbers, which shows both extra requests and reloads.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installTestApp, reply, withSetup, type TestApp } from '@/testing'
import type { CollectedGoods } from '@/api/records/Collect'
import { useCollectedGoods } from './useCollectedGoods'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
})

/**
 * Counts on across tests and pages, so no two entries share an id and a ticked row can't be
 * mistaken for another.
 */
let nextId = 1
const entries = (n: number): CollectedGoods[] =>
  Array.from({ length: n }, () => {
    const id = nextId++
    return { id, goods_id: 100 + id, goods_name: `商品${id}`, colletion_count: id, zs_price: '10' }
  })

async function opened(...pages: CollectedGoods[][]) {
  for (const p of pages) app.http.getGoodsCollect.mockResolvedValueOnce(reply({ goods: p }))
  const { result } = withSetup(() => {
    const c = useCollectedGoods()
    c.load()
    return c
  })
  await flushPromises()
  return result
}

const asked = () => app.http.getGoodsCollect.mock.calls.map((c) => c[0]?.page)

describe('collected goods', () => {
  it('pages by ten: 10 → page 2 at the bottom, 9 ends it; an empty first page asks nothing more', async () => {
    const c = await opened(entries(10), entries(9))
    expect(c.status.value).toBe('loading')
    c.more()
    await flushPromises()
    // 10 + 9 = 19 rows; the second page is below ten, which ends the list, and the next `more`
    // sends nothing.
    expect([c.list.value.length, c.status.value]).toEqual([19, 'noMore'])
    c.more()
    expect(asked()).toEqual([1, 2])

    const empty = await opened([])
    empty.more()
    // The mock keeps its calls from the first list, so the last 1 is the empty list's only
    // request.
    expect([empty.isEmpty.value, asked()]).toEqual([true, [1, 2, 1]])
  })

  it('a refused list toasts msg, not mess', async () => {
    // Queued before `opened`, which is called without pages and so adds no reply of its own.
    app.http.getGoodsCollect.mockResolvedValueOnce({ status: 401, mess: '', msg: '请先登录', data: '' as never })
    const c = await opened()
    expect(app.toastTitles()).toEqual(['请先登录'])
    // A refusal doesn't count as an answer, so the page is not reported as empty although it has
    // no rows.
    expect(c.isEmpty.value).toBe(false)
  })

  it('outside the edit mode a row opens its goods; in it only the tick box reacts', async () => {
    const c = await opened(entries(2))
    const [a] = c.list.value
    c.tick(a)
    c.tapRow(a)
    // The tick came before the edit mode and was ignored, while the tap opened the product.
    expect([a.checked, app.opened()]).toEqual([false, [`/pages/home/Product?goods_id=${a.goods_id}`]])
    c.toggleEdit()
    expect([c.editText.value, c.showBar.value]).toEqual(['取消编辑', true])
    c.tapRow(a)
    c.tick(a)
    expect([a.checked, app.opened().length]).toEqual([true, 1])
  })

  it('"取消收藏" sends the ticked ids as texts, shows mess, ends the edit mode and reloads page 1', async () => {
    const c = await opened(entries(3))
    c.toggleEdit()
    // Skips the middle row, so the ids sent must come from the ticks and not from a run of
    // neighbours.
    const [a, , b] = c.list.value
    c.tick(a)
    c.tick(b)
    app.http.deleteCommodity.mockResolvedValueOnce(reply('', 200, '取消收藏成功'))
    // Answers the reload that follows a successful removal, hence the second page 1 in `asked`.
    app.http.getGoodsCollect.mockResolvedValueOnce(reply({ goods: entries(1) }))
    await c.cancelCollect()
    await flushPromises()
    expect(app.http.deleteCommodity.mock.calls).toEqual([[{ ids: [String(a.id), String(b.id)] }]])
    expect(app.toastTitles()).toEqual(['取消收藏成功'])
    expect([c.isEdit.value, c.list.value.length, asked()]).toEqual([false, 1, [1, 1]])
  })

  it('a refused removal shows mess and keeps the selection and the edit mode', async () => {
    const c = await opened(entries(2))
    c.toggleEdit()
    c.tick(c.list.value[0])
    app.http.deleteCommodity.mockResolvedValueOnce(reply('', 400, '操作失败'))
    await c.cancelCollect()
    expect(app.toastTitles()).toEqual(['操作失败'])
    expect([c.isEdit.value, c.selected.value.length, asked()]).toEqual([true, 1, [1]])
  })

  it('ticking two rows and loading page 2 unticks them: "取消收藏" then asks to choose', async () => {
    const c = await opened(entries(10), entries(2))
    c.toggleEdit()
    c.tick(c.list.value[0])
    c.tick(c.list.value[1])
    // Accepting a page clears the ticks on the rows already loaded, so two ticked rows become none
    // and the removal stops before any request.
    c.more()
    await flushPromises()
    await c.cancelCollect()
    expect(app.toastTitles()).toEqual(['请选择需要取消的选项'])
    expect(app.http.deleteCommodity).not.toHaveBeenCalled()
  })

  it('"编辑" on an empty page shows no bar and keeps its text', async () => {
    const c = await opened([])
    c.toggleEdit()
    // Edit mode is on here, but the text and the bar also need at least one row.
    expect([c.editText.value, c.showBar.value]).toEqual(['编辑', false])
  })
})
