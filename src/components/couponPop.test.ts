/*
 * Drives the coupon popup through its getallCouponlist method against a stubbed request client. A
 * test queues a reply, awaits the load, flushes the pending promises and then reads the list from
 * the component or the text from the document. Queries go to the document rather than the wrapper,
 * so the body is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installTestApp, reply, type TestApp } from '@/testing'
import couponPop from './couponPop.vue'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
})
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * dec_price may be a number or a string, so one list can mix both types when its order is tested.
 */
const coupon = (id: number, dec_price: number | string) => ({ id, is_all: 1, dec_price, man_price: 100, start_time: '2025-01-01', end_time: '2028-12-31' })

/**
 * Opening sends no request by itself: the first test counts exactly two calls for its two explicit
 * loads. cards is a function so that it queries the document afresh after a load.
 */
async function open() {
  const w = mount(couponPop, { props: { couponShow: true }, attachTo: document.body })
  const vm = w.vm as unknown as { getallCouponlist(): Promise<void>; couponList: { id: number }[] }
  return { w, vm, cards: () => [...document.querySelectorAll('.coupon')] }
}

describe('couponPop', () => {
  it('loads page 1 each time, ordered by reduction, largest first; a refused load keeps the list', async () => {
    const { vm, cards } = await open()
    // The string '50' must sort as a number. By amount the order is 50, 10, 5, which gives ids 2,
    // 1, 3; comparing as text would put '5' before '10' and give 2, 3, 1.
    app.http.getallCouponlist.mockResolvedValueOnce(reply({ coupones: [coupon(1, 10), coupon(2, '50'), coupon(3, 5)] }))
    await vm.getallCouponlist()
    await flushPromises()
    expect(vm.couponList.map((c) => c.id)).toEqual([2, 1, 3])
    expect(cards()[0].textContent).toContain('￥50')
    expect(cards()[0].textContent).toContain('领取')
    app.http.getallCouponlist.mockResolvedValueOnce(reply('', 400, '请稍后再试'))
    await vm.getallCouponlist()
    expect(app.http.getallCouponlist.mock.calls).toEqual([[{ page: 1 }], [{ page: 1 }]])
    expect(vm.couponList.map((c) => c.id)).toEqual([2, 1, 3])
  })

  it('shows "暂无相关优惠券" for an empty list', async () => {
    const { vm } = await open()
    app.http.getallCouponlist.mockResolvedValueOnce(reply({ coupones: [] }))
    await vm.getallCouponlist()
    await flushPromises()
    expect(document.body.textContent).toContain('暂无相关优惠券')
    expect(document.body.textContent).toContain('领劵中心')
  })

  it('"领取" reports the coupon’s id; closing reports closePop with an empty record', async () => {
    const { w, vm } = await open()
    app.http.getallCouponlist.mockResolvedValueOnce(reply({ coupones: [coupon(7, 10)] }))
    await vm.getallCouponlist()
    await flushPromises()
    document.querySelector<HTMLElement>('[data-test="coupon-get"]')!.click()
    expect(w.emitted('getCoupon')).toEqual([[7]])
    // The tap only hands the id to the host; the popup itself sends no getallCoupon request.
    expect(app.http.getallCoupon).not.toHaveBeenCalled()
    document.querySelector<HTMLElement>('.van-popup__close-icon')!.click()
    expect(w.emitted('closePop')).toEqual([[{}]])
  })
})
