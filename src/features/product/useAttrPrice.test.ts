/*
 * Drives `useAttrPrice` through a mocked price request and reads the refs it returns. `price()`
 * mounts one instance for goods 7, and each case then chooses the order in which replies settle:
 * `held()` keeps a reply back until `answer`, while a resolved mock followed by `flushPromises`
 * applies it at once. The cases cover which reply wins, when the stock notice rises, and what
 * happens to a tap made before a price is in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ref } from 'vue'
import { held, installTestApp, reply, withSetup, type TestApp } from '@/testing'
import { priceOf } from './fixtures'
import { useAttrPrice } from './useAttrPrice'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
})

/**
 * `attrsStr` is handed back with the result so that a test can change the combination between two
 * requests.
 */
function price(attr = '11,21') {
  const attrsStr = ref(attr)
  const { result } = withSetup(() => useAttrPrice(ref('7'), attrsStr))
  return { ...result, attrsStr }
}

describe('price of the chosen combination', () => {
  it('asks with the goods and the chosen ids, and applies only the latest reply', async () => {
    const first = held()
    const second = held()
    app.http.goods_price_by_attr.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const p = price()
    p.goods_price_by_attr()
    p.attrsStr.value = '12,21'
    p.goods_price_by_attr()
    expect(app.http.goods_price_by_attr.mock.calls).toEqual([[{ goods_id: '7', attr_id: '11,21' }], [{ goods_id: '7', attr_id: '12,21' }]])
    // The replies arrive in reverse order. If the late one were applied, the price would become 70
    // and the stock would fall from 9 to 0, which would also raise `tipsShow`.
    second.answer(reply({ ...priceOf(9, 1, 50), weight: '1kg', use_date: '2027-01' }))
    await flushPromises()
    first.answer(reply(priceOf(0, 0, 70)))
    await flushPromises()
    expect([p.price.value, p.goods_number.value, p.allow_overbooking.value, p.goodsWeight.value, p.useDate.value]).toEqual([50, 9, 1, '1kg', '2027-01'])
    expect(p.tipsShow.value).toBe(false)
  })

  it('keeps the values for a reply without data or a failed request', async () => {
    app.http.goods_price_by_attr.mockResolvedValueOnce(reply(priceOf(4, 0, 30)))
    const p = price()
    p.goods_price_by_attr()
    await flushPromises()
    app.http.goods_price_by_attr.mockResolvedValueOnce(reply(null, 400, 'x')).mockRejectedValueOnce(new Error('net'))
    p.goods_price_by_attr()
    p.goods_price_by_attr()
    await flushPromises()
    expect([p.price.value, p.goods_number.value]).toEqual([30, 4])
  })

  // `tipsShow` rises when the new stock is 0 and either the old stock was positive or no price was
  // known. Nothing in the composable lowers it, so 0 then 5 still ends at true.
  it.each([
    ['the first reply has no stock', [0], true],
    ['stock falls from positive to 0', [3, 0], true],
    ['stock stays positive', [3, 5], false],
    ['stock rises from 0: the notice stays', [0, 5], true],
  ])('stock notice: %s', async (_n, stocks, shown) => {
    const p = price()
    for (const s of stocks) {
      app.http.goods_price_by_attr.mockResolvedValueOnce(reply(priceOf(s)))
      p.goods_price_by_attr()
      // Each reply must be applied before the next request starts, or it would be dropped as
      // outdated and the stock would never move from 3 to 0.
      await flushPromises()
    }
    expect(p.tipsShow.value).toBe(shown)
  })

  it('shows the out-of-stock text for the overselling flag while the stock is below 1', async () => {
    const p = price()
    expect(p.stockTag.value).toBe('')
    app.http.goods_price_by_attr.mockResolvedValueOnce(reply(priceOf(0, 1)))
    p.goods_price_by_attr()
    await flushPromises()
    expect(p.stockTag.value).toBe('预售商品')
  })
})

describe('taps waiting for the first price', () => {
  it('runs the latest waiting tap once the first reply is in, later ones at once', async () => {
    const first = held()
    app.http.goods_price_by_attr.mockReturnValueOnce(first.promise)
    const p = price()
    p.goods_price_by_attr()
    const older = vi.fn()
    // Returning the stock shows that the waiting tap runs after the reply's values are written: it
    // has to see 3, not the starting 0.
    const latest = vi.fn(() => p.goods_number.value)
    p.whenPriceKnown(older)
    p.whenPriceKnown(latest)
    expect(latest).not.toHaveBeenCalled()
    first.answer(reply(priceOf(3)))
    await flushPromises()
    expect(older).not.toHaveBeenCalled()
    expect(latest).toHaveReturnedWith(3)
    const later = vi.fn()
    p.whenPriceKnown(later)
    expect(later).toHaveBeenCalledTimes(1)
  })
})
