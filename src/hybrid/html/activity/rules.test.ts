/*
 * Checks the pure rules of the activity pages with plain values, without calls or a bridge. Many
 * rows feed missing, textual or junk fields, since the rules must turn any such reply field into
 * something that can be shown.
 */
import { describe, expect, it } from 'vitest'
import { buildStrip, dayText, productUrl, reminderOf, saving, startDay, stockLeft, weeklyTarget } from './rules'
import { HOT_ICON } from './hotIcon'

describe('activity rules', () => {
  // Numbers in text count as numbers, and a missing sale price counts as 0, so the saving is then
  // the whole 99.00.
  it.each([
    [12.5, 10, '2.50元'],
    [10, 10, '0.00元'],
    ['19.9', '9.9', '10.00元'],
    [99, undefined, '99.00元'],
  ])('saving of %s and %s is %s', (original, special, expected) => {
    expect(saving(original, special)).toBe(expected)
  })

  // With 3 offered and 1 sold, 2 / 3 rounds to 67 %. Selling 9 of 8 leaves -1, which reads as sold
  // out with the bar held at 0; an offer of 0 or an empty text skips the division.
  it.each([
    [10, 4, '活动剩余6', 60],
    [3, 1, '活动剩余2', 67],
    [5, 5, '已售罄', 0],
    [8, 9, '已售罄', 0],
    [0, 0, '已售罄', 0],
    ['', 2, '已售罄', 0],
  ])('stock %s offered, %s sold: %s at %s %%', (limit, sold, text, percent) => {
    expect(stockLeft(limit, sold)).toMatchObject({ text, percent })
  })

  it('dates: the month and day of the start, and the date part of a sale day', () => {
    expect(startDay('2026-03-05 10:00:00')).toBe('03-05上新')
    expect(dayText('2026-03-06 10:00:00')).toBe('2026-03-06')
    expect(dayText(undefined)).toBe('')
  })

  // The key order is checked separately because toEqual ignores it on objects. A text id stays
  // text and a number stays a number.
  it('the reminder carries goods_id then the whole sale day, as received', () => {
    const msg = reminderOf({ goods_id: 16, day: '2026-03-06 10:00:00' })
    expect(msg).toEqual({ action: '{"goods_id":16,"sale_time":"2026-03-06 10:00:00"}' })
    expect(Object.keys(JSON.parse(msg.action))).toEqual(['goods_id', 'sale_time'])
    expect(JSON.parse(reminderOf({ goods_id: '20', day: '2026-03-06' }).action)).toEqual({ goods_id: '20', sale_time: '2026-03-06' })
  })

  // The entry that is no record is dropped, and a missing picture becomes an empty text.
  it('the strip always begins with the shop-wide ranking, then the categories as received', () => {
    const own = { id: 0, cate_name: 'Veyra排行', cate_pic: HOT_ICON }
    expect(buildStrip(undefined)).toEqual([own])
    expect(buildStrip([])).toEqual([own])
    expect(buildStrip([{ id: 3, cate_name: '美妆护肤', cate_pic: 'p.png' }, 'junk', { id: 1, cate_name: '奶粉辅食' }])).toEqual([
      own,
      { id: 3, cate_name: '美妆护肤', cate_pic: 'p.png' },
      { id: 1, cate_name: '奶粉辅食', cate_pic: '' },
    ])
  })

  it.each([
    [{ action_type: 1, value_ids: 12 }, { kind: 'switchTab', url: '/pages/sort/Sort' }],
    [{ action_type: '1', value_ids: 12 }, { kind: 'switchTab', url: '/pages/sort/Sort' }],
    [{ action_type: 0, value_ids: 8 }, { kind: 'navigateTo', url: '/pages/home/Product?goods_id=8' }],
    [{ action_type: 2, value_ids: '18' }, { kind: 'navigateTo', url: '/pages/home/Product?goods_id=18' }],
  ])('weekly entry %o leads to %o', (entry, target) => {
    expect(weeklyTarget(entry)).toEqual(target)
  })

  // The characters that would begin another parameter or a fragment are escaped: & becomes %26, =
  // becomes %3D and # becomes %23.
  it('a goods id can only be one query value of the product address', () => {
    expect(productUrl(16)).toBe('/pages/home/Product?goods_id=16')
    expect(productUrl('1&goods_id=2#x')).toBe('/pages/home/Product?goods_id=1%26goods_id%3D2%23x')
  })
})
