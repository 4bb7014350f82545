/*
 * Checks the request body that creates an order, without mounting a page or sending a request.
 * Each case starts from one complete set of choices, overrides a few fields and compares the built
 * result. Key order counts as much as the values, because the two modes place their fields
 * differently, and some cases pass through JSON since undefined fields vanish there.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import type { ServiceOption } from '@/api/records/Order'
import { CheckoutMode } from './amounts'
import { addfeeData, orderCreateBody, type OrderChoices } from './orderBody'

/**
 * `checked` lists option positions, not ids: parcel(9, [1]) leaves the signature option at 0 and
 * sets the packaging option to 1.
 */
const parcel = (p: number, checked: number[] = []): ServiceOption[] => [
  { id: p, name: '罐底签字', price: 2, checked: checked.includes(0) ? 1 : 0, is_sign_text: '' },
  { id: p, name: '加固包装', price: 5, checked: checked.includes(1) ? 1 : 0 },
]

/**
 * `over` is spread last, so an explicit undefined wins too: `send_id: undefined` replaces the
 * default 61 instead of keeping it.
 */
function choices(over: Partial<OrderChoices> = {}): OrderChoices {
  return {
    mode: CheckoutMode.BuyNow,
    pur_id: '7',
    vip_package_id: '',
    address_id: 41,
    choiceValue: 1000,
    remarks: '',
    freight: 16,
    logistic_id: 1,
    pushCheckList: [parcel(0), parcel(1)],
    signTextList: ['', ''],
    coupon_id: '',
    send_id: 61,
    ...over,
  }
}

describe('the creation body', () => {
  it.each([
    ['buy now: pur_id, then logistic_id before addfee_data', CheckoutMode.BuyNow, 'pur_id', ['logistic_id', 'addfee_data']],
    ['cart: cart_ids, then addfee_data before logistic_id', CheckoutMode.Cart, 'cart_ids', ['addfee_data', 'logistic_id']],
  ])('%s', (_name, mode, idField, order) => {
    const body = orderCreateBody(choices({ mode, pur_id: '31,32' }))
    const keys = Object.keys(body)
    expect(keys[0]).toBe(idField)
    expect(body).not.toHaveProperty(idField === 'pur_id' ? 'cart_ids' : 'pur_id')
    // Object matchers ignore key order, so the order has to be read from the key list.
    expect(keys.indexOf(order[0])).toBeLessThan(keys.indexOf(order[1]))
    // The JSON body the back end reads, field by field.
    expect(Object.keys(JSON.parse(JSON.stringify(body)))).toEqual(
      [idField, 'vip_package_id', 'address_id', 'fruit_num', 'remarks', 'freight', 'is_sign_text', 'is_sign', 'is_paper', 'is_photograph', ...order, 'coupon_id', 'send_id', 'is_balance', 'version'],
    )
    expect(body).toMatchObject({ [idField]: '31,32', address_id: 41, fruit_num: 1000, freight: 16, is_sign_text: '', is_sign: 0, is_paper: 0, is_photograph: 0, is_balance: false, version: 'v2' })
    // The key exists with the value undefined, which JSON.stringify leaves out; that is why the
    // list above has no server_type.
    expect(body.server_type).toBeUndefined()
  })

  it.each([
    ['no coupon', '', ''],
    ['a store-wide coupon alone', '3', '3'],
    ['single-goods then store-wide', '2,3', '2,3'],
  ])('coupon_id with %s', (_name, ids, sent) => {
    expect(orderCreateBody(choices({ coupon_id: ids })).coupon_id).toBe(sent)
  })

  it('a gift-package order sends the package id, in buy-now mode too; no sender sends no send_id', () => {
    const body = orderCreateBody(choices({ vip_package_id: '88', send_id: undefined }))
    expect(body.vip_package_id).toBe('88')
    expect(JSON.parse(JSON.stringify(body))).not.toHaveProperty('send_id')
  })

  it('addfee_data: keys "0" and "1", checked states, the parcel index as id and the signature on the first option', () => {
    // As the page holds them: reactive option objects, ids from an earlier preview.
    const lists = reactive([parcel(5, [0]), parcel(9, [1])])
    lists[0][0].is_sign_text = '福'
    // The earlier ids 5 and 9 must give way to the parcel indexes 0 and 1. The second option of a
    // parcel gets no signature, hence the undefined expected for it below.
    const data = addfeeData(lists, ['福', ''])
    expect(Object.keys(data)).toEqual(['0', '1'])
    expect(data['0']).toEqual([
      { id: 0, name: '罐底签字', price: 2, checked: 1, is_sign_text: '福' },
      { id: 0, name: '加固包装', price: 5, checked: 0 },
    ])
    expect(data['1'].map((o) => [o.id, o.checked, o.is_sign_text])).toEqual([
      [1, 0, ''],
      [1, 1, undefined],
    ])
    // Copies: the page's options are not changed by sending them.
    expect(lists[1][0].id).toBe(9)
  })
})
