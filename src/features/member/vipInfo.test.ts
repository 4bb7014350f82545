/*
 * Checks the summary built from a profile and the sales data, and the naming of levels, as plain
 * functions without a store.
 */
import { describe, expect, it } from 'vitest'
import { buildVipInfo, vipName } from './vipInfo'

describe('buildVipInfo', () => {
  const profile = {
    id: 2,
    isVip: true,
    privilege: [{ desc: '<p>95折</p>' }],
    vipExpireDate: '2026-12-31',
    totalSpending: '25860.00',
    totalSpendingCurrentYear: '8430.50',
    level: 3,
    profile: { video_shop_count: 3 },
    get_3month_vip_status: 0,
    user_name: 'not copied',
  }

  // Comparing entries instead of the object also fixes the field order and proves that `user_name`
  // is not carried over. One source, `totalSpending`, feeds both `spend` and `totalSpeand`.
  it('takes every field from its source, in order', () => {
    const info = buildVipInfo(profile, { ranks: 8, save_money: '1326.80' })
    expect(Object.entries(info)).toEqual([
      ['id', 2],
      ['isVip', true],
      ['privilege', [{ desc: '<p>95折</p>' }]],
      ['endDate', '2026-12-31'],
      ['spend', '25860.00'],
      ['currentYearspend', '8430.50'],
      ['totalSpeand', '25860.00'],
      ['level', 3],
      ['vipName', '三级会员'],
      ['profile', { video_shop_count: 3 }],
      ['rank', 8],
      ['freeTimeStatus', 0],
      ['saveMoney', '1326.80'],
    ])
  })

  it('leaves rank and saveMoney empty before the first sales reply', () => {
    expect(buildVipInfo(profile, {})).toMatchObject({ rank: '', saveMoney: '' })
  })

  // Text made of digits counts as a number, so '3' gives 三级会员. 7 lies past the last name and 'x'
  // is no number, so both give an empty name.
  it.each([
    [0, '普通会员'],
    [4, '四级会员'],
    ['3', '三级会员'],
    ['', ''],
    [undefined, ''],
    [7, ''],
    ['x', ''],
  ])('names level %j "%s"', (level, name) => {
    expect(vipName(level)).toBe(name)
  })
})
