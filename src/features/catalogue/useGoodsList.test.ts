/*
 * Opens the goods list through a page URL, as a category or as a keyword search, and follows what
 * it sends and shows. The central rule is that a reply is judged by the text its request was sent
 * with, while the field may change in the meantime. Held replies create that gap, both for goods
 * and for suggestions. The second group covers when the suggestion panel may show, which depends
 * on isFromUpperWords, the field's text and scrolling.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { held, installTestApp, reply, withSetup, type TestApp } from '@/testing'
import { onLoad } from '@/runtime'
import { equalsZero, useGoodsList } from './useGoodsList'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
})

const goods = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
const page = (n: number, from = 1) => reply({ goods_list: goods(n, from) })
const sent = () => app.http.seach_goods.mock.calls.map((c) => c[0])
const ids = (l: { goodsList: { value: { id: number | string }[] } }) => l.goodsList.value.map((g) => g.id)

/**
 * The query travels in the URL, so onLoad hands start the decoded values: K%26J%20%232 arrives as
 * "K&J #2". onLoad is registered during setup, next to the composable it feeds.
 */
function open(query: string) {
  const { result } = withSetup(
    () => {
      const l = useGoodsList()
      onLoad(l.start)
      return l
    },
    { url: `/pages/sort/Sortlist?${query}` },
  )
  return result
}

describe('goods list: category and keyword modes', () => {
  it('a category list asks pages of 15 and ends on a shorter one; a re-sort makes it loadable again', async () => {
    app.http.seach_goods.mockResolvedValueOnce(page(15)).mockResolvedValueOnce(page(4, 16))
    const l = open('cate_id=201&cate_name=保健品-膳食营养')
    await flushPromises()
    expect(sent()[0]).toEqual({ sale_num: 2, is_price: 0, is_new: 0, cate_id: '201', page: 1, shcate_id: '', brand_id: '' })
    expect(l.loading.value).toBe('loading')
    l.onReachBottom()
    await flushPromises()
    expect(l.isEnd.value).toBe(true)
    expect(l.loading.value).toBe('noMore')
    l.onReachBottom()
    expect(sent()).toHaveLength(2)
    // Page 2 goes out with the field's text, empty here, so search_keywords is present although
    // the first request had none to send.
    expect(sent()[1]).toMatchObject({ search_keywords: '', cate_id: '201', page: 2 })

    app.http.seach_goods.mockResolvedValueOnce(page(15, 50))
    l.sortTap('sale')
    // Checked before any reply: a re-sort empties the list at once instead of leaving the old
    // order on screen.
    expect(l.goodsList.value).toEqual([])
    await flushPromises()
    expect(sent()[2]).toMatchObject({ sale_num: 1, page: 1, cate_id: '201' })
    l.onReachBottom()
    expect(sent()[3]).toMatchObject({ page: 2 })
  })

  it('a keyword search appends every page with the no-more footer and ends only on an empty page', async () => {
    // None of the three replies is a full page. Under the rule of 15 the first would end the list;
    // with keywords only the third, empty one does.
    app.http.seach_goods.mockResolvedValueOnce(page(3)).mockResolvedValueOnce(page(2, 4)).mockResolvedValueOnce(page(0))
    const l = open('search_keywords=K%26J%20%232&isFromUpperWords=1')
    expect(l.search_keywords.value).toBe('K&J #2')
    await flushPromises()
    expect(sent()[0]).toMatchObject({ search_keywords: 'K&J #2', page: 1 })
    // The footer already reads noMore although more pages follow, so it can't be used to tell
    // whether the list has ended; isEnd does that.
    expect(l.loading.value).toBe('noMore')
    l.onReachBottom()
    await flushPromises()
    expect(ids(l)).toEqual([1, 2, 3, 4, 5])
    expect(l.isEnd.value).toBe(false)
    l.onReachBottom()
    await flushPromises()
    expect(l.isEnd.value).toBe(true)
    l.onReachBottom()
    expect(sent().map((f) => f?.page)).toEqual([1, 2, 3])
  })

  it('decides the mode by the text the page was sent with, not by the field when it answers', async () => {
    const slow = held()
    // The first page stays open while the field changes. Its text was captured when the request
    // left, so typing meanwhile can't turn the category page into a keyword page.
    app.http.seach_goods.mockReturnValueOnce(slow.promise).mockResolvedValue(page(3, 10))
    const l = open('cate_id=5')
    // Typing while the category page is on its way.
    void l.onInput('奶粉')
    slow.answer(page(3))
    await flushPromises()
    // Sent without text: the rule of 15 holds, a short page ends the list.
    expect(l.isEnd.value).toBe(true)
    expect(l.loading.value).toBe('noMore')

    // And the other way round: a keyword page answered after the field was cleared.
    const kw = held()
    app.http.seach_goods.mockReturnValueOnce(kw.promise)
    l.byWordssearchGoods()
    expect(sent().at(-1)).toMatchObject({ search_keywords: '奶粉', page: 1 })
    // Clearing empties the field only. The request on its way keeps "奶粉", so its 3 rows are judged
    // as a keyword page and the list stays open.
    l.onClear()
    kw.answer(page(3, 20))
    await flushPromises()
    expect(l.isEnd.value).toBe(false)
    expect(ids(l)).toEqual([20, 21, 22])
  })

  it('a re-sort keeps the keywords, replaces the results, and a late reply of the old sort is dropped', async () => {
    const old = held()
    app.http.seach_goods.mockReturnValueOnce(old.promise).mockResolvedValueOnce(page(2, 30))
    const l = open('search_keywords=%25%3D&isFromUpperWords=1')
    // Sent while page 1 of the old sort is still open. The new reply brings 30 and 31 first; the
    // old one then arrives with 1 to 3 and must not replace them.
    l.sortTap('price')
    await flushPromises()
    old.answer(page(3))
    await flushPromises()
    expect(sent().map((f) => [f?.search_keywords, f?.is_price, f?.page])).toEqual([
      ['%=', 0, 1],
      ['%=', 1, 1],
    ])
    expect(ids(l)).toEqual([30, 31])
  })

  it('uses the unconfirmed text of the field for the next page and a re-sort; a suggestion searches its own text', async () => {
    app.http.seach_goods.mockResolvedValue(page(3))
    const l = open('search_keywords=a&isFromUpperWords=1')
    await flushPromises()
    void l.onInput('ab')
    // From here three loads start without waiting for each other. Each reads its text before its
    // first await, so a later call can't change what an earlier one sent.
    l.onReachBottom()
    l.sortTap('new')
    l.chooseTip({ goods_name: '澳洲奶粉', goods_id: 7 })
    expect(sent().map((f) => f?.search_keywords)).toEqual(['a', 'ab', 'ab', '澳洲奶粉'])
    expect(l.search_keywords.value).toBe('澳洲奶粉')
  })
})

describe('goods list: suggestions', () => {
  // A missing value is not 0, so a page opened without the parameter shows no suggestions while
  // typing. Text is compared as a number, hence "0" counts like 0.
  it.each([
    [0, true],
    ['0', true],
    ['1', false],
    [1, false],
    [undefined, false],
  ])('isFromUpperWords %j compares as 0: %s', (v, zero) => {
    expect(equalsZero(v)).toBe(zero)
  })

  it('from the search page typing brings none until the clear button; scrolling stops them again', async () => {
    app.http.getSearchTips.mockResolvedValue(reply([{ goods_name: '澳洲奶粉', goods_id: 7 }]))
    const l = open('search_keywords=a&isFromUpperWords=1')
    await l.onInput('ab')
    // Suggestions are requested even while the panel is barred; only showing them depends on
    // isFromUpperWords.
    expect(app.http.getSearchTips).toHaveBeenCalledWith({ keywords: 'ab' })
    expect(l.getSearchTipShow.value).toBe(false)
    l.onClear()
    // The watcher on isFromUpperWords runs after the tick. The field was emptied before the flag
    // became 0, so the panel stays shut until the next typed text.
    await nextTick()
    expect(l.getSearchTipShow.value).toBe(false)
    await l.onInput('c')
    expect(l.getSearchTipShow.value).toBe(true)
    expect(l.tipsWordList.value).toEqual([{ goods_name: '澳洲奶粉', goods_id: 7 }])
    // 30 is the threshold itself, which already counts: the flag becomes 1, and the watcher closes
    // the panel on the next tick.
    l.onPageScroll({ scrollTop: 30 })
    await nextTick()
    expect(l.getSearchTipShow.value).toBe(false)
  })

  it('the query text "0" lets typing show the panel; only the latest suggestion reply applies; a refusal changes nothing', async () => {
    const first = held()
    // The first suggestion reply is answered after the second has been applied, so "old" must be
    // dropped. The third is a refusal and yields no list, which leaves "new" in place.
    app.http.getSearchTips.mockReturnValueOnce(first.promise).mockResolvedValueOnce(reply([{ goods_name: 'new', goods_id: 2 }])).mockResolvedValueOnce(reply('', 400, 'x'))
    const l = open('isFromUpperWords=0')
    void l.onInput('a')
    expect(l.getSearchTipShow.value).toBe(true)
    await l.onInput('ab')
    first.answer(reply([{ goods_name: 'old', goods_id: 1 }]))
    await flushPromises()
    expect(l.tipsWordList.value.map((t) => t.goods_name)).toEqual(['new'])
    await l.onInput('abc')
    expect(l.tipsWordList.value.map((t) => t.goods_name)).toEqual(['new'])
  })

  // The cart is a tab, so the switch is looked for among the tabs and not among opened pages.
  it('the cart icon switches to the cart tab', () => {
    const l = open('')
    l.goCart()
    expect(app.tabs()).toEqual(['/pages/cart/Cart'])
  })
})
