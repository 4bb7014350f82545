/*
 * Runs the wallet's pure functions from tables of inputs, with no app or mocked request behind
 * them. A bill line is followed the whole way: billTarget encodes it into a query, and
 * parseBillItem has to give back the same record with its type turned into a label. The bill cases
 * share one label map, so an expected label has to be in it.
 */
import { describe, expect, it } from 'vitest'
import { billLabel, billTarget, chargeMethodText, parseBillItem, rmbAmount } from './wallet'

const LABELS = { '1': '订单支付', '2': '余额充值', '4': '年度返现' }

describe('recharge amount in RMB', () => {
  // 12 × 4.9754 is 59.7048, so 5970.48 cents round to 5970 and read "59.70"; 0.01 comes to 4.9754
  // cents, which round up to 5.
  it.each([
    [0.01, '0.05'],
    [12, '59.70'],
    ['12', '59.70'],
    [300, '1492.62'],
    [5000, '24877.00'],
    [0, '0.00'],
    ['', '0.00'],
    ['abc', '0.00'],
    [undefined, '0.00'],
  ])('%j → %s', (amount, rmb) => expect(rmbAmount(amount)).toBe(rmb))
})

describe('bill lines', () => {
  it.each([
    ['the number 1 opens the order', { type: 1, ordernumber: 'VY0001' }, '/pagesB/my/orderForm/Payment', { ordernumber: 'VY0001' }, null],
    ['the text "1" opens the detail with its label', { type: '1', money: '5.00' }, '/pagesB/my/myWallet/detail', null, '订单支付'],
    ['2 opens the detail labelled 余额充值', { type: 2, money: '300.00', charge_method: 1 }, '/pagesB/my/myWallet/detail', null, '余额充值'],
    ['a code without a label opens the detail with an empty kind', { type: 9, money: '1.00' }, '/pagesB/my/myWallet/detail', null, ''],
  ])('%s', (_, line, path, params, label) => {
    const t = billTarget(line, LABELS)
    expect(t.path).toBe(path)
    // Rows with params stop here: an order target carries no item to parse, hence their null
    // label.
    if (params) return expect(t.params).toEqual(params)
    expect(billLabel(line, LABELS)).toBe(label)
    // The detail gets the encoded text back from the page stack and decodes it once.
    const back = parseBillItem(t.params.item)
    expect(back).toEqual({ ...line, type: label })
  })

  it('keeps text that only looks encoded, and names no inherited label', () => {
    // A second decode would throw on the bare "%" after 100 and leave an empty record, so this
    // text proves the query is decoded once.
    const line = { type: 2, money_mark: '100% 到账 %E4', ordernumber: 'a&b=c' }
    expect(parseBillItem(billTarget(line, LABELS).params.item)).toEqual({ ...line, type: '余额充值' })
    // Every plain object inherits "constructor", so only the own-key check keeps it from being
    // found.
    expect(billLabel({ type: 'constructor' }, LABELS)).toBe('')
    expect(billLabel({}, LABELS)).toBe('')
  })

  // "%E4%B8" is a character cut short, so decodeURIComponent throws; the list and the plain value
  // parse well and fail on their shape.
  it.each([
    ['a decode that fails', '%E4%B8'],
    ['text that isn’t JSON', encodeURIComponent('{money:1')],
    ['a list', encodeURIComponent('[1,2]')],
    ['a plain value', encodeURIComponent('300')],
    ['no query', undefined],
  ])('the detail of %s is empty and nothing throws', (_, item) => expect(parseBillItem(item)).toEqual({}))

  it.each([
    [1, '支付宝'],
    ['1', '支付宝'],
    [2, '微信'],
    [3, ''],
    [undefined, ''],
    ['', ''],
  ])('charge_method %j shows %j', (m, text) => expect(chargeMethodText(m)).toBe(text))
})
