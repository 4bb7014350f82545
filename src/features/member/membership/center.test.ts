/*
 * Checks the pure rules behind the membership centre, which turn a level, a spending or a claim
 * value into what is shown. The tables mix numbers, number texts and missing values, because the
 * rules accept all of these.
 */
import { describe, expect, it } from 'vitest'
import { centerTiles, claimOpen, serviceText, showsBadge, showsLevelTag, spendingBar } from './center'

describe('service tiles by level', () => {
  it.each([
    [0, []],
    ['', []],
    [undefined, []],
    [1, ['兑换优惠券', '申请采购视频']],
    [2, ['兑换优惠券', 'Vip客服', '申请采购视频', '订单分享']],
    ['3', ['兑换优惠券', 'Vip客服', '申请采购视频', '订单分享', '下单数据分析', '领取会员卡']],
    [4, ['兑换优惠券', '免费试用', 'Vip客服', '目标返现', '申请采购视频', '订单分享', '下单数据分析', '领取会员卡']],
  ])('level %j shows %j', (level, names) => {
    // Compares the order as well as the names, so a tile added at the wrong place fails here.
    expect(centerTiles(level).map((t) => t.name)).toEqual(names)
  })

  it('opens its pages, the order share in the address list’s share mode', () => {
    // Looked up by name, not position. Level 4 is used because its list contains every tile of the
    // lower levels.
    const actions = Object.fromEntries(centerTiles(4).map((t) => [t.name, t.action]))
    expect(actions['订单分享']).toEqual({ kind: 'link', path: '/pagesB/cart/AddressList', params: { type: 2 } })
    expect(actions['免费试用']).toEqual({ kind: 'link', path: '/pagesB/VIP/PanicBuy' })
    expect([actions['Vip客服'].kind, actions['领取会员卡'].kind]).toEqual(['service', 'claim'])
  })
})

describe('header and card', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    [0, 0],
    [10000, 10],
    ['8430.50', 8.4305],
    [100000, 100],
    [150000, 100],
    [-5, 0],
  ])('spending %j fills %d %% of the track', (spend, percent) => {
    // Spending is divided by 1000 and held between 0 and 100: 8430.50 gives 8.4305, while 150000
    // stops at 100. The comparison allows for floating-point rounding.
    expect(spendingBar(spend)).toBeCloseTo(percent)
  })

  it.each([
    [1, false],
    ['1', false],
    [5, true],
    ['5', true],
    [undefined, true],
    ['', true],
  ])('account class %j shows the badge: %s', (userLevel, shown) => {
    // Only class 1 hides the badge; a missing class counts as any other and shows it.
    expect(showsBadge(userLevel)).toBe(shown)
  })

  it.each([
    [0, false],
    ['', false],
    [1, true],
    ['4', true],
  ])('level %j carries the gold tag: %s', (level, shown) => {
    expect(showsLevelTag(level)).toBe(shown)
  })

  it('the claim is open for 1 only; the service text is the sixth entry’s', () => {
    expect([1, '1', 0, '', undefined].map(claimOpen)).toEqual([true, true, false, false, false])
    const six = [1, 2, 3, 4, 5, 6].map((n) => ({ desc: `<p>${n}</p>` }))
    expect(serviceText(six)).toBe('<p>6</p>')
    // With five entries there is no sixth, and the result is an empty text instead of the last
    // entry's.
    expect(serviceText(six.slice(0, 5))).toBe('')
    expect(serviceText(undefined)).toBe('')
  })
})
