// Rules of the address pages: the form's save checks in their order, the identity number, the
// tag text and the limits of addresses and senders.
import { AddressTag } from '@/api/records/Address'

/** Most addresses the list opens the form for ("收货地址不能超过10个"). */
export const MAX_ADDRESSES = 10
/** Most senders a customer keeps. */
export const MAX_SENDERS = 10

export const ADDRESS_LIMIT_TOAST = '收货地址不能超过10个'
export const SENDER_LIMIT_TOAST = '发件人地址不能超过10个'

/** The tag's text; none for a value outside 1 to 3. */
export const tagText = (tag: unknown): string => AddressTag[Number(tag)] ?? ''

/** A mainland resident identity number: 17 digits and a digit or "X" ("x" counts; no check digit). */
export const isIdNumber = (text: string): boolean => /^\d{17}[\dXx]$/.test(text)

/** The number as sent: a final "x" as "X". */
export const idNumberOf = (text: string): string => text.trim().replace(/x$/, 'X')

export interface AddressFormFields {
  contacts: string
  phone: string
  /** The region's names joined by "-"; empty while none is chosen. */
  region: string
  address: string
  real_name: string
  id_no: string
  front_idcard_img: string
  back_idcard_img: string
}

/**
 * The toast of the first check the form fails, in this order; null when it may be saved. The
 * identity-card rows count only in identity-card mode.
 */
export function saveCheck(f: AddressFormFields, idCardMode: boolean): string | null {
  if (!f.contacts) return '请输入正确的收件人姓名'
  if (!f.phone) return '请输入手机号'
  if (!f.region) return '请选择收货地址'
  if (!f.address) return '请输入详细的收货地址'
  if (!idCardMode) return null
  if (!f.real_name) return '请填写身份证真实姓名'
  if (f.real_name !== f.contacts) return '当前身份证姓名和收货人姓名不一致'
  if (!isIdNumber(f.id_no)) return '请输入正确的身份证号'
  if (!f.front_idcard_img || !f.back_idcard_img) return '请完整上传身份证'
  return null
}

/** How many more senders may be added, as "还可新增" N "个发件人" shows it. */
export const senderRoom = (count: number): number => Math.max(0, MAX_SENDERS - count)
