import { describe, expect, it } from 'vitest'
import type { CartGroup, CartLine } from '@/api/records/Cart'
import {
  batchGoodsIds,
  checkoutStep,
  clearMarks,
  groupsOf,
  hasGiftOffer,
  hasTradeUp,
  lineCount,
  rebuildSelection,
  selectionTotal,
  tabByPayload,
  toggleGroup,
  toggleLine,
  typedQuantity,
} from './rules'

const line = (id: number, extra: Partial<CartLine> = {}): CartLine => ({ id, goods_id: id * 10, num: 1, market_price: '1.00', ...extra })
const group = (...lines: CartLine[]): CartGroup => ({ list: lines, activity_goods_repository: {} })
const ids = (lines: CartLine[]) => lines.map((l) => l.id)

describe('tab by payload', () => {
  it.each([
    ['"保税仓"', { name: '保税仓' }, 2],
    ['"国内现货"', { name: '国内现货' }, 1],
    ['"海外直邮"', { name: '海外直邮' }, 0],
    ['no name', { data: { goods_id: '1' } }, 0],
    ['shcate_name only', { shcate_name: '保税仓' }, 0],
    ['an unknown name', { name: '保税' }, 0],
    ['{}', {}, 0],
    ['no payload', undefined, 0],
    ['a text', '保税仓', 0],
  ])('%s → tab %i', (_name, payload, tab) => {
    expect(tabByPayload(payload)).toBe(tab)
  })
})

describe('line count', () => {
  it.each([
    ['2 + 0 + 3 lines, quantities aside', [group(line(1, { num: 4 }), line(2)), group(), group(line(3), line(4), line(5, { num: 9 }))], 5],
    ['an empty cart', [group(), group(), group()], 0],
    ['no groups', [], 0],
    ['a group without a list', [{} as CartGroup, group(line(1))], 1],
  ])('%s → %i', (_name, groups, n) => {
    expect(lineCount(groups)).toBe(n)
  })
})

describe('total', () => {
  it.each([
    ['12.5 × 2 + 3', [line(1, { market_price: 12.5, num: 2 }), line(2, { market_price: '3', num: 1 })], '28.00'],
    ['nothing selected', [], '0.00'],
    ['prices as texts, counted in cents', [line(1, { market_price: '0.1', num: 3 }), line(2, { market_price: '0.2', num: '1' })], '0.50'],
    ['a price that is no number counts 0', [line(1, { market_price: '¥5', num: 2 }), line(2, { market_price: '19.90', num: 2 })], '39.80'],
  ])('%s → %s', (_name, selection, total) => {
    expect(selectionTotal(selection)).toBe(total)
  })
})

describe('selection', () => {
  it('the group mark marks every line and selects them; again clears them', () => {
    const g = group(line(1), line(2))
    expect(ids(toggleGroup(g))).toEqual([1, 2])
    expect([g.isSelect, g.list[0].isSelect, g.list[1].isSelect]).toEqual([true, true, true])
    expect(toggleGroup(g)).toEqual([])
    expect([g.isSelect, g.list[0].isSelect, g.list[1].isSelect]).toEqual([false, false, false])
  })

  it('a line mark selects the marked lines of its group; the group mark follows', () => {
    const g = group(line(1), line(2))
    expect(ids(toggleLine(g, g.list[1]))).toEqual([2])
    expect(g.isSelect).toBe(false)
    expect(ids(toggleLine(g, g.list[0]))).toEqual([1, 2])
    expect(g.isSelect).toBe(true)
    expect(ids(toggleLine(g, g.list[1]))).toEqual([1])
    expect(g.isSelect).toBe(false)
  })

  it('rebuilds after a reload: lines still there keep their mark with their new record, lines gone leave', () => {
    const before = [line(1, { num: 1 }), line(3)]
    const fresh = [group(line(1, { num: 4 }), line(2)), group(), group(line(9))]
    const after = rebuildSelection(fresh, before)
    expect(after).toEqual([fresh[0].list[0]])
    expect(after[0].num).toBe(4)
    expect(fresh[0].list.map((l) => !!l.isSelect)).toEqual([true, false])
    expect(fresh.map((g) => g.isSelect)).toEqual([false, false, false])
    expect(selectionTotal(after)).toBe('4.00')
  })

  it('a rebuilt selection of a whole group marks the group', () => {
    const fresh = [group(line(1), line(2))]
    rebuildSelection(fresh, [line(2), line(1)])
    expect(fresh[0].isSelect).toBe(true)
  })

  it('clears every mark', () => {
    const groups = [group(line(1)), group(line(2))]
    toggleGroup(groups[0])
    toggleLine(groups[1], groups[1].list[0])
    clearMarks(groups)
    expect(groups.flatMap((g) => [g.isSelect, ...g.list.map((l) => l.isSelect)])).toEqual([false, false, false, false])
  })
})

describe('checkout and batch ids', () => {
  const gift = line(5, { is_gift: 1 })
  it.each([
    ['nothing selected', [], { toast: '请选择要购买的商品' }],
    ['gift lines only', [gift, line(6, { is_gift: '2' })], { toast: '赠送商品不能单独购买' }],
    ['a gift plus an ordinary line', [gift, line(7)], { pur_id: '5,7' }],
    ['lines in selection order', [line(9), line(3, { is_gift: 0 })], { pur_id: '9,3' }],
  ])('%s', (_name, selection, step) => {
    expect(checkoutStep(selection)).toEqual(step)
  })

  it('the batch actions send goods ids, not line ids', () => {
    expect(batchGoodsIds([line(1, { goods_id: 7 }), line(2, { goods_id: '9' })])).toBe('7,9')
  })
})

describe('typed quantity', () => {
  it.each([
    ['99', { kind: 'send', num: 99 }],
    [' 5 ', { kind: 'send', num: 5 }],
    ['100', { kind: 'tooMany' }],
    ['123456789012345678901', { kind: 'tooMany' }],
    ['0', { kind: 'none' }],
    ['', { kind: 'none' }],
    ['-3', { kind: 'none' }],
    ['2.5', { kind: 'none' }],
    ['abc', { kind: 'none' }],
  ])('%j', (text, result) => {
    expect(typedQuantity(text)).toEqual(result)
  })
})

describe('offer rows', () => {
  it.each([
    [{}, false],
    [undefined, false],
    [{ activity_title: '换购' }, true],
  ])('trade-up row for %j: %s', (offer, shown) => {
    expect(hasTradeUp(offer)).toBe(shown)
  })
  it.each([
    [{ cart_ids: [] }, false],
    [{ cart_ids: '' }, false],
    [{}, false],
    [{ cart_ids: [3] }, true],
    [{ cart_ids: '3,4' }, true],
  ])('gift row for %j: %s', (offer, shown) => {
    expect(hasGiftOffer(offer)).toBe(shown)
  })
})

describe('groups of a reply', () => {
  it('keeps every group in tab order, each with a list of line records', () => {
    const groups = groupsOf([{ list: [line(1), null, 'x'] }, null, { activity_goods_repository: {} }])
    expect(groups.map((g) => ids(g.list))).toEqual([[1], [], []])
    expect(groups[2].activity_goods_repository).toEqual({})
  })
})
