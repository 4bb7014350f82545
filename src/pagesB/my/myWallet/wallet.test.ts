/*
 * Checks the balance, bill detail and recharge pages of the wallet. A bill line travels to the
 * detail page as JSON inside the query, which is why the detail tests queue no reply. On the
 * recharge page the props of payPop are read to see what the page hands over for payment.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installTestApp, mountPage, reply, type TestApp } from '@/testing'
import myBlance from './myBlance.vue'
import detail from './detail.vue'
import payCharge from './payCharge.vue'
import payPop from '@/components/payPop.vue'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
})

/**
 * Encoded twice: parsing the query undoes one layer, and the other is left for the page to undo
 * before it reads the JSON.
 */
const item = (line: object) => encodeURIComponent(encodeURIComponent(JSON.stringify(line)))

describe('wallet pages', () => {
  it('balance: the head card, the labelled lines, "实在没有了"; an empty list shows "暂无记录"', async () => {
    // A line gives its kind as a number and the type map holds the labels. Kind 2 has one there,
    // kind 8 has none and must be drawn with a blank label.
    app.http.getWaterList.mockResolvedValueOnce(reply({ data: [{ type: 2, money: '300.00', money_mark: '支付宝充值', created: '2025-06-10 09:30:12' }, { type: 8, money: '1.00' }], type: { '2': '余额充值' } }))
    app.http.getBlanceDetail.mockResolvedValueOnce(reply({ balance: '58.20', total_charge: '900.00', total_spent: '128.60' }))
    const { wrapper, fire } = await mountPage(myBlance, '/pagesB/my/myWallet/myBlance')
    expect(wrapper.find('[data-test="balance"]').text()).toBe('￥58.20')
    expect(wrapper.text()).toContain('充值：￥900.00')
    expect(wrapper.findAll('.bill-row__label').map((l) => l.text())).toEqual(['余额充值', ''])
    expect(wrapper.find('.bill-row__money').text()).toBe('￥300.00')
    expect(wrapper.find('[data-test="load-more"]').text()).toBe('实在没有了')
    await wrapper.find('.balance-head__charge').trigger('click')
    expect(app.opened()).toEqual(['/pagesB/my/myWallet/payCharge'])
    // Showing the page again reloads the list, and a failed reply must replace the earlier lines
    // with the empty state instead of leaving them on screen.
    app.http.getWaterList.mockResolvedValueOnce(reply('', 400, ''))
    await fire('show')
    expect(wrapper.text()).toContain('暂无记录')
    expect(wrapper.find('[data-test="load-more"]').text()).toBe('实在没有了')
  })

  // The last array holds the expected money, kind and method. The kind is the label followed by
  // 成功, so a line without a label leaves just 成功, and charge_method 3 has no name to show.
  it.each([
    ['a recharge by Alipay', { type: '余额充值', money: '300.00', charge_method: 1, created: '2025-06-10 09:30:12', ordernumber: 'CZ1' }, ['+300.00', '余额充值成功', '支付宝']],
    ['a code without a label, charge_method 3', { type: '', money: '1.00', charge_method: 3 }, ['+1.00', '成功', '']],
  ])('detail of %s', async (_, line, [money, kind, method]) => {
    const { wrapper } = await mountPage(detail, `/pagesB/my/myWallet/detail?item=${item(line)}`)
    expect(wrapper.find('[data-test="money"]').text()).toBe(money)
    expect(wrapper.find('[data-test="kind"]').text()).toBe(kind)
    expect(wrapper.find('[data-test="method"] .van-cell__value').text()).toBe(method)
  })

  it('detail of a query that isn’t JSON is empty and shows its text as text', async () => {
    // Once decoded the item reads {bad, which is not JSON, so no field is filled and only the
    // fixed plus sign remains.
    const { wrapper } = await mountPage(detail, `/pagesB/my/myWallet/detail?item=${encodeURIComponent('%7Bbad')}`)
    expect(wrapper.find('[data-test="money"]').text()).toBe('+')
    const html = await mountPage(detail, `/pagesB/my/myWallet/detail?item=${item({ money: '<img src=x onerror=alert(1)>' })}`)
    expect(html.wrapper.find('[data-test="money"]').text()).toBe('+<img src=x onerror=alert(1)>')
    // The amount comes from the address, so markup inside it must stay text and create no element.
    expect(html.wrapper.find('img').exists()).toBe(false)
    await html.wrapper.findAll('.van-cell').at(-1)!.trigger('click')
    expect(app.opened()).toEqual(['/pagesB/chat/ChatList'])
  })

  it('recharge: a tapped tile stays highlighted while a typed amount is taken on blur; the field takes the focus on show', async () => {
    // An element can hold the focus only while it is in the document, hence attachTo. The unmount
    // at the end takes the page out of the body again.
    const { wrapper, fire } = await mountPage(payCharge, '/pagesB/my/myWallet/payCharge', { attachTo: document.body })
    const input = wrapper.find('input')
    expect(document.activeElement).toBe(input.element)
    const tiles = wrapper.findAll('.recharge-tile')
    expect(tiles.map((t) => t.text())).toEqual(['￥0.01', '￥300', '￥500', '￥5000'])
    await tiles[1].trigger('click')
    expect((input.element as HTMLInputElement).value).toBe('300')
    await input.setValue('12')
    // The typed amount is taken when the field loses the focus, and the tile tapped before keeps
    // its highlight although the amount is now 12.
    await input.trigger('blur')
    expect(tiles[1].classes()).toContain('recharge-tile--on')
    ;(input.element as HTMLInputElement).blur()
    // trigger('blur') only sends the event and leaves the focus where it is. The real blur() above
    // removes it, so finding it on the field again shows that the show hook put it there.
    await fire('show')
    expect(document.activeElement).toBe(input.element)
    wrapper.unmount()
  })

  it('recharge: "立即充值" opens the payment pop-up with the amount, its RMB amount and the recharge scene', async () => {
    const { wrapper } = await mountPage(payCharge, '/pagesB/my/myWallet/payCharge')
    const pop = wrapper.findComponent(payPop)
    // The pop-up is mounted from the start and merely closed, so the same wrapper can be read
    // again after each change.
    expect(pop.props('payModel')).toBe(false)
    await wrapper.findAll('.recharge-tile')[1].trigger('click')
    await wrapper.find('.charge-pay').trigger('click')
    expect(pop.props()).toMatchObject({ payModel: true, totalPrice: 300, totalPriceRmb: '1492.62', scene: 'payChargeVip' })
    await wrapper.find('input').setValue('12')
    await wrapper.find('input').trigger('blur')
    // Both amounts fit one rate: 1492.62 / 300 = 4.9754, and 12 × 4.9754 = 59.7048, shown as
    // 59.70. The props follow the new amount while the pop-up is open.
    expect(pop.props()).toMatchObject({ totalPrice: 12, totalPriceRmb: '59.70' })
  })
})
