/*
 * Checks the count and stock rules as plain functions: a state goes in, and a new count or a gate
 * decision comes out, with a toast where one is due.
 */
import { describe, expect, it } from 'vitest'
import { buyNowGate, minus, OVER_STOCK, outOfStockText, plus } from './stepper'

const msgs = ['库存不足，无法购买', '该商品为预售商品']
const at = (num: number, stock: number, allow: number) => ({ num, goods_number: stock, allow_overbooking: allow, out_of_stock_msg: msgs })

describe('stepper', () => {
  // With stock 5, a count of 4 may still rise to 5, but from 5 on the overselling flag decides
  // between refusing and adding with a notice.
  it.each([
    ['below the stock', at(4, 5, 0), 5, undefined],
    ['stock reached, overselling refused', at(5, 5, 0), 5, OVER_STOCK],
    ['stock reached, pre-order allowed', at(5, 5, 1), 6, '该商品为预售商品'],
    ['beyond the stock, pre-order allowed', at(6, 5, 1), 7, '该商品为预售商品'],
    ['no stock, refused', at(1, 0, 0), 1, OVER_STOCK],
  ])('"+" %s', (_n, s, num, toast) => {
    expect(plus(s)).toEqual(toast === undefined ? { num } : { num, toast })
  })

  it.each([
    [1, 1],
    [2, 1],
    [9, 8],
  ])('"-" from %i gives %i', (from, to) => expect(minus(from)).toBe(to))
})

describe('buy-now gate', () => {
  it.each([
    ['count within the stock', at(1, 5, 0), { open: true }],
    ['count above the stock, refused', at(1, 0, 0), { open: false, toast: '库存不足，无法购买' }],
    ['count above the stock, pre-order', at(3, 2, 1), { open: true, toast: '该商品为预售商品' }],
  ])('%s', (_n, s, out) => expect(buyNowGate(s)).toEqual(out))

  it('reads a missing text as empty', () => {
    // The flag picks entry 0 or 1, so a one-entry list has nothing for flag 1.
    expect(outOfStockText(undefined, 0)).toBe('')
    expect(outOfStockText(['only one'], 1)).toBe('')
  })
})
