/*
 * Runs raw coupon statuses and scopes, as numbers, numeric text and unknown values, through the
 * label, stamp and dialog rules.
 */
import { describe, expect, it } from 'vitest'
import { couponSlot, couponStamp, exchangeText } from './coupons'

describe('coupon label and stamp by state', () => {
  it.each([
    [0, '未使用', '已领取', true],
    ['0', '未使用', '已领取', true],
    [1, '已使用', '已使用', false],
    [2, '已过期', '已使用', false],
    [3, '', '已使用', false],
    [undefined, '', '已使用', false],
  ])('status %j: stamp %j, label %j', (status, stamp, label, button) => {
    expect(couponStamp(status)).toBe(stamp)
    expect(couponSlot(status)).toEqual({ text: label, button })
  })
})

describe('older exchange dialog', () => {
  // Just 0 and '0' choose 单品券. The row with 2 shows that an unknown scope falls to 全场券.
  it.each([
    [{ is_all: 1, score: 500, dec_price: 20 }, '使用500积分兑换20澳币全场券'],
    [{ is_all: 0, score: '300', dec_price: '8' }, '使用300积分兑换8澳币单品券'],
    [{ is_all: '0', score: 300, dec_price: 8 }, '使用300积分兑换8澳币单品券'],
    [{ is_all: 2, score: 100, dec_price: 5 }, '使用100积分兑换5澳币全场券'],
  ])('%j → %s', (coupon, text) => expect(exchangeText(coupon)).toBe(text))
})
