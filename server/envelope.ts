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
