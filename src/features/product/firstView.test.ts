/*
 * Follows a goods request sent ahead from the address hash to the page that consumes it. The reply
 * waits in one module-level slot, which a take with the same goods id empties. The cases check the
 * decoded id, the picture preload, other pages, and the page's own use of a good and a failed
 * reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installTestApp, reply, withSetup, type TestApp } from '@/testing'
import { detail } from './fixtures'
import { sendProductLoadAhead, takeDetailAhead } from './firstView'
import { useProductDetail } from './useProductDetail'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
  // The slot outlives a test, so a reply left for goods 7 is taken out here.
  takeDetailAhead('7')
})

const sent = async () => {
  // The request goes out only after a dynamic import of the http module, so that import must
  // settle before the promises are flushed.
  await vi.dynamicImportSettled()
  await flushPromises()
}

describe('the goods of a product page opened by its address, asked ahead', () => {
  it('asks once with the decoded goods id; only that goods takes the reply, and only once', async () => {
    app.http.goodsDetails.mockResolvedValue(reply(detail()))
    sendProductLoadAhead('#/pages/home/Product?goods_id=%37')
    await sent()
    expect(app.http.goodsDetails.mock.calls).toEqual([[{ goods_id: '7' }]])
    // Asking for another id returns null and leaves the slot filled, so the next line still gets
    // the reply.
    expect(takeDetailAhead('8')).toBeNull()
    await expect(takeDetailAhead('7')).resolves.toMatchObject({ data: { goods: { goods_name: '澳洲A2奶粉' } } })
    expect(takeDetailAhead('7')).toBeNull()
    // The first picture is asked at once, first.
    const link = document.head.querySelector<HTMLLinkElement>('link[rel="preload"][as="image"]')
    expect([link?.href, link?.fetchPriority]).toEqual(['https://x.test/p1.png', 'high'])
    // The preload link would otherwise stay in the shared document head.
    link?.remove()
  })

  it('sends nothing for another page', async () => {
    sendProductLoadAhead('#/pagesB/test/test?goods_id=7')
    await sent()
    expect(app.http.goodsDetails).not.toHaveBeenCalled()
    expect(takeDetailAhead('7')).toBeNull()
  })

  it('the page fills from the reply sent ahead without asking again; a failed one leaves it empty', async () => {
    app.http.goodsDetails.mockResolvedValueOnce(reply(detail()))
    sendProductLoadAhead('#/pages/home/Product?goods_id=7')
    const onGoods = vi.fn()
    const { result } = withSetup(() => useProductDetail({ onGoods }))
    result.open({ goods_id: '7' })
    await sent()
    expect(app.http.goodsDetails).toHaveBeenCalledTimes(1)
    expect([result.goods.value.goods_name, onGoods.mock.calls.length, app.loadingShown]).toEqual(['澳洲A2奶粉', 1, false])

    app.http.goodsDetails.mockRejectedValueOnce(new Error('net'))
    sendProductLoadAhead('#/pages/home/Product?goods_id=9')
    const again = withSetup(() => useProductDetail({ onGoods: vi.fn() })).result
    again.open({ goods_id: '9' })
    await sent()
    // The count runs on from the first half: one request for goods 7 and one for goods 9.
    expect(app.http.goodsDetails).toHaveBeenCalledTimes(2)
    expect([again.goods.value, app.loadingShown]).toEqual([{}, false])
  })
})
