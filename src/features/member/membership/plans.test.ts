/*
 * Checks how a packages reply becomes what the join page shows and hands on: the ordered list, the
 * button and success texts, the coupon rows and the payment pop-up's props. The same two packages
 * serve as input throughout, one without coupons and one with a single coupon.
 */
import { describe, expect, it } from 'vitest'
import { couponTexts, couponsOf, payProps, payText, planList, successTitle } from './plans'

const plans = {
  quarter: { name: '季度会员', price: 99, privilege: '3个月', coupons: [] },
  year: { name: '年度会员', price: 299, privilege: '12个月', coupons: [{ dec_price: 30, man_price: 199 }] },
}

describe('packages', () => {
  it('keeps the reply’s key order and drops entries that are no package', () => {
    expect(planList(plans).map((p) => p.type)).toEqual(['quarter', 'year'])
    // A string value is not an object, so its key is skipped and the others keep their order.
    expect(planList({ ...plans, odd: 'x' as never }).map((p) => p.type)).toEqual(['quarter', 'year'])
    expect(planList(null)).toEqual([])
  })

  it.each([
    [plans.year, '同意协议 299￥开通年度会员', '购买年度会员成功'],
    [null, '同意协议 ￥开通', '购买成功'],
  ])('%j reads %s and %s', (plan, button, title) => {
    // A null plan leaves the price and name empty, so the fixed words still form a readable text.
    expect([payText(plan), successTitle(plan)]).toEqual([button, title])
  })

  it('writes the coupon rows; a missing list is none', () => {
    expect(couponsOf(plans.year).map(couponTexts)).toEqual([{ reduction: '￥30', scope: '全场通用券', threshold: '满199￥可用', count: '1', unit: '张' }])
    expect(couponsOf({ name: 'x', price: 1 })).toEqual([])
    expect(couponsOf(null)).toEqual([])
  })

  it('gives the payment pop-up the chosen package as a membership purchase with the balance', () => {
    expect(payProps({ type: 'year', plan: plans.year }, '58.20')).toEqual({ scene: 'vipreCharge', totalPrice: 299, vipType: 'year', remainingSum: '58.20' })
    // A balance that is neither a number nor a string becomes '0'.
    expect(payProps({ type: 'quarter', plan: plans.quarter }, undefined).remainingSum).toBe('0')
  })
})
