// @vitest-environment jsdom
// The page's wiring: the composables behind its views, through what the customer sees and taps.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import Product from './Product.vue'
import { held, installTestApp, mountPage, nextTask, reply, richTextReady, type TestApp } from '@/testing'
import { setStorageSync } from '@/runtime'
import { afterPaint, detail, priceOf } from '@/features/product/fixtures'

// Pages end with their test: a notice bar's start timer then finds no element and does nothing
// (it would otherwise run after the environment has gone).
enableAutoUnmount(afterEach)

/**
 * Assigned anew before each test. The two replies set below are standing defaults; a test that
 * needs another answer queues it with a Once variant, which serves one call and then gives way to
 * them.
 */
let app: TestApp
beforeEach(() => {
  app = installTestApp()
  app.http.goodsDetails.mockResolvedValue(reply(detail()))
  app.http.goods_price_by_attr.mockResolvedValue(reply(priceOf(3)))
})

/** Code loaded on a first tap (pop-ups, the poster) has arrived and drawn. */
async function codeLoaded() {
  // The import has to settle before the flush: flushed first, the promises would run out while the
  // chunk is still on its way, and the component would not be drawn yet.
  await vi.dynamicImportSettled()
  await flushPromises()
}

/**
 * Opens the page fully loaded. The token is stored before the mount, so it is already there when
 * the page starts. The first flush lets the goods and price replies land, nextTask() reaches the
 * task that starts the lower blocks, and codeLoaded() waits for their chunk. Tests about the
 * loading states mount the page themselves, because after open() those states are over.
 */
async function open() {
  setStorageSync('token', 'demo-token-0001')
  const page = await mountPage(Product, '/pages/home/Product?goods_id=7')
  await flushPromises()
  // The blocks below the first screen come in the task after the first drawing, from their chunk.
  await nextTask()
  await codeLoaded()
  return page.wrapper
}

describe('product page', () => {
  it('draws the first screen first and the blocks below it from the next task on', async () => {
    const { wrapper } = await mountPage(Product, '/pages/home/Product?goods_id=7')
    // Read straight after the mount, before another task has run: the choice row is there, the
    // comments are not. A wait placed above this line would let the lower blocks in and lose the
    // difference.
    expect([wrapper.find('[data-test="choose"]').exists(), wrapper.find('[data-test="comments"]').exists()]).toEqual([true, false])
    await nextTask()
    await codeLoaded()
    expect(wrapper.find('[data-test="comments"]').exists()).toBe(true)
  })

  it('holds the goods\' blocks unseen in their places until the goods are in, and for a reply without goods', async () => {
    const late = held()
    // The held promise serves only the first request, so the page stays without goods until
    // late.answer() is called.
    app.http.goodsDetails.mockReturnValueOnce(late.promise)
    const { wrapper } = await mountPage(Product, '/pages/home/Product?goods_id=7')
    const unseen = () => ['.head', '.cells'].map((s) => wrapper.find(s).classes().includes('product__awaiting'))
    expect(unseen()).toEqual([true, true])
    late.answer(reply(detail()))
    await flushPromises()
    expect(unseen()).toEqual([false, false])

    // This reply does arrive and is flushed, yet the class stays on: it is the goods themselves
    // that lift it, not the end of the request.
    app.http.goodsDetails.mockResolvedValueOnce(reply(null))
    const empty = (await mountPage(Product, '/pages/home/Product?goods_id=8')).wrapper
    await flushPromises()
    expect(['.head', '.cells'].map((s) => empty.find(s).classes().includes('product__awaiting'))).toEqual([true, true])
  })

  it('loads the goods, preselects, asks the price, and shows the description cleaned', async () => {
    const wrapper = await open()
    // goods_id is the text taken from the query, and attr_id joins the preselected values with a
    // comma. No tile has been tapped at this point.
    expect(app.http.goods_price_by_attr).toHaveBeenCalledWith({ goods_id: '7', attr_id: '11,21' })
    expect(wrapper.find('[data-test="choose"]').text()).toContain('选择 一段900g')
    expect(wrapper.find('[data-test="price"]').text()).toBe('零售价¥128.0')
    await richTextReady()
    const desc = wrapper.find('[data-test="description"] .rich-text').html()
    expect(desc).toContain('详情')
    expect(desc).not.toContain('<script')
    expect(desc).toMatch(/<img[^>]*loading="lazy"/)
    const comment = wrapper.find('[data-test="comments"]')
    // Comment text is drawn as plain text, so its tags appear as characters and create no element.
    // The description above is drawn as HTML, which is why it is checked for markup instead.
    expect(comment.text()).toContain('<b>好</b>')
    expect(comment.find('b').exists()).toBe(false)
  })

  it('a tile tap marks its value at once; the latest price reply shows in the pop-up', async () => {
    const wrapper = await open()
    await wrapper.find('[data-test="choose"]').trigger('click')
    await flushPromises()
    // Closed by a tap outside only: no close mark of its own.
    expect(wrapper.find('.van-popup__close-icon').exists()).toBe(false)
    // Held only now, when the opening price request has been answered, so it catches the request
    // of the tile tap. The mark and the chosen name are checked while that reply is pending, which
    // shows that they don't wait for the price.
    const late = held()
    app.http.goods_price_by_attr.mockReturnValueOnce(late.promise)
    // A function, so each use looks the tiles up again after a redraw.
    const tiles = () => wrapper.findAll('[data-test="attr-tile"]')
    await tiles()[1].trigger('click')
    expect(tiles()[1].classes()).toContain('attr-pop__tile--on')
    expect(wrapper.find('[data-test="choose"]').text()).toContain('选择 二段900g')
    await afterPaint()
    late.answer(reply(priceOf(0, 0, 50)))
    await flushPromises()
    expect(wrapper.find('[data-test="stock"]').text()).toBe('库存:0件')
    expect(wrapper.find('[data-test="total"]').text()).toBe('¥50.00')
    expect(wrapper.find('[data-test="stock-tips"]').exists()).toBe(true)
  })

  it('"加入购物车", "+" and "确认" send the cart request; the star and the coupon list follow their taps', async () => {
    app.http.getCollected.mockResolvedValue(reply({}, 200, '收藏成功'))
    const wrapper = await open()
    await wrapper.find('[data-test="add-cart"]').trigger('click')
    await flushPromises()
    // One tap on plus takes the amount from 1 to 2, the num expected in the request below.
    await wrapper.find('.van-stepper__plus').trigger('click')
    await wrapper.find('[data-test="confirm"]').trigger('click')
    await flushPromises()
    expect(app.http.addCart).toHaveBeenCalledWith({ goods_id: '7', num: 2, goods_attr: '11,21', addressSel: '' })
    await wrapper.find('[data-test="collect"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="collect"] .van-icon').attributes('data-on')).toBe('1')
    expect(wrapper.find('[data-test="coupon-popup"]').exists()).toBe(false)
    await wrapper.find('[data-test="get-coupon"]').trigger('click')
    await codeLoaded()
    expect(wrapper.findAll('[data-test="coupon-popup"] .coupon')).toHaveLength(1)
  })

  it('"转发" shows the painted poster in its pop-up', async () => {
    app.http.getShareMakeqrCode.mockResolvedValue(reply('https://x.test/qr.png'))
    const wrapper = await open()
    await wrapper.find('[data-test="forward"]').trigger('click')
    await codeLoaded()
    // The picture is an object URL of the painted poster, not the QR address from the reply.
    expect(wrapper.find('[data-test="poster-img"]').attributes('src')).toBe('blob:poster-1')
  })

  it('the cart badge follows the store', async () => {
    const wrapper = await open()
    const badge = () => wrapper.find('[data-test="cart-badge"]')
    expect(badge().exists()).toBe(false)
    const { useSessionStore } = await import('@/store')
    // The store changes after the page is drawn, so the badge can appear only if the page reacts
    // to it without another mount.
    useSessionStore().CART_NUM(3)
    await flushPromises()
    expect(badge().text()).toBe('3')
  })
})
