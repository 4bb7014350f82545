// The reply envelope every catalogue request answers with, and the one reader of it.

/** Values of an `ApiReply`'s `status`. Pages treat everything but `Success` as a failure. */
export const ReplyStatus = {
  /** Success: use `data`. */
  Success: 200,
  /** Refused by the back end: toast `mess`. */
  Refused: 400,
  /** Not signed in. */
  NotSignedIn: 401,
  /** `thirdLogin` only: the WeChat account has no bound phone. */
  WechatNotBound: 403,
  /** `updateAppVersion` only: no newer version exists. */
  NoUpdate: 0,
} as const
export type ReplyStatus = (typeof ReplyStatus)[keyof typeof ReplyStatus]

/**
 * The reply envelope of every catalogue request. `T` is the record its method answers with;
 * the back end is outside input, so read `data` through `dataOf` / `listOf`.
 */
export interface ApiReply<T = unknown> {
  /** A `ReplyStatus` value; the back end may send others, all of them failures. */
  status: number
  /** Text for the customer, on success and on failure. */
  mess: string
  data: T
  /** Failure text of `getGoodsCollect` and `getBrandCollect` (instead of `mess`). */
  msg?: string
  /** `getAddressList`: top-level migration flag beside `data`. */
  migrate?: unknown
  /** `getWePhone`: the decrypted phone number at the top level. */
  phoneNumber?: string
  /** Other top-level fields (`getMySignData` puts its fields here instead of in `data`). */
  [field: string]: unknown
}

/** A reply as a caller holds it: none when the request failed or was dropped. */
export type Reply<T> = ApiReply<T> | null | undefined

/** The reply came back with `ReplyStatus.Success`. */
export function isSuccess<T>(reply: Reply<T>): reply is ApiReply<T> & { status: typeof ReplyStatus.Success } {
  return typeof reply === 'object' && reply !== null && reply.status === ReplyStatus.Success
}

const isRecord = (v: unknown): v is object => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * `data` of a successful reply when it is a record (an object, not a list), and passes `isShape`
 * when one is given; null for anything else.
 */
export function dataOf<T>(reply: Reply<T>): NonNullable<T> | null
export function dataOf<S extends object>(reply: Reply<unknown>, isShape: (data: unknown) => data is S): S | null
export function dataOf(reply: Reply<unknown>, isShape?: (data: unknown) => boolean): object | null {
  if (!isSuccess(reply) || !isRecord(reply.data)) return null
  if (isShape && !isShape(reply.data)) return null
  return reply.data
}

/** `data` of a successful reply when it is a list; null for anything else. */
export function listOf<T>(reply: Reply<T[]>): T[] | null {
  return isSuccess(reply) && Array.isArray(reply.data) ? reply.data : null
}
