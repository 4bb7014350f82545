/*
 * Checks the order confirmation's money functions as plain input and output, with no app to set
 * up. Preview fields become goods figures, coupon candidates, points, freight and service sums;
 * the total and the breakdown are then both computed from one set of terms. Many fixtures mix
 * numbers, numeric texts and empty or missing values, because the functions turn these into
 * numbers only at the point of use. The later tests start from a baseline order of 500.00 and
 * override single terms.
 */
import { describe, expect, it } from 'vitest'
import type { CouponRecord } from '@/api/records/Coupon'
import type { CheckoutPreview, FreightEntry } from '@/api/records/Order'
import {
  CheckoutMode,
  CouponScope,
  NO_FIGURES,
  breakdownLines,
  couponCandidates,
  couponIds,
  firstCandidate,
  freightAud,
  freightSign,
  freightSum,
  freightText,
  goodsFigures,
  isDiscountSet,
  isFreightListed,
  isReductionShown,
  offeredPoints,
  orderTotal,
  pointsOffer,
  serviceCost,
  twoDecimals,
  type TotalTerms,
} from './amounts'

// Six distinct values, so a figure read from the wrong name shows.
const crosswise: CheckoutPreview = {
  goods: [{ goods_id: 1, sum_ausprice: 11, sum_zsprice: 22, total_ausprice: 33, total_zsprice: 44 }],
  sum_ausprice: 55,
  sum_zsprice: 66,
  total_ausprice: 77,
  total_zsprice: 88,
}

describe('goods figures by mode', () => {
  it.each([
    ['buy now: first goods line', CheckoutMode.BuyNow, { couponBase: 11, totalBase: 44, breakdownGoods: '22' }],
    ['cart: top level', CheckoutMode.Cart, { couponBase: 77, totalBase: 66, breakdownGoods: '88' }],
    ['any other mode', 0, NO_FIGURES],
  ])('%s', (_name, mode, want) => {
    // Buy now takes 11, 44 and 22 from the goods line, the cart 77, 66 and 88 from the top level.
    // The breakdown figure stays a text while the other two become numbers.
    expect(goodsFigures(crosswise, mode)).toEqual(want)
  })

  it('reads numeric texts as numbers and a missing figure as 0', () => {
    // The line has no `sum_zsprice`, so the breakdown figure falls back to the text "0", not the
    // number 0.
    expect(goodsFigures({ goods: [{ goods_id: 1, sum_ausprice: '120.50', total_zsprice: '572.4' }] }, 1)).toEqual({
      couponBase: 120.5,
      totalBase: 572.4,
      breakdownGoods: '0',
    })
    expect(goodsFigures({ goods: [] }, 1)).toEqual(NO_FIGURES)
    expect(goodsFigures({}, 2)).toEqual(NO_FIGURES)
  })
})

/**
 * The parameters are unknown and cast, so a row can carry texts such as '100.00' or '' where the
 * record type has numbers.
 */
const coupon = (id: number, is_all: unknown, man_price: unknown, dec_price: unknown): CouponRecord => ({ id, is_all: is_all as number, man_price: man_price as number, dec_price: dec_price as number })

describe('coupon candidates and choice', () => {
  // Against a base of 100, coupon 3 misses by 0.01, coupon 7 has no readable threshold, and coupon
  // 8 fits by threshold but its `is_all` of 2 belongs to neither scope. Coupon 6 has a readable
  // threshold of 0 and qualifies.
  const coupons = [
    coupon(1, 0, 100, '5'),
    coupon(2, 0, '100.00', '20'),
    coupon(3, 0, 100.01, 50),
    coupon(4, '0', 10, 90),
    coupon(5, 1, 60, 8),
    coupon(6, 1, 0, 8),
    coupon(7, 1, '', 30),
    coupon(8, 2, 10, 40),
  ]

  it.each([
    // A threshold equal to the base qualifies, one above does not; "20" orders before "5".
    ['single-goods', CouponScope.Single, [2, 1]],
    // Equal reductions keep the preview's order; an unreadable threshold never qualifies.
    ['store-wide', CouponScope.All, [5, 6]],
  ])('%s list', (_name, scope, ids) => {
    expect(couponCandidates(coupons, 100, scope).map((c) => c.id)).toEqual(ids)
  })

  it('the text "0" is in neither list; a missing list gives none', () => {
    // A base of 1000 is above every threshold in the list, so only its `is_all` text can keep
    // coupon 4 out.
    const lists = [CouponScope.Single, CouponScope.All].map((s) => couponCandidates(coupons, 1000, s).map((c) => c.id))
    expect(lists.flat()).not.toContain(4)
    expect(couponCandidates(undefined, 100, CouponScope.Single)).toEqual([])
  })

  it('every fresh list chooses its first again; an empty one chooses none', () => {
    const fives = [coupon(1, 0, 10, 5), coupon(2, 0, 10, 20)]
    expect(firstCandidate(couponCandidates(fives, 50, CouponScope.Single))?.id).toBe(2)
    // The customer marks the 5 coupon; a reload recomputes the list and the 20 is chosen again.
    expect(firstCandidate(couponCandidates([...fives], 50, CouponScope.Single))?.id).toBe(2)
    // A base of 5 is below both thresholds of 10, so the list is empty and the choice is null, not
    // undefined.
    expect(firstCandidate(couponCandidates(fives, 5, CouponScope.Single))).toBeNull()
  })

  it.each([
    ['none', null, null, ''],
    ['store-wide alone', null, coupon(9, 1, 0, 5), '9'],
    ['both, single-goods first', coupon(3, 0, 0, 5), coupon(9, 1, 0, 5), '3,9'],
    ['an empty id left out', { id: '' }, coupon(9, 1, 0, 5), '9'],
  ])('coupon ids: %s', (_name, single, storeWide, want) => {
    // Empty ids are dropped before joining, so a missing single-goods coupon leaves no leading
    // comma.
    expect(couponIds(single, storeWide)).toBe(want)
  })
})

describe('points', () => {
  // Offering and using have different limits: a balance of 500 offers one step, but points are
  // used only above 500. For 1200, two whole steps fit, which gives 1000 and leaves 200 unused.
  it.each([
    [499, [], 0, 0],
    [500, [500], 500, 0],
    [501, [500], 500, 500],
    [1200, [500, 1000], 1000, 1000],
    ['1200', [500, 1000], 1000, 1000],
    [undefined, [], 0, 0],
  ])('balance %s offers %j, largest %s, uses %s', (balance, offered, available, used) => {
    const offer = pointsOffer(balance)
    expect(offeredPoints(offer)).toEqual(offered)
    expect(offer.available).toBe(available)
    expect(offer.choiceValue).toBe(used)
  })

  it('follow each preview: 1200 then 300 uses none', () => {
    // Each offer is computed from its own balance alone, so the 1000 from the first preview cannot
    // carry over to the second.
    expect([1200, 300].map((b) => pointsOffer(b).choiceValue)).toEqual([1000, 0])
  })
})

const entry = (freight: unknown, money_type = 'aus'): FreightEntry => ({ title: 't', freight: freight as number, money_type })

describe('freight', () => {
  it.each([
    ['the number 0', entry(0), false, '0'],
    ['the text "0"', entry('0'), true, '0'],
    ['empty', entry(''), true, '0.00'],
    ['missing', { title: 't' }, true, '0.00'],
    ['an amount', entry('12.5'), true, '12.5'],
  ])('an entry of %s: listed %s, shows %s', (_name, e, listed, text) => {
    // Listing tests strictly for the number 0, while the text falls back to "0.00" only for empty
    // or missing freight. The number 0 would therefore still print as "0".
    expect(isFreightListed(e)).toBe(listed)
    expect(freightText(e)).toBe(text)
  })

  it('signs AUD entries "￥" and the others "¥"', () => {
    expect([entry(1, 'aus'), entry(1, 'rmb'), entry(1, '')].map(freightSign)).toEqual(['￥', '¥', '¥'])
  })

  it('sums numerically and converts only when not AUD', () => {
    // Empty and unreadable freight count as 0, so 8.5 + 4 gives 12.5 and a single 'x' cannot turn
    // the sum into NaN.
    expect(freightSum([entry('8.5'), entry(4), entry(0), entry(''), entry('x')])).toBe(12.5)
    expect(freightSum([])).toBe(0)
    expect(freightAud(30, 'rmb', 5)).toBe(6)
    expect(freightAud(30, 'aus', 5)).toBe(30)
    // A rate of 0 gives 0 instead of dividing 30 by it, which would yield Infinity.
    expect(freightAud(30, 'rmb', 0)).toBe(0)
  })
})

describe('service cost', () => {
  it('sums the prices of chosen options over all parcels (true or 1)', () => {
    const lists = [
      [{ price: 2, checked: true }, { price: '5', checked: 1 }, { price: 3, checked: 0 }],
      [{ price: 2, checked: false }, { price: 0.1, checked: 1 }, { price: 0.2, checked: true }],
    ]
    // The chosen prices are 2 + 5 + 0.1 + 0.2 = 7.3; the sum is not rounded here, so it is
    // compared with a tolerance.
    expect(serviceCost(lists)).toBeCloseTo(7.3, 10)
    expect(serviceCost([])).toBe(0)
  })
})

/**
 * The spread is shallow: a test that overrides `figures` replaces the whole object and has to give
 * all three values.
 */
const terms = (over: Partial<TotalTerms> = {}): TotalTerms => ({
  figures: { couponBase: 100, totalBase: 500, breakdownGoods: '480' },
  freightSum: 0,
  moneyType: 'aus',
  rate: 5,
  serviceCost: 0,
  single: null,
  storeWide: null,
  discount: null,
  ...over,
})

describe('platform reduction', () => {
  // The two checks read different fields: the row looks at the whole part of `number`, so 0.5
  // counts as 0, while the deduction looks only at `discount`.
  it.each([
    ['number 0.5, discount 10', { number: 0.5, discount: 10 }, false, true],
    ['number 100, discount 10', { number: '100', discount: '10' }, true, true],
    ['discount the number 0', { number: 100, discount: 0 }, true, false],
    ['discount empty', { number: 100, discount: '' }, true, false],
    ['none', null, false, false],
  ])('%s: row shown %s, deducted %s', (_name, d, rowShown, deducted) => {
    expect(isReductionShown(d)).toBe(rowShown)
    expect(isDiscountSet(d)).toBe(deducted)
  })

  it('number 0.5 / discount 10: "暂无优惠" on the row, yet the breakdown and the total deduct 10', () => {
    const t = terms({ discount: { number: 0.5, discount: 10 } })
    expect(breakdownLines(t).find((l) => l.key === 'discount')).toEqual({ key: 'discount', label: '满减活动: ￥', value: '10' })
    expect(orderTotal(t)).toBe('490.00')
  })
})

describe('total and breakdown', () => {
  it('rate 5 with RMB 30: the breakdown shows 6.00, the total adds 30', () => {
    const t = terms({ freightSum: 30, moneyType: 'rmb' })
    expect(breakdownLines(t).find((l) => l.key === 'freight')).toEqual({ key: 'freight', label: '+运费 ：￥ ', value: '6.00' })
    expect(orderTotal(t)).toBe('530.00')
  })

  it('lists every term in order and totals them with one rounding', () => {
    const t = terms({
      figures: { couponBase: 100, totalBase: 0.1, breakdownGoods: '0.1' },
      freightSum: 12.5,
      serviceCost: 0.2,
      single: coupon(1, 0, 0, '20'),
      storeWide: coupon(2, 1, 0, 8),
      discount: { number: 100, discount: '1.005' },
    })
    // The exact sum is 0.1 + 12.5 + 0.2 - 20 - 8 - 1.005 = -16.205, and rounding once, away from
    // zero, gives -16.21. The total may go below zero; nothing clamps it.
    expect(breakdownLines(t).map((l) => l.label + l.value)).toEqual([
      '+商品总价：￥0.1',
      '+增值服务费：￥0.2',
      '+运费 ：￥ 12.5',
      '-单品优惠券￥20',
      '-全场券￥8',
      '满减活动: ￥1.005',
      '= ￥-16.21',
    ])
  })

  it('without services, freight, coupons or reduction: the goods line and the total only', () => {
    // The goods and total lines are pushed unconditionally; the others need a positive sum, a
    // chosen coupon or a set discount.
    expect(breakdownLines(terms()).map((l) => l.key)).toEqual(['goods', 'total'])
    expect(orderTotal(terms())).toBe('500.00')
  })

  it.each([
    [0.1 + 0.2, '0.30'],
    [1.005, '1.01'],
    [-0.001, '0.00'],
    [Number.NaN, '0.00'],
  ])('two decimals of %s: %s', (x, want) => {
    // In floating point 1.005 * 100 falls just below 100.5, and the added 1e-6 lifts it so that it
    // rounds to 101. For -0.001 the rounding gives negative zero, which toFixed writes without a
    // sign.
    expect(twoDecimals(x)).toBe(want)
  })
})
