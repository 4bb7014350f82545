/*
 * Runs rpxToUnit over a table of inputs and expected outputs: signs, bare decimals, mixed values,
 * and text that must stay unchanged.
 */
import { describe, expect, it } from 'vitest'
import { rpxToUnit } from './rpx'

describe('rpx lengths', () => {
  it.each([
    ['750rpx', 'calc(750 * var(--rpx))'],
    ['0 20rpx', '0 calc(20 * var(--rpx))'],
    ['-12.5rpx', 'calc(-12.5 * var(--rpx))'],
    ['.5rpx solid #eee', 'calc(.5 * var(--rpx)) solid #eee'],
    ['12px', '12px'],
    ['url(a-10rpx.png)', 'url(a-10rpx.png)'],
  ])('%s becomes %s', (input, out) => {
    expect(rpxToUnit(input)).toBe(out)
  })
})
