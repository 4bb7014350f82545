/*
 * Checks the grab's pure rules with plain values: which address is picked, how its text is joined,
 * the percentage grabbed and the state of a window. The window rows get a fixed `now`, so they
 * don't depend on when the tests run.
 */
import { describe, expect, it } from 'vitest'
import type { RecipientAddress } from '@/api/records/Address'
import { addressText, grabShare, grabWindow, pickGrabAddress } from './freeGoods'

const addr = (id: number, moren: number) => ({ id, moren, contacts: `c${id}` }) as unknown as RecipientAddress

describe('the grab address', () => {
  it.each([
    ['the default, third', [addr(1, 0), addr(2, 0), addr(3, 1)], 3],
    ['no default: the first', [addr(1, 0), addr(2, 0)], 1],
    ['the first of two defaults', [addr(1, 0), addr(2, 1), addr(3, 1)], 2],
    ['an empty list', [], null],
  ])('%s', (_, list, id) => {
    // `?.id` on null gives undefined; the fallback turns that into the null the empty-list row
    // expects.
    expect(pickGrabAddress(list)?.id ?? null).toBe(id)
  })

  it('reads province, city, area and street one blank apart', () => {
    expect(addressText({ pro_name: '广东省', city_name: '深圳市', area_name: '南山区', address: '科技园1号' })).toBe('广东省 深圳市 南山区 科技园1号')
    expect(addressText({})).toBe('')
  })
})

describe('the grab share', () => {
  it.each([
    [10, 3, 70],
    ['10', '3', 70],
    [3, 2, 33],
    [3, 1, 67],
    [10, 10, 0],
    [10, 0, 100],
    [0, 0, 0],
    [undefined, 3, 0],
    [10, 12, 0],
    [10, -5, 100],
  ])('%s offered, %s left: %s %%', (total, left, percent) => {
    // With 3 offered and 2 left, 1/3 is 33.3 and rounds to 33. With 12 left of 10 the result is
    // -20, raised to 0; with -5 left it is 150, cut to 100.
    expect(grabShare(total, left)).toBe(percent)
  })
})

describe('the older page’s grab window', () => {
  const now = new Date('2026/12/26 12:00:00').getTime()
  it.each([
    ['to come', '2026-12-27 12:00:00', '2026-12-30 12:00:00', { toStart: 86_400, open: false, notYet: true }],
    ['open', '2026-12-25 12:00:00', '2026-12-26 12:00:30', { toStart: -86_400, toEnd: 30, open: true, notYet: false }],
    ['past its end: still open by its start', '2026-12-20 12:00:00', '2026-12-25 12:00:00', { open: true, notYet: false }],
  ])('%s', (_, start_time, end_time, expected) => {
    expect(grabWindow({ start_time, end_time }, now)).toMatchObject(expected)
  })
})
