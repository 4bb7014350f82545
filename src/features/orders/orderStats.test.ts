/*
 * Checks the share text and the bar value side by side, since both derive from the same ratio but
 * only the bar is limited to 0 to 100.
 */
import { describe, expect, it } from 'vitest'
import { barColor, barValue, goodsShare } from './orderStats'

describe('goods share', () => {
  // An empty total reads as 0 and an undefined count as NaN; both give a zero share instead of a
  // division result.
  it.each([
    [3, 8, '37.50%', 37.5],
    [1, 3, '33.33%', 33.33],
    [2, 3, '66.67%', 66.67],
    ['5', '5', '100.00%', 100],
    [0, 0, '0.00%', 0],
    [4, 0, '0.00%', 0],
    [1, '', '0.00%', 0],
    [undefined, 8, '0.00%', 0],
    // A count past the total keeps its text, but the bar stops at the end.
    [9, 8, '112.50%', 100],
    [-1, 8, '-12.50%', 0],
  ])('%s of %s is %s, the bar at %s', (buy, total, text, bar) => {
    expect(goodsShare(buy, total)).toBe(text)
    expect(barValue(buy, total)).toBe(bar)
  })
})

describe('bar colours', () => {
  // Index 9 is the last colour, so 10 is the first row without one.
  it.each([
    [0, '#FC520E'],
    [4, '#09DCB2'],
    [9, '#375FE1'],
    [10, undefined],
    [11, undefined],
  ])('row %s is %s', (index, color) => {
    expect(barColor(index)).toBe(color)
  })
})
