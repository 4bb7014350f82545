/*
 * Opens the attribute sheet on a cart line, taps values by their visible text and confirms. A tap
 * marks the value on the line object that the test also holds, and only confirming sends a
 * request. The reply then decides between a success toast with an event and a delayed close, or a
 * failure toast with the sheet left open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { $on } from '@/runtime'
import { installTestApp, reply, type TestApp } from '@/testing'
import type { CartLine } from '@/api/records/Cart'
import goodsAttar from './goodsAttar.vue'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Built anew on each call because taps change is_active in place. It is reactive so that those
 * nested changes redraw the sheet. Each group starts with one active value: ids 1 and 3.
 */
const cartLine = (): CartLine =>
  reactive({
    id: 41,
    goods_id: 12,
    num: 1,
    title: '保税仓',
    thumb_url: '/static/demo/goods/lipstick-0.png',
    market_price: '314.20',
    stock: 136,
    goods_attr_str: '500g',
    goods_attrs: [
      { title: '规格', list: [{ id: 1, attr_value: '500g', attr_pic: '', is_active: 1 }, { id: 2, attr_value: '1kg', attr_pic: '/static/demo/goods/jar-1.png', is_active: 0 }] },
      { title: '包装', list: [{ id: 3, attr_value: '单支装', attr_pic: '', is_active: 1 }, { id: 4, attr_value: '礼盒装', attr_pic: '', is_active: 0 }] },
    ],
  })

async function opened(line = cartLine()) {
  const w = mount(goodsAttar, { props: { propObj: line }, attachTo: document.body })
  const vm = w.vm as unknown as { goodsAttarModel: boolean; currentGoodsAttar: object }
  // The sheet is opened through its exposed fields. The empty currentGoodsAttar stands for no
  // value tapped yet, and the awaited tick lets the sheet render before the document is queried.
  vm.goodsAttarModel = true
  vm.currentGoodsAttar = {}
  await nextTick()
  // Looks in the whole document and queries again on each call, so results taken after a redraw
  // are current.
  const q = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)]
  const tap = (text: string) => q('[data-test="attar-value"]').find((b) => b.textContent?.trim() === text)!.click()
  return { w, vm, line, q, tap, chosen: () => q('[data-test="attar-chosen"]')[0].textContent }
}

describe('goodsAttar', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('shows the line: price, stock, "预计48小时内发货", its text in the tag until a value is tapped', async () => {
    const { q, tap, chosen, line } = await opened()
    expect(q('[data-test="goods-attar"]')[0].textContent).toContain('¥314.20')
    expect(q('[data-test="attar-stock"]')[0].textContent).toBe('库存: 136件')
    expect(q('[data-test="goods-attar"]')[0].textContent).toContain('预计48小时内发货')
    expect(chosen()).toBe('500g')
    expect(q('[aria-pressed="true"]').map((b) => b.textContent?.trim())).toEqual(['500g', '单支装'])
    tap('1kg')
    // The redraw is asynchronous, so the tag is read one tick after the tap.
    await nextTick()
    expect(chosen()).toBe('规格：1kg')
    // Marked on the cart's own line, nothing sent.
    expect(line.goods_attrs![0].list.map((v) => v.is_active)).toEqual([0, 1])
    expect(app.http.updateGoodsAttr).not.toHaveBeenCalled()
  })

  it('sends only the last tapped value; success: the toast, uploadDnite with the line’s warehouse, closed 1000 ms later', async () => {
    vi.useFakeTimers()
    const heard: unknown[] = []
    // Listens on the real event bus, so the recorded payload is what another page would receive.
    $on('uploadDnite', (p) => heard.push(p))
    const { vm, tap, q } = await opened()
    tap('1kg')
    tap('礼盒装')
    q('[data-test="attar-confirm"]')[0].click()
    // The taps hit id 2 in the first group and id 4 in the second; only 4 goes into the request,
    // although both groups changed.
    expect(app.http.updateGoodsAttr).toHaveBeenCalledWith({ id: 41, goods_attr_id: 4 })
    // Advancing by 0 lets the reply's promise callbacks run without using up any of the 1000 ms
    // before closing.
    await vi.advanceTimersByTimeAsync(0)
    expect(app.toastTitles()).toEqual(['属性修改成功'])
    expect(heard).toEqual([{ name: '保税仓' }])
    // 999 ms and then 1 ms more pin the close to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(vm.goodsAttarModel).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(vm.goodsAttarModel).toBe(false)
  })

  it('a refusal shows "属性修改失败" whatever mess says and stays open; no value tapped sends no goods_attr_id', async () => {
    const { vm, q } = await opened()
    // The reply carries a different message on purpose, to show that the toast text is fixed.
    app.http.updateGoodsAttr.mockResolvedValueOnce(reply('', 400, '请选择商品属性'))
    q('[data-test="attar-confirm"]')[0].click()
    await flushPromises()
    expect(app.http.updateGoodsAttr).toHaveBeenCalledWith({ id: 41 })
    expect(app.toastTitles()).toEqual(['属性修改失败'])
    expect(vm.goodsAttarModel).toBe(true)
  })
})
