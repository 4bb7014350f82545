/*
 * Pins down the cashback rules as tables of inputs and results: progress, threshold marks, units,
 * card routing, the detail button and the yearly steps. The cases call plain functions directly,
 * with no test app or shared state.
 */
import { describe, expect, it } from 'vitest'
import { cardTarget, cashbackProgress, detailAction, thresholdMarks, unitText, yearClaimText, yearSteps } from './cashback'

const steps = (...nums: (number | string)[]) => nums.map((num) => ({ num }))

describe('cashback progress', () => {
  // Progress is the value over the last threshold in whole percent, at most 100: 3 of 10 gives 30,
  // 1 of 3 gives 33. For 29 of 100 the product 0.29 × 100 falls just under 29 in floating point,
  // so cutting it down would give 28.
  it.each([
    ['3 of 2/5/10', steps(2, 5, 10), 3, 30],
    ['12 of 2/5/10 is capped', steps(2, 5, 10), 12, 100],
    ['1 of 3', steps(3), 1, 33],
    ['29 of 100 (the product rounded too)', steps(100), 29, 29],
    ['numeric text', steps('10'), '7', 70],
    ['no thresholds', [], 3, 0],
    ['thresholds missing', undefined, 3, 0],
    ['a last threshold of 0', steps(2, 0), 1, 0],
    ['a negative last threshold', steps(-4), 1, 0],
    ['a value that is not a number', steps(10), 'abc', 0],
    ['an empty value', steps(10), '', 0],
  ])('%s → %d', (_, data, values, pct) => expect(cashbackProgress({ data, values } as never)).toBe(pct))

  it('marks 0 and each threshold; the unit by type', () => {
    expect(thresholdMarks({ data: steps(2, 5, 10) })).toEqual([0, 2, 5, 10])
    expect(thresholdMarks({})).toEqual([0])
    expect(unitText({ type: 'year' })).toBe('单位 : ￥')
    expect(unitText({ type: 'goods' })).toBe('单位 : 个')
  })
})

describe('card routing and the detail button', () => {
  // Only a yearly card at position 0 opens the year page; the same type at position 1 opens the
  // detail.
  it.each([
    [0, 'year', 'year'],
    [1, 'year', 'detail'],
    [0, 'goods', 'detail'],
    [2, undefined, 'detail'],
  ])('position %d of type %j opens the %s', (p, type, target) => expect(cardTarget(p, { type })).toBe(target))

  // Reaching the number exactly counts, also as text. Status 2 gives no button even when 9 of 4
  // are bought.
  it.each([
    [{ goods_num: 4, buy_num: 4, status: 0 }, '已达标，领取返现'],
    [{ goods_num: '5', buy_num: '4', status: 1 }, '已达标，领取返现'],
    [{ goods_num: 3, buy_num: 4, status: 0 }, '未达标，去加购'],
    [{ goods_num: 9, buy_num: 4, status: 2 }, null],
    [{ goods_num: 1, buy_num: 4, status: '2' }, null],
  ])('%j → %j', (d, text) => expect(detailAction(d)?.text ?? null).toBe(text))
})

describe('yearly target', () => {
  it('starts the steps with 0 over 0, then the setting in order', () => {
    const setting = [
      { total_spending: 10, ratio: 1 },
      { total_spending: 20, ratio: 2 },
    ]
    expect(yearSteps(setting)).toEqual([{ total_spending: 0, ratio: 0 }, ...setting])
    expect(yearSteps(undefined)).toEqual([{ total_spending: 0, ratio: 0 }])
  })

  it('names the amount in the claim text', () => {
    expect(yearClaimText(2536)).toBe('您今年的目标返现额：2536澳元已自动发放到您的余额中')
  })
})
