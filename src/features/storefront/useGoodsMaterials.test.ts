/*
 * Runs the material list and the material page against a test app whose back end is mocked and
 * whose share, album and clipboard calls are recorded. List cases choose a back end with
 * `holding`, start through `listOf`, then scroll with `bottoms`, which notes the list's length as
 * it goes. The composables start their requests without handing back a promise in most places, so
 * the promises are flushed before results are read.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installTestApp, reply, withSetup, type TestApp } from '@/testing'
import type { MaterialPost } from '@/api/records/Cdr'
import { useGoodsMaterialList, useMaterialPage } from './useGoodsMaterials'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
})

/** A back end holding `total` materials of the goods, ten a page. */
function holding(total: number) {
  app.http.getGoodsMaterial.mockImplementation(async (f) => {
    const from = ((f?.page ?? 1) - 1) * 10
    // Past the end the subtraction goes negative, and the floor of 0 turns that into an empty
    // page: with 25 materials page 3 gives 5, and page 4 would give 25 - 30 = -5, so 0.
    const n = Math.max(0, Math.min(10, total - from))
    return reply({ data: Array.from({ length: n }, (_, i) => ({ cdr_title: `m${from + i}`, photoes: [] })) })
  })
}

async function listOf(goodsId: unknown = '16') {
  const l = withSetup(() => useGoodsMaterialList()).result
  l.start(goodsId)
  await flushPromises()
  return l
}

/**
 * The size before the first scroll is included, so `n` scrolls give `n + 1` sizes.
 */
async function bottoms(l: Awaited<ReturnType<typeof listOf>>, n: number) {
  const sizes = [l.list.value.length]
  for (let i = 0; i < n; i++) {
    l.onReachBottom()
    await flushPromises()
    sizes.push(l.list.value.length)
  }
  return sizes
}

describe('goods materials list', () => {
  it('25 materials show 10, 20, 25 and nothing is asked after the third page', async () => {
    holding(25)
    const l = await listOf()
    expect(await bottoms(l, 3)).toEqual([10, 20, 25, 25])
    expect(app.http.getGoodsMaterial.mock.calls.map((c) => c[0])).toEqual([1, 2, 3].map((page) => ({ goods_id: '16', page })))
  })

  it('exactly 10 ask page 2, whose empty reply ends the list with nothing appended', async () => {
    // A full page of 10 is not shorter than the page size, so the end can't be known until page 2
    // comes back empty.
    holding(10)
    const l = await listOf()
    expect(await bottoms(l, 2)).toEqual([10, 10, 10])
    expect([app.http.getGoodsMaterial.mock.calls.length, l.isEnd.value]).toEqual([2, true])
  })

  it('asks a refused page again, and asks nothing without a goods id', async () => {
    holding(25)
    // Queued for one call only: the first request is refused, and the retry falls through to the
    // 25 materials set above.
    app.http.getGoodsMaterial.mockResolvedValueOnce(reply('', 400, '稍后再试'))
    const l = await listOf()
    expect([l.list.value.length, l.isEnd.value]).toEqual([0, false])
    l.onReachBottom()
    await flushPromises()
    expect(l.list.value.length).toBe(10)
    // Forgets the calls counted so far but keeps the back end, so the last check sees only the
    // start without an id.
    app.http.getGoodsMaterial.mockClear()
    // Started directly, because `listOf(undefined)` would fall back to its default id '16'.
    withSetup(() => useGoodsMaterialList()).result.start(undefined)
    await flushPromises()
    expect(app.http.getGoodsMaterial).not.toHaveBeenCalled()
  })
})

describe('material page', () => {
  const post = (n: number): MaterialPost => ({ cdr_title: `p${n}`, cdr_content: '<p>好 物</p>', img: [`${n}a.png`, `${n}b.png`], goods_info: { thumb_url: 't.png' } })

  it('shows the first of the goods’ posts and shares it', async () => {
    app.http.getInfoByGoods.mockResolvedValue(reply([post(1), post(2), post(3)]))
    const m = withSetup(() => useMaterialPage()).result
    await m.start('16')
    expect(app.http.getInfoByGoods).toHaveBeenCalledWith({ goods_id: '16' })
    expect(m.info.value.cdr_title).toBe('p1')
    // `shareOne` returns nothing to wait for, so it is the flush below that lets the share go
    // through.
    await m.shareOne()
    await flushPromises()
    expect(app.platform.share.requests).toEqual([{ provider: 'weixin', scene: 'WXSenceTimeline', type: 2, imageUrl: '1a.png' }])
    // Checked with no flush after it: the pictures and the text must be handed over within the
    // call itself.
    m.shareMany()
    expect(app.platform.album.saved).toEqual(['1a.png', '1b.png'])
    expect(app.platform.clipboard.text).toBe('好物')
  })

  // Neither answer has a first post with keys, so `info` keeps its empty object and `shown` stays
  // false.
  it.each([
    ['a refusal', reply('', 400, 'x')],
    ['an empty list', reply([])],
  ])('%s leaves the post empty and both buttons do nothing', async (_name, answer) => {
    app.http.getInfoByGoods.mockResolvedValue(answer)
    const m = withSetup(() => useMaterialPage()).result
    await m.start('16')
    m.shareMany()
    m.shareOne()
    await flushPromises()
    expect([m.shown.value, app.platform.share.requests, app.platform.clipboard.text, app.toasts]).toEqual([false, [], '', []])
  })
})
