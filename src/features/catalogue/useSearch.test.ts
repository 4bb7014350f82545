/*
 * Drives the search composable with mocked requests and checks its refs, the calls sent and the
 * addresses opened. A test app is installed before each case, and replies are queued ahead of the
 * action that uses them, since each request takes the next in line. A held reply is answered by
 * hand, so an older request can finish after a newer one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { held, installTestApp, reply, withSetup, type TestApp } from '@/testing'
import { parseRoute } from '@/config/routes'
import { useSearch } from './useSearch'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
})

const open = () => withSetup(() => useSearch()).result

describe('search page', () => {
  it('shows the hot keywords of a 200 reply only', async () => {
    app.http.getHotSearch.mockResolvedValueOnce(reply([{ keyworkds: '奶粉' }]))
    const s = open()
    await s.getHotSearch()
    expect(s.keyWordList.value).toEqual([{ keyworkds: '奶粉' }])
    app.http.getHotSearch.mockResolvedValueOnce(reply('', 400, 'x'))
    const t = open()
    await t.getHotSearch()
    expect(t.keyWordList.value).toEqual([])
  })

  it('shows the panel as soon as the field holds text, keeps the previous suggestions until the latest reply', async () => {
    // The request for "a" is still open when "ab" is answered. The second `begin` outdates the
    // first `isLatest`, so the late rows for "a" are dropped.
    const first = held()
    app.http.getSearchTips.mockReturnValueOnce(first.promise).mockResolvedValueOnce(reply([{ goods_name: 'ab', goods_id: 2 }]))
    const s = open()
    void s.onInput('a')
    expect(s.tipsShow.value).toBe(true)
    await s.onInput('ab')
    first.answer(reply([{ goods_name: 'a', goods_id: 1 }]))
    await flushPromises()
    expect(app.http.getSearchTips.mock.calls.map((c) => c[0])).toEqual([{ keywords: 'a' }, { keywords: 'ab' }])
    expect(s.tipsWordList.value.map((t) => t.goods_name)).toEqual(['ab'])
    s.onClear()
    expect(s.tipsShow.value).toBe(false)
    expect(s.tipsWordList.value).toHaveLength(1)
    s.clearAll()
    expect([s.keyWordList.value, s.tipsWordList.value]).toEqual([[], []])
    expect(app.http.getHotSearch).not.toHaveBeenCalled()
  })

  it.each([
    ['a typed text holding "&", "#", "=" and "%"', 'K&J #2 =100%', undefined, ''],
    ['an empty field', '', undefined, ''],
    ['a suggestion', '澳洲奶粉', 7, 7],
  ])('searching %s records the goods id and hands the exact text to the list', (_n, text, id, sentId) => {
    // `search` catches this failure itself, so the list still opens; left uncaught, the rejection
    // would fail the run.
    app.http.goodsSearchHistory.mockRejectedValueOnce(new Error('offline'))
    const s = open()
    s.search(text, id)
    expect(app.http.goodsSearchHistory).toHaveBeenCalledWith({ goods_id: sentId })
    const url = app.opened()[0]
    expect(url.split('?')[0]).toBe('/pages/sort/Sortlist')
    // Unencoded, the first "&" or "#" would cut the text short. The flag goes in as the number 1
    // and comes back as text.
    expect(parseRoute(url)?.query).toEqual({ search_keywords: text, isFromUpperWords: '1' })
  })
})
