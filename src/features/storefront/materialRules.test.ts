/*
 * Checks the line under a post's title and the readers that turn loosely typed back-end values
 * into picture lists and presence flags.
 */
import { describe, expect, it } from 'vitest'
import { hasKeys, pictureList, postSubline } from './materialRules'

describe('post subline', () => {
  // Either price missing brings back the date-time, even though only the RMB price is ever
  // printed.
  it.each([
    ['both prices', { zs_price: '199.9', aus_price: '41.20' }, '￥199.9'],
    ['no AUD price', { zs_price: '199.9', aus_price: '' }, '2025-06-01 10:00:00'],
    ['no RMB price', { zs_price: '', aus_price: '41.20' }, '2025-06-01 10:00:00'],
    ['no goods', undefined, '2025-06-01 10:00:00'],
  ])('%s', (_name, goods_info, line) => {
    expect(postSubline({ createtime: '2025-06-01 10:00:00', goods_info })).toBe(line)
  })
})

describe('material readers', () => {
  it.each([
    [['a', '', 3, null, 'b'], ['a', 'b']],
    ['a', []],
    [undefined, []],
  ])('pictures of %j', (v, want) => expect(pictureList(v)).toEqual(want))

  it.each([
    [{ a: 1 }, true],
    [{}, false],
    [[1], false],
    [null, false],
  ])('%j has keys: %s', (v, want) => expect(hasKeys(v)).toBe(want))
})
