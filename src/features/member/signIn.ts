// Rules of the daily sign-in page: what a reply gives, which cell may be signed, the day sent.
import type { ApiReply } from '@/api/records/envelope'
import type { SignDay, SignGift, SignInData } from '@/api/records/Sign'
import { signPictures } from './pictures'

const isOne = (v: unknown) => v === 1 || v === '1'

/** The back end lets this cell be signed now. */
export const canSign = (cell: SignDay): boolean => isOne(cell.begin)

export const isSigned = (cell: SignDay): boolean => isOne(cell.is_sign)

/** The day of month sent for a cell: the third piece of its date, leading zero kept ("07"). */
export function signDate(day: unknown): string {
  return typeof day === 'string' ? (day.split('-')[2] ?? '') : ''
}

/** Streak-gift picture by row: the first four rows have one, later rows none. */
export function giftPicture(index: number): string | undefined {
  return signPictures.streaks[index]
}

/** Seventh cell: the gift box, at double width. */
export const isGiftCell = (index: number): boolean => index === 6

export interface SignView {
  data: SignInData
  days: SignDay[]
  gifts: SignGift[]
}

/**
 * The sign-in data stands at the top level of the reply body; no `data` and no `status` is read.
 * Fields that are missing or not lists leave the lists empty.
 */
export function signViewOf(reply: ApiReply<unknown> | null | undefined): SignView {
  const body: SignInData = typeof reply === 'object' && reply !== null ? (reply as SignInData) : {}
  const days = body.ret_arr && Array.isArray(body.ret_arr.days) ? body.ret_arr.days : []
  const gifts = Array.isArray(body.gift_data) ? body.gift_data : []
  return { data: body, days, gifts }
}
