// The reply envelope of every back-end call: the app's own record of it.
import type { ApiReply } from '../src/api/records/envelope'

export type { ApiReply }
/** A refusal: the envelope without data. */
export type Refusal = ApiReply<''>

export function ok<T>(data: T, mess = ''): ApiReply<T> {
  return { status: 200, mess, data }
}

/** A refusal: 400 by default, 401 for "not signed in". */
export function refuse(mess: string, status = 400): Refusal {
  return { status, mess, data: '' }
}

/**
 * Stands for the server's own address in shop data (pictures, links); replaced by the address the
 * server listens on when a reply is sent, so a server on any port hands out working addresses.
 */
export const SHOP_ORIGIN = 'http://shop-origin.invalid'
