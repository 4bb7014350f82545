/*
 * Checks the fixed display data and the lookup that turns an identity-card state into a text, kind
 * and colour, including values that have no notice.
 */
import { describe, expect, it } from 'vitest'
import { iDCardInfo, idCardNotice, noticeColor, vipThreeList } from './data'

describe('local display data', () => {
  it('holds exactly three tiles in order, each with a bundled picture', () => {
    expect(vipThreeList.map((t) => [t.name, t.description])).toEqual([
      ['全场8.8折', '会员日专享'],
      ['每月优惠券', '不定时发放'],
      ['解锁特权', '更多福利送'],
    ])
    for (const t of vipThreeList) expect(t.src).toMatch(/\.png/)
  })

  it.each([
    [0, '身份证信息未上传', 'info'],
    [1, '身份证信息验证成功', 'success'],
    [2, '身份证信息验证失败', 'error'],
    [3, '身份证信息验证中...', 'warning'],
    ['3', '身份证信息验证中...', 'warning'],
  ] as const)('idcard_check %j reads %s as %s', (state, text, kind) => {
    expect(idCardNotice(state)).toEqual({ text, kind, color: noticeColor[kind] })
    expect(iDCardInfo[Number(state)]).toBe(text)
  })

  // The empty string must not pass through Number, which would make it 0 and read as not uploaded;
  // 'x' becomes NaN and matches no state.
  it.each([4, -1, '', null, undefined, 'x'])('has no notice for %j', (state) => {
    expect(idCardNotice(state)).toBeUndefined()
  })

  it('uses four distinct colours', () => {
    expect(new Set(Object.values(noticeColor)).size).toBe(4)
  })
})
