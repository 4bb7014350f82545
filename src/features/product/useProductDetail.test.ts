/*
 * Opens the product page's data composable with a mocked detail reply and checks the refs, the
 * overlay, the title and the `onGoods` callback. `opened` mounts it, calls `open` and flushes, so
 * replies, storage values and event listeners have to be in place before it is called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installTestApp, reply, withSetup, type TestApp } from '@/testing'
import { $on, setStorageSync } from '@/runtime'
import { detail } from './fixtures'
import { useProductDetail } from './useProductDetail'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
})

async function opened(query: Record<string, string> = { goods_id: '7' }) {
  const onGoods = vi.fn()
  const { result } = withSetup(() => useProductDetail({ onGoods }))
  result.open(query)
  await flushPromises()
  return { ...result, onGoods }
}

describe('loading the goods', () => {
  it('loads by goods_id under the overlay, fills the page, sets the title and hands on the groups', async () => {
    app.http.goodsDetails.mockResolvedValue(reply(detail()))
    // The token makes `open` emit `getUserInfo`, and it does so before the goods request, so the
    // listener is registered ahead of `opened`.
    setStorageSync('token', 'tk')
    setStorageSync('addressSel_key', '3')
    const heard = vi.fn()
    $on('getUserInfo', heard)
    const d = await opened()
    expect(app.http.goodsDetails).toHaveBeenCalledWith({ goods_id: '7' })
    expect([app.loading, app.loadingShown]).toEqual([['商品详情加载中...'], false])
    expect(heard).toHaveBeenCalledTimes(1)
    expect(app.titles).toEqual(['澳洲A2奶粉'])
    expect(d.onGoods).toHaveBeenCalledWith(detail().goodsattr)
    // `isSwiperPlay` is true because this goods has no video; a video address would leave it at
    // false.
    expect([d.shcate_id.value, d.picUrls.value, d.couponList.value.length, d.is_coll.value, d.isSwiperPlay.value]).toEqual([1, ['https://x.test/p1.png'], 1, false, true])
    expect(d.content.value).toBe(detail().goods.goods_desc)
    expect(d.addressSel.value).toBe('3')
    expect(d.retailPrice.value).toMatchObject({ integer: '128', decimal: '0' })
    expect(d.hasComment.value).toBe(true)
  })

  it('stays empty without data, hides the overlay, and tells no profile page when signed out', async () => {
    app.http.goodsDetails.mockResolvedValue(reply(null, 400, '商品不存在'))
    const heard = vi.fn()
    $on('getUserInfo', heard)
    // A query without `goods_id` is sent as an empty id. The reply has no data, so the handler
    // stops after hiding the overlay and the refs keep their starting values.
    const d = await opened({})
    expect(app.http.goodsDetails).toHaveBeenCalledWith({ goods_id: '' })
    expect(app.loadingShown).toBe(false)
    expect(heard).not.toHaveBeenCalled()
    expect(d.onGoods).not.toHaveBeenCalled()
    expect([d.goods.value, d.hasComment.value, d.retailPrice.value]).toEqual([{}, false, null])
  })

  // The collect flag may come as a string: "0" is truthy in JavaScript, so it needs its own
  // comparison to count as not collected, while the number 1 counts as collected.
  it.each([
    ['missing lists count as empty; a video stops the slides playing', { goods: {}, video_url: 'v.mp4', is_coll: '0' }, [[], [], false, false]],
    ['a collected goods', { goods: { attr_price: 0 }, is_coll: 1 }, [[], [], true, true]],
  ])('%s', async (_n, data, [pics, groups, coll, play]) => {
    app.http.goodsDetails.mockResolvedValue(reply(data))
    const d = await opened()
    expect([d.picUrls.value, d.onGoods.mock.calls[0][0], d.is_coll.value, d.isSwiperPlay.value]).toEqual([pics, groups, coll, play])
    // Both rows have no price to show: the first lacks `attr_price`, the second has 0, and each
    // gives null instead of a split price.
    expect(d.retailPrice.value).toBeNull()
  })
})
