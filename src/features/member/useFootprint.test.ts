/*
 * Tests the browsing history through its composable, with mocked requests, recorded dialogs and
 * toasts, and a signed-in user 25. The tests load groups of goods, tick them in edit mode and
 * delete them, checking that the separately kept `count` agrees with the `checked` flags. The
 * deletion tests switch to fake timers, because a successful deletion reloads the list only after
 * a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useSessionStore } from '@/store'
import { held, installTestApp, reply, withSetup, type TestApp } from '@/testing'
import type { FootprintGroup } from '@/api/records/Goods'
import { useFootprint } from './useFootprint'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
  useSessionStore().USER_INFO({ id: 25 })
})
// Runs after a failed test too, so fake timers don't leak into the next one.
afterEach(() => vi.useRealTimers())

/**
 * Keeps counting across tests, so assertions read ids from the goods themselves instead of naming
 * numbers.
 */
let nextId = 1
/** `n` groups of `size` goods each, with fresh goods ids. */
const groups = (n: number, size = 2): FootprintGroup[] =>
  Array.from({ length: n }, (_, i) => ({
    title: `第${i + 1}组`,
    goods: Array.from({ length: size }, () => ({ goods_id: nextId++, thumb_url: '/p.png', zs_price: '9.9' })),
  }))

/**
 * Page 1 is loaded here; further pages stay queued until a test calls `more()`, or a reload takes
 * them.
 */
async function opened(...pages: FootprintGroup[][]) {
  for (const p of pages) app.http.get_goods_browse_history.mockResolvedValueOnce(reply(p))
  const { result } = withSetup(() => {
    const fp = useFootprint()
    fp.load()
    return fp
  })
  await flushPromises()
  return result
}

/**
 * Returns the list's own reactive entries, not copies, so a tap on one changes the tick that the
 * list shows.
 */
const allGoods = (fp: ReturnType<typeof useFootprint>) => fp.list.value.flatMap((g) => g.goods)
/**
 * The bodies of the deletion requests, in the order they were sent.
 */
const sent = () => app.http.delete_goods_history_batch.mock.calls.map((c) => c[0])

describe('footprint paging', () => {
  // Ten groups fill a page, so the footer still expects more; three end the list. Zero also ends
  // it, and counts as empty because an answer has arrived.
  it.each([
    [10, 'loading', false],
    [3, 'noMore', false],
    [0, 'noMore', true],
  ] as const)('a first page of %i groups: footer %s, empty %s', async (n, footer, empty) => {
    const fp = await opened(groups(n))
    expect(fp.status.value).toBe(footer)
    expect(fp.isEmpty.value).toBe(empty)
    expect(app.http.get_goods_browse_history).toHaveBeenCalledWith({ page: 1, user_id: 25 })
  })

  it('asks page 2 at the bottom, appends its 3 groups and then asks nothing more', async () => {
    const fp = await opened(groups(10), groups(3))
    fp.more()
    await flushPromises()
    expect(fp.list.value).toHaveLength(13)
    expect(fp.status.value).toBe('noMore')
    // The list has ended after 10 + 3 groups, so this call must not add a third request.
    fp.more()
    expect(app.http.get_goods_browse_history.mock.calls.map((c) => c[0]?.page)).toEqual([1, 2])
  })

  it('a refused page toasts mess and keeps the list; every page that arrives unticks everything', async () => {
    const fp = await opened(groups(10))
    fp.toggleEdit()
    fp.tapGoods(allGoods(fp)[0])
    // A reply without a list returns from `rows` before the unticking loop, so the tick and the
    // count of 1 survive.
    app.http.get_goods_browse_history.mockResolvedValueOnce(reply('', 400, '请稍后再试'))
    fp.more()
    await flushPromises()
    expect(app.toastTitles()).toEqual(['请稍后再试'])
    expect([fp.list.value.length, fp.count.value]).toEqual([10, 1])
    // This page is accepted, so the loaded goods are unticked and the count set to 0 together;
    // resetting just one would make them disagree.
    app.http.get_goods_browse_history.mockResolvedValueOnce(reply(groups(1)))
    fp.more()
    await flushPromises()
    expect(fp.count.value).toBe(0)
    expect(allGoods(fp).some((g) => g.checked)).toBe(false)
  })
})

describe('footprint edit mode', () => {
  it('outside the edit mode a tap opens the product; in it a tap ticks and opens nothing', async () => {
    const fp = await opened(groups(1))
    const [a] = allGoods(fp)
    fp.tapGoods(a)
    expect(app.opened()).toEqual([`/pages/home/Product?goods_id=${a.goods_id}`])
    fp.toggleEdit()
    expect([fp.editText.value, fp.showBar.value]).toEqual(['完成', true])
    fp.tapGoods(a)
    // Still the one page opened before edit mode began.
    expect(app.opened()).toHaveLength(1)
    expect([a.checked, fp.count.value]).toEqual([true, 1])
  })

  it('"编辑" on an empty list shows no bar and keeps its text; "清空" there does nothing', async () => {
    const fp = await opened([])
    fp.toggleEdit()
    // The mode itself is on, but both the text and the bar also need a list with at least one
    // group.
    expect([fp.isEdit.value, fp.editText.value, fp.showBar.value]).toEqual([true, '编辑', false])
    await fp.clearAll()
    // `clearAll` returns before the dialog when the list is empty.
    expect(app.modals).toEqual([])
    expect(sent()).toEqual([])
  })

  it('ticking every goods one by one turns select-all on; "删除已选" then asks for all and truncates', async () => {
    const fp = await opened(groups(2))
    fp.toggleEdit()
    for (const g of allGoods(fp)) {
      // Checked before each tap, at 0, 1, 2 and 3 of 4 goods; only the fourth tap makes the count
      // equal the total.
      expect(fp.isAllSelect.value).toBe(false)
      fp.tapGoods(g)
    }
    expect([fp.isAllSelect.value, fp.count.value]).toEqual([true, 4])
    await fp.deleteSelected()
    expect(app.modals).toEqual([{ title: '提示', content: '确认要删除全部吗？' }])
    // With everything ticked, `truncate` goes out instead of ids, which also covers history on
    // pages not loaded yet.
    expect(sent()).toEqual([{ user_id: 25, truncate: 1 }])
  })

  it('after "全选", unticking one drops the count and select-all; the ids of the rest go as texts', async () => {
    const fp = await opened(groups(1, 3))
    fp.toggleEdit()
    fp.checkAll()
    expect([fp.isAllSelect.value, fp.count.value]).toEqual([true, 3])
    const [a, b, c] = allGoods(fp)
    fp.tapGoods(a)
    expect([fp.isAllSelect.value, fp.count.value]).toEqual([false, 2])
    await fp.deleteSelected()
    expect(app.modals.map((m) => m.content)).toEqual(['确认要删除吗？'])
    expect(sent()).toEqual([{ user_id: 25, ids: [String(b.goods_id), String(c.goods_id)] }])
    // The first call finds select-all off and ticks everything; the second finds it on and unticks
    // everything, bringing the count to 0.
    fp.checkAll()
    fp.checkAll()
    expect([fp.count.value, allGoods(fp).some((g) => g.checked)]).toEqual([0, false])
  })

  it('with nothing ticked the dialog comes first, then "请选择需要删除的记录", and nothing is sent; a cancel sends nothing', async () => {
    const fp = await opened(groups(1))
    fp.toggleEdit()
    // The selection is examined only after the dialog is confirmed, hence one dialog and then the
    // toast.
    await fp.deleteSelected()
    expect(app.modals.map((m) => m.content)).toEqual(['确认要删除吗？'])
    expect(app.toastTitles()).toEqual(['请选择需要删除的记录'])
    app.modalAnswer = false
    // Ticks everything first, so it is the cancel, not an empty selection, that stops the request.
    fp.checkAll()
    await fp.deleteSelected()
    await fp.clearAll()
    expect(sent()).toEqual([])
  })
})

describe('after a deletion', () => {
  it('shows mess, ends the edit mode, and 400 ms later empties the list and reloads page 1', async () => {
    // Must come before the deletion, so that its reload timer is one the test can advance.
    vi.useFakeTimers()
    const fp = await opened(groups(10), groups(3))
    fp.more()
    await flushPromises()
    fp.toggleEdit()
    fp.tapGoods(allGoods(fp)[1])
    app.http.delete_goods_history_batch.mockResolvedValueOnce(reply('', 200, '删除成功'))
    // Held back so that the emptied list can be seen before page 1 arrives.
    const page1 = held()
    app.http.get_goods_browse_history.mockReturnValueOnce(page1.promise)
    await fp.deleteSelected()
    expect(app.toastTitles()).toEqual(['删除成功'])
    expect([fp.count.value, fp.isEdit.value, fp.showBar.value]).toEqual([0, false, false])
    // Two requests so far, for pages 1 and 2; the third may go out only at the full 400 ms.
    vi.advanceTimersByTime(399)
    expect(app.http.get_goods_browse_history).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(1)
    expect(app.http.get_goods_browse_history).toHaveBeenCalledTimes(3)
    expect(app.http.get_goods_browse_history).toHaveBeenLastCalledWith({ page: 1, user_id: 25 })
    // Clearing the list also resets `answered`, so an empty list that awaits its reload isn't
    // reported as empty history.
    expect([fp.list.value, fp.isEmpty.value]).toEqual([[], false])
    page1.answer(reply(groups(2)))
    await flushPromises()
    expect(fp.list.value).toHaveLength(2)
    // The selection starts anew: one tick shows the count 1.
    fp.toggleEdit()
    fp.tapGoods(allGoods(fp)[0])
    expect(fp.count.value).toBe(1)
  })

  it('"清空" asks, truncates and reloads the same way; a refusal keeps list, selection and edit mode', async () => {
    vi.useFakeTimers()
    const fp = await opened(groups(2))
    fp.toggleEdit()
    fp.tapGoods(allGoods(fp)[0])
    app.http.delete_goods_history_batch.mockResolvedValueOnce(reply('', 400, '删除失败'))
    await fp.clearAll()
    // Well past the 400 ms delay, so a reload wrongly started by the refusal would show up in the
    // request count below.
    vi.advanceTimersByTime(1000)
    expect(app.modals.map((m) => m.content)).toEqual(['确认要清空所有吗？'])
    expect(sent()).toEqual([{ user_id: 25, truncate: 1 }])
    expect(app.toastTitles()).toEqual(['删除失败'])
    expect([fp.list.value.length, fp.count.value, fp.isEdit.value]).toEqual([2, 1, true])
    expect(app.http.get_goods_browse_history).toHaveBeenCalledTimes(1)

    app.http.delete_goods_history_batch.mockResolvedValueOnce(reply('', 200, '删除成功'))
    app.http.get_goods_browse_history.mockResolvedValueOnce(reply([]))
    await fp.clearAll()
    // Fires the reload timer; the flush after it lets the empty page 1 arrive, which makes
    // `isEmpty` true.
    vi.advanceTimersByTime(400)
    await flushPromises()
    expect(fp.isEmpty.value).toBe(true)
  })
})
