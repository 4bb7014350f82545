/*
 * Follows the goods list through paging, tab changes, failures and the reload flag. A small table
 * of pages stands behind the search path, `start` sends the first request, and `asked` turns the
 * recorded requests into "category:page" texts. Comparing those texts with the ids in the list
 * shows both what was requested and what was kept. Each step needs a flush before the next, except
 * where a test wants a request still out.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shallowRef } from 'vue'
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import { held, installTestApp, reply, withSetup, type TestApp } from '@/testing'
import { ALL_TAB, type HomeTab } from './useHomeBlocks'
import { useHomeGoods } from './useHomeGoods'

const SEARCH = 'apicloud/Goods/home_search'
const goods = (id: number) => ({ id, thumb_url: `/g/${id}.png`, goods_name: `商品${id}`, zs_price: 9 })

let app: TestApp
let pages: Record<string, ReturnType<typeof goods>[]>
beforeEach(() => {
  app = installTestApp()
  // Keyed "category:page". A key that is absent answers with an empty list, so category 0 ends at
  // page 3 and category 7 at page 2.
  pages = { '0:1': [goods(1), goods(2)], '0:2': [goods(3)], '7:1': [goods(70)] }
  // The table is looked up at request time, so a test may replace `pages` after this registration
  // and still be served from the new one.
  app.home.answer(SEARCH, (f) => reply({ goods_list: pages[`${f.cate_id}:${f.page}`] ?? [] }))
})

const asked = () => app.home.fieldsOf(SEARCH).map((f) => `${f.cate_id}:${f.page}`)
const ids = (list: readonly { id: number | string }[]) => list.map((g) => g.id)

function start(tabs: HomeTab[] = [ALL_TAB, { id: 7, cate_name: '母婴', cate_desc: '' }]) {
  const tabsList = shallowRef(tabs)
  const { result } = withSetup(() => useHomeGoods(tabsList))
  // Page 1 is requested here, so every expected request list begins with a page of the first tab.
  result.getGoodsList()
  return { g: result, tabsList }
}

describe('useHomeGoods', () => {
  it('grows page by page, a shorter page included, and ends only on an empty page', async () => {
    const { g } = start()
    expect(g.loadShow.value).toBe(true)
    expect(g.answered.value).toBe(false)
    await flushPromises()
    expect(g.answered.value).toBe(true)
    // Page 2 holds one row against two on page 1; the list must still go on, since only zero rows
    // end it.
    g.onloading()
    await flushPromises()
    expect(ids(g.goodsList.value)).toEqual([1, 2, 3])
    expect(g.loadShow.value).toBe(true)
    g.onloading()
    await flushPromises()
    expect(g.loadShow.value).toBe(false)
    // Page 3 came back empty, so this call must send nothing: the requests stop at '0:3' and
    // `page` stays at 3.
    g.onloading()
    await flushPromises()
    expect(asked()).toEqual(['0:1', '0:2', '0:3'])
    expect(g.page.value).toBe(3)
  })

  it('a first page that comes back empty ends the list at once; load-more then asks nothing', async () => {
    pages = {}
    const { g } = start()
    await flushPromises()
    expect(g.loadShow.value).toBe(false)
    g.onloading()
    await flushPromises()
    expect(asked()).toEqual(['0:1'])
  })

  it('a tab asks page 1 of its category in place of the list; a late reply of the old tab is dropped', async () => {
    const late = held<ReturnType<typeof reply>>()
    // Category 0 is held back while category 7 answers at once, which puts the two replies in the
    // wrong order.
    app.home.answer(SEARCH, (f) => (f.cate_id === 0 ? late.promise : reply({ goods_list: pages[`${f.cate_id}:${f.page}`] })))
    const { g } = start()
    // No flush before this call: the request for '0:1' has to be still out when the tab changes.
    g.sortTab(7, 1)
    await flushPromises()
    // Were this reply applied, goods 1 would take the place of goods 70 under the second tab.
    late.answer(reply({ goods_list: [goods(1)] }))
    await flushPromises()
    expect(g.tabIndex.value).toBe(1)
    expect(asked()).toEqual(['0:1', '7:1'])
    expect(ids(g.goodsList.value)).toEqual([70])
  })

  it('before the categories have arrived every page is of category 0', async () => {
    const { g } = start([ALL_TAB])
    await flushPromises()
    // Index 3 has no tab yet, so the category falls back to 0. The id 7 is not used, because the
    // category is looked up by index.
    g.sortTab(7, 3)
    await flushPromises()
    expect(asked()).toEqual(['0:1', '0:1'])
  })

  it('a failed or refused page keeps the list and asks the same page next time', async () => {
    const { g } = start()
    await flushPromises()
    // Registered after page 1 has arrived, so only the following pages fail.
    app.home.answer(SEARCH, () => reply(null, 400))
    g.onloading()
    await flushPromises()
    app.home.answer(SEARCH, () => Promise.reject(new Error('offline')))
    g.onloading()
    await flushPromises()
    expect(ids(g.goodsList.value)).toEqual([1, 2])
    // '0:2' appears twice: neither the error status nor the rejection moved the page number on.
    expect(asked()).toEqual(['0:1', '0:2', '0:2'])
    expect(g.loadShow.value).toBe(true)
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['', false],
  ])('reload flag %j: back to "全部" page 1 and the flag cleared: %s', async (flag, reloads) => {
    const { g } = start()
    g.sortTab(7, 1)
    await flushPromises()
    setStorageSync('isHomePageRef', flag)
    g.reloadIfFlagged()
    await flushPromises()
    expect(g.tabIndex.value).toBe(reloads ? 0 : 1)
    expect(asked()).toEqual(reloads ? ['0:1', '7:1', '0:1'] : ['0:1', '7:1'])
    // Without a reload the flag keeps its exact value, so '' stays '' and is not turned into 0.
    expect(getStorageSync('isHomePageRef')).toBe(reloads ? 0 : flag)
  })
})
