/*
 * Mounts the coupon card with a plain record and checks its rendered text: which wording a value
 * of is_all selects, and that content passed by the host lands at the end of the card.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Coupon from './coupon.vue'

const base = { goods_name: 'A2奶粉', dec_price: 10, man_price: 99, start_time: '2025-01-01', end_time: '2025-12-31' }

describe('coupon card', () => {
  // The number 0 and the string '0' must give the same card. 7 is neither 0 nor 1: it loses the
  // range line yet keeps the single-goods title and rule.
  it.each([
    [0, '使用范围：A2奶粉', '单品优惠券', '单品满￥99可用'],
    ['0', '使用范围：A2奶粉', '单品优惠券', '单品满￥99可用'],
    [1, null, '全场优惠券', '全场满￥99可用'],
    [7, null, '单品优惠券', '单品满￥99可用'],
  ])('is_all %j', (isAll, range, title, rule) => {
    const w = mount(Coupon, { props: { couponItem: { ...base, is_all: isAll } } })
    const rangeEl = w.find('.coupon__range')
    // A null range means the element must be absent, not merely empty.
    if (range) expect(rangeEl.text()).toBe(range)
    else expect(rangeEl.exists()).toBe(false)
    expect(w.find('.coupon__amount').text()).toBe('￥10')
    expect(w.find('.coupon__title').text()).toBe(title)
    expect(w.find('.coupon__rule').text()).toBe(rule)
    expect(w.find('.coupon__time').text()).toBe('有效期2025-01-01 - 2025-12-31')
  })

  it('draws the host slot last', () => {
    const w = mount(Coupon, { props: { couponItem: base }, slots: { default: '<button class="host">领取</button>' } })
    expect(w.element.lastElementChild?.className).toBe('host')
  })
})
