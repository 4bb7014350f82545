/*
 * Mounts the payment popup in the document body and checks its amounts, the choice of a payment
 * way, the pay request and both ways of opening it. Elements are looked up from the document
 * rather than the wrapper, so they are found wherever in the page the popup renders.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installTestApp, reply, type TestApp } from '@/testing'
import payPop from './payPop.vue'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
})
afterEach(() => {
  // The tests leave their popups mounted, and the document-wide lookups would otherwise find one
  // from an earlier test.
  document.body.innerHTML = ''
})

const $ = (sel: string) => document.querySelector<HTMLElement>(sel)
const text = (sel: string) => $(sel)?.textContent?.trim()

/**
 * A closed popup with usable amounts; `props` come last and override these defaults.
 */
function host(props: Record<string, unknown> = {}) {
  return mount(payPop, {
    props: { totalPrice: 100, totalPriceRmb: 475, payMoneyNum: 'ZF1', orderNum: 'VY1', remainingSum: '58.20', back: 10, payModel: false, ...props },
    attachTo: document.body,
  })
}

describe('payPop', () => {
  it('lies hidden without a request, and opens with the amounts, the three ways and the balance', async () => {
    const w = host()
    await flushPromises()
    expect($('[data-test="pay-pop"]')).toBeNull()
    // Goes over the mocks of the whole HTTP client, so a request to any of them fails the test.
    expect(Object.values(app.http).some((m) => m.mock.calls.length > 0)).toBe(false)
    await w.setProps({ payModel: true })
    // The first way adds 0.8 %: 100 gives 100.80 and 475 gives 478.80. After the tap on way 2 the
    // amount is the bare 100.00 again.
    expect(text('[data-test="pay-aud"]')).toBe('￥100.80')
    expect(text('[data-test="pay-rmb"]')).toBe('¥478.80')
    expect([...document.querySelectorAll('.pay-pop__label')].map((e) => e.textContent)).toEqual(['支付宝', '微信支付', '余额支付'])
    expect(text('[data-test="pay-balance"]')).toBe('￥58.20')
    expect($('[data-test="pay-way-0"]')?.getAttribute('aria-checked')).toBe('true')

    $('[data-test="pay-way-2"]')!.click()
    await flushPromises()
    expect(w.emitted('getPayType')).toEqual([[{ type: 2 }]])
    expect($('[data-test="pay-way-2"]')?.getAttribute('aria-checked')).toBe('true')
    expect(text('[data-test="pay-aud"]')).toBe('￥100.00')
  })

  it('an RMB host sees only the RMB amount', async () => {
    // The RMB total comes as text here: 99.5 with 0.8 % added is 100.296, shown as 100.30.
    host({ payModel: true, modePay: 'RMB', totalPrice: 0, totalPriceRmb: '99.5' })
    await flushPromises()
    expect($('[data-test="pay-aud"]')).toBeNull()
    expect(text('[data-test="pay-rmb"]')).toBe('¥100.30')
  })

  it('the pay control pays the bound order; the close control dismisses it through the v-model', async () => {
    // The order is refused, yet closing afterwards must still emit the change and open the order
    // list.
    app.http.creadeOrder.mockResolvedValue(reply('', 400, '订单不存在'))
    const w = host({ payModel: true, clickPay: true })
    await flushPromises()
    $('[data-test="pay-submit"]')!.click()
    await flushPromises()
    expect(app.http.creadeOrder).toHaveBeenCalledWith({ order_number: 'ZF1', zf_type: 1 })
    $('.van-popup__close-icon')!.click()
    await flushPromises()
    expect(w.emitted('update:payModel')).toEqual([[false]])
    expect(app.opened()).toEqual(['/pagesB/my/orderForm?back=10&type=1'])
  })

  it('a host without v-model opens it through its exposed payModel', async () => {
    const w = mount(payPop, { attachTo: document.body })
    ;(w.vm as unknown as { payModel: boolean }).payModel = true
    await flushPromises()
    expect(text('[data-test="pay-aud"]')).toBe('￥0.00')
  })
})
