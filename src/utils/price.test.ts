/*
 * Pins how `splitPrice` cuts at the first dot: '1.2.3' gives '1' and '2.3', and 12.5 keeps the
 * unpadded decimal '5'.
 */
import { describe, expect, it } from 'vitest'
import { splitPrice } from './price'

describe('splitPrice', () => {
  it.each([
    [99, '99', '0'],
    [12.5, '12', '5'],
    ['12.50', '12', '50'],
    ['88.', '88', '0'],
    ['0.99', '0', '99'],
    ['1.2.3', '1', '2.3'],
    [undefined, '', '0'],
    [null, '', '0'],
  ])('%j → ¥%s.%s', (price, integer, decimal) => {
    expect(splitPrice(price)).toEqual({ symbol: '¥', integer, dot: '.', decimal })
  })
})
