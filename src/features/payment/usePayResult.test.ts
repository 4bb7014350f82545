/*
 * Mounts the payment result pages and the similar-goods page in a test app, then checks the
 * recommendation request, the drawn cards and the moves their controls cause. Each test starts
 * from a new app whose recom_goods answers with two cards, unless the test queues another answer
 * before mounting. The closing table skips the pages and calls similarGoods directly.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installTestApp, mountPage, reply, type TestApp } from '@/testing'
import paySuccess from '@/pagesB/cart/paySuccess.vue'
import pay_fail from '@/pagesB/cart/pay_fail.vue'
import CarSimilar from '@/pagesB/cart/CarSimilar.vue'
import { mainOrigin } from '@/config/settings'
import { similarGoods } from './similar'

/**
 * The picture lies under mainOrigin because the similar-goods page test expects this address to be
 * shown, while addresses elsewhere give an empty picture.
 */
const card = (id: number) => ({ id, thumb_url: `${mainOrigin}/static/demo/goods/${id}.png`, goods_name: `商品${id}`, shcate_name: '保税仓', zs_price: '99.9' })

let app: TestApp
beforeEach(() => {
  app = installTestApp()
  // Must be set before a page is mounted, since the pages ask for the goods on load.
  app.http.recom_goods.mockResolvedValue(reply({ goods_list: [card(1), card(2)] }))
})

describe('payment result pages', () => {
  it('"支付成功": recom_goods once on load, the cards, "查看订单" replaces the page, "继续购物" switches to home', async () => {
    const { wrapper } = await mountPage(paySuccess, '/pagesB/cart/paySuccess?order_number=VY1')
    expect(app.http.recom_goods).toHaveBeenCalledTimes(1)
    expect(wrapper.text()).toContain('您的订单我们将尽快发货')
    const cards = wrapper.findAll('[data-test="recommend-card"]')
    expect(cards.map((c) => c.text())).toEqual(['商品1保税仓¥99.9', '商品2保税仓¥99.9'])
    // Index 1 is card(2), hence goods_id=2 in the first recorded move.
    await cards[1].trigger('click')
    await wrapper.find('[data-test="result-second"]').trigger('click')
    await wrapper.find('[data-test="result-first"]').trigger('click')
    // Moves are compared in tap order and by kind, so a navigateTo in place of redirectTo would
    // fail here even with the right url.
    expect(app.moves).toEqual([
      { kind: 'navigateTo', url: '/pages/home/Product?goods_id=2' },
      { kind: 'redirectTo', url: '/pagesB/my/orderForm' },
      { kind: 'switchTab', url: '/pages/home/Home' },
    ])
  })

  it.each([
    ['a refusal', () => reply('', 400, 'x')],
    ['a reply without goods_list', () => reply({})],
  ])('"支付失败" with %s: the list stays empty under "为您推荐"; its controls lead to chat and the unpaid orders', async (_n, answer) => {
    // The one-time answer takes precedence over the default of beforeEach for the single request
    // made on load.
    app.http.recom_goods.mockResolvedValueOnce(answer())
    const { wrapper } = await mountPage(pay_fail, '/pagesB/cart/pay_fail')
    await flushPromises()
    expect(wrapper.text()).toContain('为您推荐')
    expect(wrapper.findAll('[data-test="recommend-card"]')).toHaveLength(0)
    await wrapper.find('[data-test="result-first"]').trigger('click')
    await wrapper.find('[data-test="result-second"]').trigger('click')
    expect(app.opened()).toEqual(['/pagesB/chat/ChatList', '/pagesB/my/orderForm?type=1'])
  })

  it('"找相似": the query’s goods above an empty grid', async () => {
    // The address is encoded so that its ":" and "/" stay inside one query value.
    const url = `/pagesB/cart/CarSimilar?goods_name_s=A&market_price_s=12&thumb_url_s=${encodeURIComponent(card(3).thumb_url)}`
    const { wrapper } = await mountPage(CarSimilar, url)
    const top = wrapper.find('[data-test="similar-goods"]')
    expect(top.text()).toBe('A¥12')
    expect(top.find('img').attributes('src')).toBe(card(3).thumb_url)
    expect(wrapper.text()).toContain('暂无商品')
    expect(app.http.recom_goods).not.toHaveBeenCalled()
  })

  it.each([
    ['another host', 'https://tracker.example/p.png'],
    ['a script address', 'javascript:alert(1)'],
    ['a path only', '/static/x.png'],
  ])('the similar goods’ picture from %s is not loaded', (_n, src) => {
    expect(similarGoods({ thumb_url_s: src, goods_name_s: 'A' }).picture).toBe('')
  })
})
