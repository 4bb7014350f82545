/*
 * Mounts the order confirmation page against mocked preview replies and checks what it draws, what
 * it exposes and how it pays. Each test starts with a stored token and the full preview as the
 * OrderPursure reply; a test that opens with another preview sets it before mounting, because the
 * page asks on opening. In these addresses `type=1` is answered by OrderPursure and `type=2` by
 * cartorder, so the mock to override follows the address.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import OrderInfo from './OrderInfo.vue'
import { installTestApp, mountPage, reply, type TestApp } from '@/testing'
import { setStorageSync } from '@/runtime'
import type { CheckoutPreview } from '@/api/records/Order'

/**
 * The figures fit together for the total: only the line with `is_gift` 0 pays its 816.8, while the
 * 33.2 and 9.9 of the gift lines stay out. Freight adds 16 and the checked signature 2; the coupon
 * takes off 20 (816.8 is above its 85) and the discount 10, leaving 804.80. `over` is spread last,
 * so a field given as undefined blanks the default.
 */
const preview = (over: Partial<CheckoutPreview> = {}): CheckoutPreview => ({
  goods: [
    { goods_id: 1, goods_name: 'a2 奶粉', goods_attr_str: '段数:2段', cate_name: '澳大利亚悉尼', num: 4, total_zsprice: 816.8, sum_zsprice: 816.8, sum_ausprice: 171.96, is_gift: 0 },
    { goods_id: 2, goods_name: '<b>米粉</b>', num: 1, total_zsprice: 33.2, is_gift: 1 },
    { goods_id: 3, goods_name: '试用装', num: 1, total_zsprice: 9.9, is_gift: 2 },
  ],
  logistic_data: [
    { id: 1, log_name: '澳邮EMS经济线' },
    { id: 2, log_name: '顺丰国际' },
  ],
  service_option_visibility: 1,
  address: { id: 41, contacts: '李娜', phone: '13912345678', moren: 1, tag: 2, pro_name: '上海市', city_name: '上海市', area_name: '浦东新区', address: '张杨路500号' },
  req_package: [{ allweight: '3.63kg', package_json: [{ goods_name: 'a2 奶粉', num: 3 }], checklist: [{ name: '罐底签字', price: 2, checked: 1, is_sign_text: '' }] }],
  coupon: [{ id: 9, is_all: 0, man_price: 85, dec_price: 20 }],
  send_data: { id: 61, contacts: 'Veyra悉尼仓', phone: '0291234567', moren: 1 },
  freight_data: [
    { title: '首重运费', freight: 16, money_type: 'aus', notice: '每个包裹首公斤8澳元' },
    { title: '燃油附加费', freight: 0, money_type: 'aus' },
    { title: '包装费', freight: '0', money_type: 'rmb' },
  ],
  fruit_num: 1200,
  is_foreign: 1,
  rate: 4.75,
  veyra_discount: { number: 0.5, discount: 10 },
  goods_factory: { title: '奶粉专场', type: '加价购' },
  ...over,
})

let app: TestApp
beforeEach(() => {
  app = installTestApp()
  setStorageSync('token', 'demo-token-0001')
  // The mocks belong to the app just installed, so the reply has to be set after installTestApp.
  app.http.OrderPursure.mockResolvedValue(reply(preview()))
})

async function open(url = '/pages/cart/OrderInfo?type=1&pur_id=7') {
  const page = await mountPage(OrderInfo, url)
  await flushPromises()
  return page
}

describe('the order confirmation page', () => {
  it('draws the preview: notice, sender, address with its tag, goods with gift tags, couriers, parcels, rows, freight and total', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('[data-test="overseas-notice"]').text()).toContain('需填写与身份证上一致的收件人姓名')
    expect(wrapper.find('[data-test="sender"]').text()).toMatch(/发件人\s*默认.*Veyra悉尼仓\s*0291234567/)
    const address = wrapper.find('[data-test="address"]').text()
    expect(address).toContain('公司')
    expect(address).toContain('上海市 上海市 浦东新区 张杨路500号')
    const lines = wrapper.findAll('[data-test="goods-line"]')
    // Both gift kinds, 1 and 2, bear a tag, but only kind 1 has its price struck through.
    expect(lines.map((l) => l.findAll('.van-tag').length)).toEqual([0, 1, 1])
    expect(lines.map((l) => l.find('.co-goods__price--struck').exists())).toEqual([false, true, false])
    // Shop text is text.
    expect(lines[1].html()).toContain('&lt;b&gt;米粉&lt;/b&gt;')
    expect(lines[0].text()).toContain('发货地：澳大利亚悉尼')
    // The first courier of the reply is chosen without a tap.
    expect(wrapper.findAll('[data-test="courier"]').map((c) => c.classes('co-chip--on'))).toEqual([true, false])
    expect(wrapper.find('[data-test="parcel"]').text()).toContain('重量:3.63kg')
    expect(wrapper.find('[data-test="sign-input"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="chosen-coupon"]').text()).toBe('单品券：省￥20：满85减20')
    expect(wrapper.find('[data-test="reduction-row"]').text()).toContain('暂无优惠')
    expect(wrapper.find('[data-test="activity-row"]').text()).toContain('加价购')
    // The number 0 is not listed; the text "0" is, with the RMB sign.
    expect(wrapper.findAll('[data-test="freight-entry"]').map((e) => e.find('.co-freight__amount').text())).toEqual(['￥16', '¥0'])
    expect(wrapper.find('[data-test="line-discount"]').text()).toBe('满减活动: ￥10')
    // 816.8 + 16 + 2 − 20 − 10
    expect(wrapper.find('[data-test="order-total"]').text()).toBe('总计: ￥804.80')
    expect(wrapper.text()).toContain('防骗提醒')
  })

  // `address` is an empty text here, not a missing field. The preview still holds a parcel, so
  // hiding it has to come from the gift-package address, not from the data.
  it('without an address offers "添加地址"; in gift-package mode hides the parcels', async () => {
    app.http.cartorder.mockResolvedValue(reply(preview({ address: '', goods_factory: undefined })))
    const { wrapper } = await open('/pages/cart/OrderInfo?type=2&pur_id=3&giftBag=1&id=5')
    expect(wrapper.find('[data-test="address"]').text()).toContain('添加地址')
    expect(wrapper.find('[data-test="parcel"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="activity-row"]').text()).toContain('暂无活动')
  })

  it('without freight entries shows no freight group', async () => {
    app.http.OrderPursure.mockResolvedValue(reply(preview({ freight_data: [] })))
    const { wrapper } = await open()
    expect(wrapper.find('[data-test="freight"]').exists()).toBe(false)
  })

  it('exposes only what the address list writes, and a write reloads the preview', async () => {
    const { wrapper } = await open()
    // Read from the internal instance, where the refs are not unwrapped; that is why the writes
    // below go through `.value`.
    const exposed = wrapper.findComponent(OrderInfo).vm.$.exposed as Record<string, { value: unknown }>
    expect(Object.keys(exposed).sort()).toEqual(['address', 'address_id', 'isFromAddressPage'])
    // Set before the writes, as the reload they cause takes this reply; the earlier one would
    // bring the old address back.
    app.http.OrderPursure.mockResolvedValue(reply(preview({ address: { id: 42, contacts: '王强' } })))
    exposed.address.value = { id: 42, contacts: '王强' }
    exposed.address_id.value = 42
    exposed.isFromAddressPage.value = true
    await flushPromises()
    // `pur_id` is the text from the page's address, `addressSel` the number written above.
    expect(app.http.OrderPursure).toHaveBeenLastCalledWith({ pur_id: '7', addressSel: 42 })
    expect(wrapper.find('[data-test="address"]').text()).toContain('王强')
  })

  it('a signature of two characters is refused and the input shows the kept one', async () => {
    const { wrapper } = await open()
    const input = wrapper.find<HTMLInputElement>('[data-test="sign-input"]')
    await input.setValue('福')
    await input.setValue('福气')
    // Reads the input's own value: the refused text was typed into it, so the page has to put 福
    // back there.
    expect(input.element.value).toBe('福')
    expect(app.toastTitles()).toContain('你输入的文字数量已超过一个')
  })

  it('"提交订单" opens the payment pop-up with the created order’s amounts, not the page’s total', async () => {
    app.http.cartorder.mockResolvedValue(reply({ ...preview({ goods_factory: undefined }), balance: 58.2 }))
    app.http.cart_addorder.mockResolvedValue(reply({ order_number: 'ZF9', order_id: 'VY9', order_price: 150.5, cn_total_money: '714.88' }))
    const { wrapper } = await mountPage(OrderInfo, '/pages/cart/OrderInfo?type=2&pur_id=31', { attachTo: document.body })
    await flushPromises()
    expect(document.querySelector('[data-test="pay-pop"]')).toBeNull()
    await wrapper.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    // The pop-up works from the created order: 150.5 × 1.008 = 151.704 and 714.88 × 1.008 =
    // 720.599, rounded to 151.70 and 720.60. The balance comes from the preview reply instead.
    expect(document.querySelector('[data-test="pay-aud"]')?.textContent).toBe('￥151.70')
    expect(document.querySelector('[data-test="pay-rmb"]')?.textContent).toBe('¥720.60')
    expect(document.querySelector('[data-test="pay-balance"]')?.textContent).toBe('￥58.2')
    ;(document.querySelector('[data-test="pay-way-2"]') as HTMLElement).click()
    ;(document.querySelector('[data-test="pay-submit"]') as HTMLElement).click()
    await flushPromises()
    // The payment request's `order_number` carries the created order's `order_id`, VY9, not its
    // `order_number`, ZF9; the button `pay-way-2` sends type 3.
    expect(app.http.creadeOrder).toHaveBeenCalledWith({ order_number: 'VY9', zf_type: 3 })
    // Takes the page attached to the body out of the document again.
    wrapper.unmount()
  })
})
