// The body of the order creation, built from the order confirmation's choices.
import { toRaw } from 'vue'
import type { AddfeeData, OrderCreateRequest, ServiceOption } from '@/api/records/Order'
import { CheckoutMode } from './amounts'

export interface OrderChoices {
  mode: number
  /** The purchase id (buy now) or the cart line ids joined by "," (cart). */
  pur_id: string
  vip_package_id: string
  address_id: string | number
  /** The points to use. */
  choiceValue: number
  remarks: string
  freight: number | string
  logistic_id: number | string
  pushCheckList: readonly (readonly ServiceOption[])[]
  signTextList: readonly string[]
  coupon_id: string
  send_id?: number | string
}

/**
 * The services of each parcel keyed by its index as text: each option with its `checked` state
 * and `id` (the parcel index), the first one carrying the parcel's signature character.
 */
export function addfeeData(lists: readonly (readonly ServiceOption[])[], signs: readonly string[]): AddfeeData {
  const out: AddfeeData = {}
  lists.forEach((list, p) => {
    out[String(p)] = list.map((o, i) => {
      const option: ServiceOption = { ...toRaw(o), id: p }
      if (i === 0) option.is_sign_text = signs[p] ?? String(o.is_sign_text ?? '')
      return option
    })
  })
  return out
}

/** The creation body of the page's mode, its fields in the order the back end reads them. */
export function orderCreateBody(c: OrderChoices): OrderCreateRequest {
  const cart = c.mode === CheckoutMode.Cart
  const addfee_data = addfeeData(c.pushCheckList, c.signTextList)
  const head = cart ? { cart_ids: c.pur_id } : { pur_id: c.pur_id }
  const middle = {
    vip_package_id: c.vip_package_id,
    address_id: c.address_id,
    fruit_num: c.choiceValue,
    remarks: c.remarks,
    freight: c.freight,
    server_type: undefined,
    is_sign_text: '' as const,
    is_sign: 0 as const,
    is_paper: 0 as const,
    is_photograph: 0 as const,
  }
  const tail = { coupon_id: c.coupon_id, send_id: c.send_id, is_balance: false as const, version: 'v2' as const }
  return cart
    ? { ...head, ...middle, addfee_data, logistic_id: c.logistic_id, ...tail }
    : { ...head, ...middle, logistic_id: c.logistic_id, addfee_data, ...tail }
}
