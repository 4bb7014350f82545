/*
 * Runs the level rules as plain functions over tables of inputs, with no page mounted and no
 * request sent. Query values and record fields come in as numbers, digit strings, empty or
 * missing, and the rows pin which of these count and what each falls back to. Later blocks feed
 * one function's result into the next, as the pages do: the lists from `splitByLevel` go on to
 * `firstOfEach`.
 */
import { describe, expect, it } from 'vitest'
import type { PrivilegeRecord } from '@/api/records/MemberInfo'
import {
  LEVELS,
  firstOfEach,
  levelFromQuery,
  lockLabel,
  overviewIndex,
  positionFromQuery,
  privilegeRecords,
  rangeOf,
  requirementOf,
  spendingFromQuery,
  splitByLevel,
  stripOffset,
} from './levels'

describe('the level page’s query', () => {
  // "5" is made of digits but lies past the last of the five levels, while "-1" and "2.5" already
  // fail the digits-only pattern; all of them fall back to 0.
  it.each([
    [{}, 0],
    [{ level: '' }, 0],
    [{ level: 'abc' }, 0],
    [{ level: '0' }, 0],
    [{ level: '3' }, 3],
    [{ level: '4' }, 4],
    [{ level: '5' }, 0],
    [{ level: '-1' }, 0],
    [{ level: '2.5' }, 0],
  ])('level %j starts at %i', (query, level) => {
    expect(levelFromQuery(query)).toBe(level)
  })

  // The amount stays a string, so "8430.50" keeps its trailing zero, which a conversion to a
  // number would drop.
  it.each([
    [{}, '0'],
    [{ totalSpending: '' }, '0'],
    [{ totalSpending: '8430.50' }, '8430.50'],
  ])('spending %j shows %s', (query, text) => {
    expect(spendingFromQuery(query)).toBe(text)
  })
})

describe('ranges and cards', () => {
  // An end of 0 or below means no upper limit, so the second text repeats `spending` behind ">"
  // instead of showing the end.
  it.each([
    [{ spending: 0, spending_end: 10000 }, '￥0', '￥10000'],
    [{ spending: 100000, spending_end: 0 }, '￥100000', '￥>100000'],
    [{ spending: 100000, spending_end: -1 }, '￥100000', '￥>100000'],
    [{ spending: '50000', spending_end: '100000' }, '￥50000', '￥100000'],
  ])('%j ranges from %s to %s', (setting, from, to) => {
    expect(rangeOf(setting)).toEqual({ from, to })
  })

  it('names five levels with the lower-than prefix only for level 0', () => {
    expect(LEVELS.map((l) => l.name)).toEqual(['普通会员', '一级会员', '二级会员', '三级会员', '四级会员'])
    // The array index is the level. `requirementOf` reads only `spending`, so the end can be 0
    // throughout.
    const settings = [0, 10000, 20000, 50000, 100000].map((spending) => ({ spending, spending_end: 0 }))
    expect([0, 1, 4].map((n) => requirementOf(n, settings))).toEqual(['累计金额<￥0', '累计金额>￥10000', '累计金额>￥100000'])
    // With no settings loaded the prefix and the currency sign remain and the amount is empty, not
    // "undefined".
    expect(requirementOf(2, [])).toBe('累计金额>￥')
  })

  // The string "0" is truthy in JavaScript, so it needs its own test beside the falsy values; a
  // missing `is_lock` counts as locked too.
  it.each([
    [{ is_lock: 0, level: 2 }, '2级可解锁'],
    [{ is_lock: '', level: 3 }, '3级可解锁'],
    [{ is_lock: '0', level: 4 }, '4级可解锁'],
    [{ level: 1 }, '1级可解锁'],
    [{ is_lock: 1, level: 2 }, ''],
    [{ is_lock: true, level: 2 }, ''],
  ])('%j labels %j', (p, label) => {
    expect(lockLabel({ logo: '', name: '', ...p })).toBe(label)
  })
})

const rec = (id: number | string, level: number | string): PrivilegeRecord => ({ id, level, logo: `l${id}`, name: `n${id}` })

describe('the programme’s privileges by level', () => {
  it('splits by level 1 to 4 in list order, leaving out other levels, and the pop-up row takes each first', () => {
    // Record 3 shows that a digit string counts as a level. Record 5 has a valid level, 0, but no
    // list of its own, and record 6 has none, so both drop out.
    const lists = splitByLevel([rec(1, 2), rec(2, 1), rec(3, '2'), rec(4, 4), rec(5, 0), rec(6, 'x')])
    expect(lists.map((l) => l.map((r) => r.id))).toEqual([[2], [1, 3], [], [4]])
    // Level 3 has an empty list and adds nothing, so the row has three entries and no gap.
    expect(firstOfEach(lists).map((r) => r.id)).toEqual([2, 1, 4])
  })

  it.each([
    [{ status: 200, data: { data: [rec(1, 1)] } }, 1],
    [{ status: 400, data: { data: [rec(1, 1)] } }, 1],
    [{ status: 200, data: {} }, 0],
    [{ status: 200, data: '' }, 0],
    [null, 0],
  ])('reads the list of %j whatever its status', (reply, count) => {
    expect(privilegeRecords(reply)).toHaveLength(count)
  })

  // Ids are compared as numbers, so '7' and 7 both find the record at index 3. '3' really matches
  // index 0, while '99' matches nothing, and undefined becomes NaN, which equals no id; both fall
  // back to 0.
  it.each([
    ['7', 3],
    [7, 3],
    ['3', 0],
    ['99', 0],
    [undefined, 0],
  ])('the overview opened with id %j starts at %i', (id, index) => {
    expect(overviewIndex([rec(3, 1), rec(4, 1), rec(6, 2), rec('7', 2), rec(8, 3)], id)).toBe(index)
  })
})

describe('the detail page', () => {
  // Unlike a level, the position has no upper bound here: 9 passes through unchanged.
  it.each([
    [{}, 0],
    [{ type: 'x' }, 0],
    [{ type: '2' }, 2],
    [{ type: '9' }, 9],
  ])('type %j selects %i', (query, position) => {
    expect(positionFromQuery(query)).toBe(position)
  })

  it('scrolls the selected item’s right edge to 1/1.8 of the visible width', () => {
    // 360 / 1.8 is 200, so 300 - 200 + 80 gives 180.
    expect(stripOffset({ left: 300, width: 80 }, 360)).toBe(180)
    // An item at the left edge gives 0 - 200 + 80 = -120; the function doesn't clamp negative
    // offsets.
    expect(stripOffset({ left: 0, width: 80 }, 360)).toBe(-120)
  })
})
