/*
 * Mounts three small order pages and checks what the user sees, which requests leave and which
 * pages open. A fresh test app before each case supplies the fake requests, clipboard, toasts and
 * navigation record. Answers must be queued before a page is mounted, because the pages ask while
 * opening.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installTestApp, mountPage, reply, type TestApp } from '@/testing'
import Cancel from '@/pagesB/my/orderForm/Cancel.vue'
import unUpLoadList from '@/pagesB/my/orderForm/unUpLoadList.vue'
import recipientsOrderList from '@/pagesB/my/recipientsOrderList.vue'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
})

/**
 * Gathers the calls of every mocked request into one list, so an empty result proves that no
 * endpoint at all was used.
 */
const calls = () => Object.values(app.http).flatMap((m): unknown[] => m.mock.calls)

describe('closed-order page', () => {
  it('opens the delete box, which stays open after either button and sends nothing', async () => {
    const { wrapper } = await mountPage(Cancel, '/pagesB/my/orderForm/Cancel')
    expect(wrapper.text()).toContain('订单已关闭')
    expect(wrapper.find('[data-test="closed-box"]').exists()).toBe(false)
    // The box does not exist until this press, which is why the check before it tests existence
    // and the one after the buttons tests visibility.
    await wrapper.find('[data-test="closed-delete"]').trigger('click')
    expect(wrapper.find('[data-test="closed-box"]').text()).toContain('订单删除后无法恢复,确认吗?')
    await wrapper.find('[data-test="closed-confirm"]').trigger('click')
    await wrapper.find('[data-test="closed-keep"]').trigger('click')
    expect(wrapper.find('[data-test="closed-box"]').isVisible()).toBe(true)
    expect(calls()).toEqual([])
    expect(app.opened()).toEqual([])
  })

  it('opens the conversation list from "联系客服"', async () => {
    const { wrapper } = await mountPage(Cancel, '/pagesB/my/orderForm/Cancel')
    await wrapper.find('[data-test="closed-service"]').trigger('click')
    expect(app.opened()).toEqual(['/pagesB/chat/ChatList'])
  })
})

/**
 * A minimal list order. Its id, ordernumber and dz_id differ, so the addresses asserted below show
 * which field each link uses.
 */
const summary = (extra: Record<string, unknown> = {}) => ({
  id: 9,
  ordernumber: 'VY9',
  order_zt: '待发货',
  dz_id: 4,
  goods: [{ goods_id: 1, thumb_url: '/p/1.png', goods_name: 'goods 1', goods_attr_str: '规格:大', price_rmb: '50.00', goods_num: 2 }],
  shcate_name: '海外直邮',
  total_goods: 2,
  total_price_rmb: '100.00',
  ...extra,
})

describe('orders missing an identity card', () => {
  it('asks once with filter 8 only and opens the detail without the card state, or the address form in card mode', async () => {
    app.http.getUnUploadIdcardList.mockResolvedValueOnce(reply({ orderlist: [summary()] }))
    const { wrapper } = await mountPage(unUpLoadList, '/pagesB/my/orderForm/unUpLoadList')
    // Comparing the whole call list fixes both the number of requests and their exact content: a
    // second request or an added page parameter would fail.
    expect(app.http.getUnUploadIdcardList.mock.calls).toEqual([[{ filter: 8 }]])
    const card = wrapper.find('[data-test="unupload-card"]')
    expect(card.text()).toContain('共2件商品')
    expect(card.text()).toContain('当前身份证未上传，无法海外发货')
    await wrapper.find('[data-test="unupload-line"]').trigger('click')
    await wrapper.find('[data-test="unupload-go"]').trigger('click')
    // The line opens the detail by order number and id but without idcardCheck; the button takes
    // dz_id 4 as the address id.
    expect(app.opened()).toEqual(['/pagesB/my/orderForm/Payment?ordernumber=VY9&orderID=9', '/pagesB/cart/EditAddress?id=4&idCardCheck=1'])
    await wrapper.find('[data-test="unupload-copy"]').trigger('click')
    // The toast and clipboard are read only after pending promises have settled, as copying
    // finishes asynchronously.
    await flushPromises()
    expect(app.platform.clipboard.text).toBe('VY9')
    expect(app.toastTitles()).toEqual(['复制成功'])
  })

  // The refusal resolves with status 400 and still carries an order, so its card is shown. Only
  // the null row makes the request itself reject, and it must end in the empty text like a reply
  // without a list.
  it.each([
    ['a refusal still shows what it carries', reply({ orderlist: [summary()] }, 400, 'x'), 1],
    ['no orderlist', reply({}), 0],
    ['a transport failure', null, 0],
  ])('%s', async (_case, answer, cards) => {
    if (answer) app.http.getUnUploadIdcardList.mockResolvedValueOnce(answer)
    else app.http.getUnUploadIdcardList.mockRejectedValueOnce(new Error('offline'))
    const { wrapper } = await mountPage(unUpLoadList, '/pagesB/my/orderForm/unUpLoadList')
    expect(wrapper.findAll('[data-test="unupload-card"]')).toHaveLength(cards)
    expect(wrapper.text().includes('尚无订单')).toBe(cards === 0)
  })
})

describe('recipient orders page', () => {
  it('asks for the orders of the address and shows only its fixed text', async () => {
    const { wrapper } = await mountPage(recipientsOrderList, '/pagesB/my/recipientsOrderList?id=12')
    // The id from the address stays text, '12', when it is sent as address_id.
    expect(app.http.getMemberAddressOrder.mock.calls).toEqual([[{ address_id: '12' }]])
    // toBe on the whole text means that nothing of the reply reaches the page.
    expect(wrapper.text()).toBe('3333')
  })
})
