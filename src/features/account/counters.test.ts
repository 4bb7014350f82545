/*
 * Pins how loosely typed counts, numbers or text, turn into labels and badge numbers.
 */
import { describe, expect, it } from 'vitest'
import { badgeCount, counterText, couponLabel, rankText } from './counters'

describe('display rules', () => {
  // "0" is blank because it converts to zero, while "25860.00" is shown as it came, decimals
  // included.
  it.each([
    [6, '6'],
    ['12', '12'],
    [0, '--'],
    ['0', '--'],
    ['', '--'],
    [undefined, '--'],
    ['25860.00', '25860.00'],
  ])('counter %j shows "%s"', (v, text) => {
    expect(counterText(v)).toBe(text)
  })

  // 99 is the last count shown exactly; 100 becomes "99+".
  it.each([
    [100, '99+ 张待使用'],
    [99, '99 张待使用'],
    ['3', '3 张待使用'],
    [0, ''],
    [undefined, ''],
  ])('coupon count %j labels "%s"', (n, label) => {
    expect(couponLabel(n)).toBe(label)
  })

  it.each([
    [8, '第8名'],
    ['12', '第12名'],
    [0, '--'],
    ['', '--'],
    [undefined, '--'],
  ])('rank %j shows "%s"', (v, text) => {
    expect(rankText(v)).toBe(text)
  })

  it.each([
    [3, 3],
    ['7', 7],
    [0, 0],
    [-1, 0],
    ['x', 0],
    [undefined, 0],
  ])('badge of %j counts %d', (v, n) => {
    expect(badgeCount(v)).toBe(n)
  })
})
