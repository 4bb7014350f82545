/*
 * Runs useBrand against the test app's mocked requests. Replies are queued before the page opens
 * or a control is tapped, because every load takes the next one in call order; held replies are
 * answered later to put them out of order. The checks then compare the request bodies, the list,
 * the star, the toasts and the "update" events.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { held, installTestApp, reply, withSetup, type TestApp } from '@/testing'
import { $on, setStorageSync } from '@/runtime'
import { STAR_OFF, STAR_ON, useBrand } from './useBrand'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
})

const goods = (...ids: number[]) => ids.map((id) => ({ id }))
const data = (is_coll: number, ...ids: number[]) =>
  reply({ brand: { id: 50, brand_name: 'K&J', is_coll, describe: '好' }, total_goods: 18, goodslist: goods(...ids) })
const sent = () => app.http.brandgoods.mock.calls.map((c) => c[0])

/**
 * The id is passed as text because start turns anything but a string into an empty brand_id.
 */
function open() {
  const { result } = withSetup(() => useBrand())
  result.start('50')
  return result
}

describe('brand page', () => {
  it('loads page 1 in the sort chosen; the latest load wins; no further page', async () => {
    const slow = held()
    // The held reply belongs to the first price tap and the third to the second tap. Goods 5
    // arrive last but from the older load, so the list must stay at 9.
    app.http.brandgoods.mockResolvedValueOnce(data(0, 1, 2)).mockReturnValueOnce(slow.promise).mockResolvedValueOnce(data(0, 9))
    const b = open()
    await flushPromises()
    expect(sent()[0]).toEqual({ brand_id: '50', page: 1, sale_num: 2, is_price: 0, is_new: 0 })
    expect([b.total_goods.value, b.brand.value.brand_name, b.starPic.value]).toEqual([18, 'K&J', STAR_OFF])
    b.sortTap('price')
    b.sortTap('price')
    await flushPromises()
    slow.answer(data(0, 5))
    await flushPromises()
    expect(sent().slice(1).map((f) => [f?.is_price, f?.page])).toEqual([
      [1, 1],
      [2, 1],
    ])
    expect(b.goodsList.value.map((g) => g.id)).toEqual([9])
  })

  it('signed out, the star asks to sign in and sends nothing', async () => {
    const b = open()
    // No token is stored, so collectBrand returns at its sign-in check, before the request.
    await b.collectBrand()
    expect(app.toastTitles()).toEqual(['请前往登录页面登录再收藏!'])
    expect(app.http.sendBrandCollected).not.toHaveBeenCalled()
    expect(app.opened()).toEqual([])
  })

  it('signed in, one toggle at a time: "update", a reload in the current sort, and the message, whatever the status', async () => {
    setStorageSync('token', 'demo-token-0001')
    const heard: unknown[] = []
    $on('update', (p) => heard.push(p))
    // Only the replies after the first say the brand is followed: the star can turn on through the
    // reload alone, since the toggle's own reply never sets it.
    app.http.brandgoods.mockResolvedValueOnce(data(0, 1)).mockResolvedValue(data(1, 1))
    const b = open()
    await flushPromises()
    b.sortTap('new')
    await flushPromises()
    const toggle = held()
    app.http.sendBrandCollected.mockReturnValueOnce(toggle.promise).mockResolvedValueOnce(reply('', 400, '操作失败'))
    // The first call sets its flag before it awaits, so the second returns at once. That leaves
    // the queued 400 reply for the later tap, which still emits "update" and shows its message.
    void b.collectBrand()
    void b.collectBrand()
    toggle.answer(reply({}, 200, '关注成功'))
    await flushPromises()
    expect(app.http.sendBrandCollected.mock.calls).toEqual([[{ brand_id: '50' }]])
    expect(heard).toEqual([{ msg: '页面更新' }])
    expect(sent().at(-1)).toEqual({ brand_id: '50', page: 1, sale_num: 0, is_price: 0, is_new: 1 })
    expect(b.starPic.value).toBe(STAR_ON)
    await b.collectBrand()
    expect(heard).toHaveLength(2)
    expect(app.toastTitles()).toEqual(['关注成功', '操作失败'])

    // A transport failure: nothing emitted, nothing reloaded, and the next tap goes out.
    const loads = sent().length
    // The rejection leaves the try block at the await, ahead of the emit and the reload, so both
    // counts stay as they were.
    app.http.sendBrandCollected.mockRejectedValueOnce(new Error('offline'))
    await b.collectBrand()
    expect([heard.length, sent().length]).toEqual([2, loads])
  })
})
