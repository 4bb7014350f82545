/*
 * Checks the order detail's rules as plain function calls, without mounting a page or answering a
 * request. Each table row pairs raw order fields with the exact result expected, so the order of
 * buttons counts as well as their presence. The rows mix numbers, numeric text, booleans and empty
 * values, because the rules take unknown fields and must read these forms alike.
 */
import { describe, expect, it } from 'vitest'
import { afterSalesTarget, bottomBar, firstShippedParcel, idCardLine, serviceTags, showsAfterSales } from './detailRules'

describe('bottom bar', () => {
  // Awaiting shipment is the state where the other two columns matter: the upload button needs a
  // set foreign flag and a card state other than 1. States 0, 2 and 3 therefore keep it, and 1
  // removes it.
  it.each([
    ['待付款', 1, 0, ['cancel', 'pay']],
    ['待付款', 0, 1, ['cancel', 'pay']],
    ['待发货', 1, 0, ['uploadCard']],
    ['待发货', 1, 2, ['uploadCard']],
    ['待发货', 1, 3, ['uploadCard']],
    ['待发货', true, 0, ['uploadCard']],
    ['待发货', 1, 1, []],
    ['待发货', 0, 0, []],
    ['待收货', 1, 0, ['receive']],
    ['已完成', 0, 1, ['logistics', 'evaluate']],
    ['已收货', 0, 1, []],
    ['已取消', 1, 0, []],
    [undefined, 1, 0, []],
  ])('%s, foreign %s, card %s: %j', (order_zt, is_foreign, card, buttons) => {
    expect(bottomBar({ order_zt, is_foreign }, card)).toEqual(buttons)
  })
})

describe('after-sales button', () => {
  // One failing condition is enough to hide the button. order_status is compared as a number, so
  // the text '2' hides it just as 2 does.
  it.each([
    ['待发货', 1, 1, true],
    ['已完成', 1, true, true],
    ['待付款', 1, 1, false],
    ['待收货', 2, 1, false],
    ['待收货', '2', 1, false],
    ['待收货', 1, 0, false],
    ['待收货', 1, false, false],
    ['待收货', 1, undefined, false],
  ])('%s, order_status %s, is_allow_shouhou %s: %s', (order_zt, order_status, is_allow_shouhou, shown) => {
    expect(showsAfterSales({ order_zt, order_status, is_allow_shouhou })).toBe(shown)
  })

  // Status 0 is an existing application, so the rule must test for emptiness rather than
  // falsiness; otherwise 0 would lead to Refunds.
  it.each([
    ['', { path: '/pagesB/my/orderForm/Refunds', query: { packpage_id: '31' } }],
    [0, { path: '/pagesB/my/orderForm/afterSales', query: { th_number: 'TH0031' } }],
    [1, { path: '/pagesB/my/orderForm/afterSales', query: { th_number: 'TH0031' } }],
    [4, { path: '/pagesB/my/orderForm/afterSales', query: { th_number: 'TH0031' } }],
  ])('apply_status %j leads to %j', (apply_status, target) => {
    expect(afterSalesTarget({ id: 31, apply_status, th_number: 'TH0031' })).toEqual(target)
  })
})

describe('identity-card line', () => {
  // Null means no line at all, while an unknown state (null or 7) on a foreign order still gives a
  // line, with empty text.
  it.each([
    [1, 0, { text: '身份证信息未上传', kind: 'info' }],
    [1, 1, { text: '身份证信息验证成功', kind: 'success' }],
    [1, 2, { text: '身份证信息验证失败', kind: 'error' }],
    [1, 3, { text: '身份证信息验证中...', kind: 'warning' }],
    [1, null, { text: '', kind: 'info' }],
    [1, 7, { text: '', kind: 'info' }],
    [0, 1, null],
    [false, 0, null],
  ])('foreign %s with state %s: %j', (foreign, state, line) => {
    expect(idCardLine(foreign, state)).toEqual(line)
  })
})

describe('service tags', () => {
  it('shows the chosen services of a parcel by name', () => {
    const list = [
      { name: '加固', price: '2.00', checked: 0 },
      { name: '拍照', price: '1.00', checked: 1 },
      { name: '签名', price: '0.00', checked: '' },
    ]
    expect(serviceTags(list)).toEqual(['拍照'])
    // A null entry in the list is skipped rather than read for its fields.
    expect(serviceTags([{ name: '防震', checked: true }, { name: '原箱', checked: '1' }, null])).toEqual(['防震', '原箱'])
    expect(serviceTags(undefined)).toEqual([])
  })
})

describe('tracking of a completed order', () => {
  it('opens the first parcel that has shipped, or none', () => {
    const a = { id: 1, fh_status: 0 }
    const b = { id: 2, fh_status: 1 }
    // toBe compares identity: the parcel object itself comes back, not a copy, and the later
    // shipped parcel 3 is ignored.
    expect(firstShippedParcel([a, b, { id: 3, fh_status: 1 }])).toBe(b)
    expect(firstShippedParcel([a])).toBeNull()
    expect(firstShippedParcel(undefined)).toBeNull()
  })
})
