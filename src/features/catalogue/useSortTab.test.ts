/*
 * Runs the category tab's composable against mocked requests and checks its state together with
 * the exact fields sent. Starting the tab fires three requests at once: the goods list, the
 * category roots (whose first entry then loads the right pane) and the brands. The cases therefore
 * queue replies before opening the tab and flush promises before reading what a reply changed. The
 * first group follows paging, sorting and the warehouse panel, which share one set of sort fields;
 * the second follows the browser pane and the brand groups.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { held, installTestApp, reply, withSetup, type TestApp } from '@/testing'
import { useSessionStore } from '@/store'
import { brandGroups, useSortTab } from './useSortTab'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
})

const goods = (...ids: number[]) => ids.map((id) => ({ id, goods_name: `g${id}` }))
/**
 * The default warehouses stand in back-end order, so a case can tell that the panel reverses them.
 */
const page = (ids: number[], shcate_list: unknown[] = [{ id: 1, shcate_name: '海外直邮' }, { id: 3, shcate_name: '保税仓' }]) =>
  reply({ goods_list: goods(...ids), shcate_list })
/**
 * The fields of each goods request in call order; cases use the index to pick out one request and
 * the length to prove that none was added.
 */
const sent = () => app.http.seach_goods.mock.calls.map((c) => c[0])

type Tab = ReturnType<typeof useSortTab>

/**
 * Returns without waiting for the replies, so a case can look at the state while the first
 * requests are still open.
 */
function open() {
  const { result } = withSetup(() => useSortTab())
  result.start()
  return result
}

describe('category tab: all goods', () => {
  it('asks page after page, a short page included, until an empty one; the footer follows', async () => {
    app.http.seach_goods.mockResolvedValueOnce(page([1, 2, 3])).mockResolvedValueOnce(page([4])).mockResolvedValueOnce(page([]))
    const tab = open()
    // `loading` begins as "noMore" and changes only when a reply is applied, while `loadShow`
    // follows the request itself. That is why both hold before the first reply.
    expect(tab.loading.value).toBe('noMore')
    expect(tab.loadShow.value).toBe(true)
    await flushPromises()
    expect(sent()[0]).toEqual({ sale_num: 2, is_price: 0, is_new: 0, search_keywords: '', cate_id: '', page: 1 })
    expect(tab.loadShow.value).toBe(false)
    expect(tab.loading.value).toBe('loading')
    tab.onReachBottom()
    await flushPromises()
    tab.onReachBottom()
    await flushPromises()
    expect(tab.allGoodsList.value.map((g) => g.id)).toEqual([1, 2, 3, 4])
    expect(tab.isEnd.value).toBe(true)
    expect(tab.loading.value).toBe('noMore')
    // The empty page 3 ended the list, so this call sends nothing and the pages asked stay 1, 2,
    // 3.
    tab.onReachBottom()
    await flushPromises()
    expect(sent().map((f) => f?.page)).toEqual([1, 2, 3])

    // A sort change makes further pages loadable again, from page 1, replacing.
    app.http.seach_goods.mockResolvedValueOnce(page([9])).mockResolvedValueOnce(page([10]))
    tab.sortTap('price')
    await flushPromises()
    tab.onReachBottom()
    await flushPromises()
    expect(sent().slice(3)).toMatchObject([
      { sale_num: 0, is_price: 1, is_new: 0, page: 1 },
      { is_price: 1, page: 2 },
    ])
    expect(tab.allGoodsList.value.map((g) => g.id)).toEqual([9, 10])
  })

  it('the warehouse button marks itself, zeroes the sort and opens the panel; a choice restarts and stays', async () => {
    // Every goods request gets this same page until the mock is set again below.
    app.http.seach_goods.mockResolvedValue(page([1, 2]))
    const tab = open()
    await flushPromises()
    tab.onReachBottom()
    // The second call comes while page 2 is still loading and adds no request, hence the two
    // requests counted below.
    tab.onReachBottom()
    await flushPromises()
    // The reply lists ids 1 and 3, "全部" is appended, and the reversal puts it first: "全部", 3, 1.
    expect(tab.shcate_list.value.map((w) => w.shcate_name)).toEqual(['全部', '保税仓', '海外直邮'])

    tab.openWarehouse()
    expect([tab.sale_num.value, tab.is_price.value, tab.is_new.value]).toEqual([0, 0, 0])
    expect([tab.wareActive.value, tab.wareShow.value]).toEqual([true, true])
    expect(sent()).toHaveLength(2)

    // Index 1 is "保税仓" with id 3, the `shcate_id` expected in the next request.
    tab.chooseWarehouse(tab.shcate_list.value[1])
    expect(tab.wareShow.value).toBe(false)
    await flushPromises()
    expect(sent()[2]).toEqual({ sale_num: 0, is_price: 0, is_new: 0, search_keywords: '', cate_id: '', page: 1, shcate_id: 3 })
    expect(tab.allGoodsList.value.map((g) => g.id)).toEqual([1, 2])
    expect(tab.shcate_name.value).toBe('保税仓')

    // A later sort unmarks the button and closes the panel but keeps the warehouse.
    tab.openWarehouse()
    tab.sortTap('sale')
    expect([tab.wareActive.value, tab.wareShow.value]).toEqual([false, false])
    await flushPromises()
    // Opening the panel zeroed the fields, so the sale tap starts from 0 and gives 1, not the 2 of
    // the first load.
    expect(sent()[3]).toMatchObject({ sale_num: 1, shcate_id: 3, page: 1 })
    expect(tab.shcate_name.value).toBe('保税仓')

    // The panel is rebuilt from every reply; "全部" sends the empty text.
    app.http.seach_goods.mockResolvedValue(page([5], [{ id: 2, shcate_name: '国内现货' }]))
    tab.chooseWarehouse(tab.shcate_list.value[0])
    await flushPromises()
    // The id of "全部" is the empty text, not undefined, so the field is still sent. Before any
    // choice it is left out.
    expect(sent()[4]).toMatchObject({ shcate_id: '' })
    expect(tab.shcate_name.value).toBe('全部')
    expect(tab.shcate_list.value.map((w) => w.shcate_name)).toEqual(['全部', '国内现货'])
  })

  it('drops the late reply of the previous sort', async () => {
    // The first load stays open while the sort restarts the list; its three rows arrive last and
    // must not replace 20 and 21.
    const first = held()
    app.http.seach_goods.mockReturnValueOnce(first.promise).mockResolvedValueOnce(page([20, 21]))
    const tab = open()
    tab.sortTap('price')
    await flushPromises()
    first.answer(page([1, 2, 3]))
    await flushPromises()
    expect(tab.allGoodsList.value.map((g) => g.id)).toEqual([20, 21])
  })

  it('a reply without data or its list changes nothing, and the same page is asked again', async () => {
    // The second reply has no data and the third has data without `goods_list`. Neither counts as
    // an empty page, which would end the list, so page 2 is asked three times.
    app.http.seach_goods.mockResolvedValueOnce(page([1])).mockResolvedValueOnce(reply('')).mockResolvedValueOnce(reply({}))
    const tab = open()
    await flushPromises()
    tab.onReachBottom()
    await flushPromises()
    tab.onReachBottom()
    await flushPromises()
    tab.onReachBottom()
    await flushPromises()
    expect(sent().map((f) => f?.page)).toEqual([1, 2, 2, 2])
    expect(tab.allGoodsList.value.map((g) => g.id)).toEqual([1])
  })

  it.each([
    ['a show', (t: Tab) => t.onShow()],
    ['a scroll of 30', (t: Tab) => t.onPageScroll({ scrollTop: 30 })],
    ['leaving "全部"', (t: Tab) => void (t.tabCurrent.value = 2)],
  ])('closes the panel on %s', async (_n, close) => {
    const tab = open()
    tab.openWarehouse()
    // The limit of 30 is inclusive: 29 leaves the panel open, and the scroll case closes it at
    // exactly 30.
    tab.onPageScroll({ scrollTop: 29 })
    expect(tab.wareShow.value).toBe(true)
    close(tab)
    // The tab change closes the panel through a watcher, which runs only after the current tick;
    // the other two close it at once.
    await nextTick()
    expect(tab.wareShow.value).toBe(false)
  })
})

describe('category tab: browser and brands', () => {
  const roots = reply({ cateres: [{ id: 1, cate_name: '奶粉辅食' }, { id: 2, cate_name: '营养保健' }] })

  it.each([
    ['5 as a number', 5, 'getGoods'],
    ['5 as text', '5', 'getGoods'],
    ['another class', 1, 'goodslist_by_user'],
    ['an empty profile', undefined, 'goodslist_by_user'],
  ] as const)('a profile of %s loads the right pane with %s', async (_n, level, method) => {
    // The profile must be in the store before the tab opens, because the class is read when the
    // pane request is chosen.
    useSessionStore().USER_INFO(level === undefined ? {} : { user_level: level })
    app.http.getClassification.mockResolvedValue(roots)
    const tab = open()
    await flushPromises()
    expect(app.http.getClassification).toHaveBeenCalledWith({ client_id: 1 })
    expect(tab.cateresId.value).toBe(1)
    // The first root is selected by the reply, and its id is the number 1, the one value that
    // gives two entries a row.
    expect(tab.twoPerRow.value).toBe(true)
    const other = method === 'getGoods' ? 'goodslist_by_user' : 'getGoods'
    expect(app.http[method]).toHaveBeenCalledWith(method === 'getGoods' ? { cate_id: 1, page: 1 } : { cate_id: 1 })
    expect(app.http[other]).not.toHaveBeenCalled()
    expect(tab.role.value).toBe(method === 'getGoods' ? 1 : 0)
  })

  it('a profile that arrives later switches the markup, and getGoods only with the next tap', async () => {
    app.http.getClassification.mockResolvedValue(roots)
    app.http.goodslist_by_user.mockResolvedValue(
      reply({ goodslist: [{ title: '热卖', list: goods(1) }], brandlist: [{ id: 4 }], catelist: [{ title: '奶粉', list: [{ id: 101, cate_name: '婴儿奶粉' }] }] }),
    )
    const tab = open()
    await flushPromises()
    expect([tab.goodsList.value.length, tab.hotBrand.value.length, tab.catelist.value.length]).toEqual([1, 1, 1])
    useSessionStore().USER_INFO({ user_level: 5 })
    expect(tab.role.value).toBe(1)
    // `role` is computed and follows the store at once, but nothing watches it to reload the pane;
    // the next tap reads the new value.
    expect(app.http.getGoods).not.toHaveBeenCalled()
    tab.openWarehouse()
    tab.navTap(tab.cateres.value[1], 1)
    expect(tab.wareShow.value).toBe(false)
    expect([tab.cateresId.value, tab.currNavIndex.value, tab.twoPerRow.value]).toEqual([2, 1, false])
    expect(app.http.getGoods).toHaveBeenCalledWith({ cate_id: 2, page: 1 })
  })

  it('of two right-pane loads only the reply to the latest applies', async () => {
    app.http.getClassification.mockResolvedValue(reply({ cateres: [] }))
    const slow = held()
    // The empty root list starts no pane load, so the first tap takes the held reply and the
    // second tap the ready one. A load at the start would shift both.
    app.http.goodslist_by_user.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(reply({ goodslist: [{ title: '新', list: goods(2) }] }))
    const tab = open()
    await flushPromises()
    // An empty root list selects nothing and asks no pane.
    expect(app.http.goodslist_by_user).not.toHaveBeenCalled()
    tab.navTap({ id: 3, cate_name: 'a' }, 0)
    tab.navTap({ id: 4, cate_name: 'b' }, 1)
    await flushPromises()
    slow.answer(reply({ goodslist: [{ title: '旧', list: goods(1) }] }))
    await flushPromises()
    expect(tab.goodsList.value.map((g) => g.title)).toEqual(['新'])
  })

  it('groups brands by the letters in order; an initial without brands gives an empty group', async () => {
    const data = { letter: ['A', 'E', 'S'], bralist: { A: [{ id: 1, brand_name: 'a2' }], S: [{ id: 2, brand_name: 'Swisse' }] } }
    expect(brandGroups(data)).toEqual([
      { title: 'A', list: [{ id: 1, brand_name: 'a2' }] },
      { title: 'E', list: [] },
      { title: 'S', list: [{ id: 2, brand_name: 'Swisse' }] },
    ])
    // Without `bralist` an empty object takes its place. "constructor" is a name that objects
    // inherit, and only own keys are looked up, so it counts as an initial without brands.
    expect(brandGroups({ letter: ['constructor'] })).toEqual([{ title: 'constructor', list: [] }])
    app.http.brandlist.mockResolvedValue(reply(data))
    const tab = open()
    await flushPromises()
    expect(app.http.brandlist).toHaveBeenCalledWith({ client_id: 1 })
    expect(tab.brandList.value.map((g) => g.title)).toEqual(['A', 'E', 'S'])
  })
})
