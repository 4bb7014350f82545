// The reply envelope of every back-end call.
export interface ApiReply<T = unknown> {
  status: number
  mess: string
  data: T
}

export function ok<T>(data: T, mess = ''): ApiReply<T> {
  return { status: 200, mess, data }
}

/** A refusal: 400 by default, 401 for "not signed in". */
export function refuse(mess: string, status = 400): ApiReply<''> {
  return { status, mess, data: '' }
}

/**
 * Stands for the server's own address in shop data (pictures, links); replaced by the address the
 * server listens on when a reply is sent, so a server on any port hands out working addresses.
 */
export const SHOP_ORIGIN = 'http://shop-origin.invalid'
