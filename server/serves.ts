// Binds a handler to the app's catalogue methods it serves, so its reply is checked against the
// record the app reads: a field the demo sends with another type, or a record field it leaves
// out, fails the type check. Back-end fields the app does not read may come along.
//
//   export const handlers = { goods_detail: serves('goodsDetails', goods_detail) }
import type { ApiContext, MethodName, ReplyOf, ServedHandler, UploadAction } from './api-types'
import type { Refusal } from './envelope'

type Answer<M extends MethodName> = ReplyOf<M> | Refusal

/** A JSON action serving the catalogue method(s) `methods`, all bound to its path. */
export function serves<M extends MethodName>(methods: M | readonly M[], handle: (ctx: ApiContext) => Answer<M> | Promise<Answer<M>>): ServedHandler {
  return Object.assign((ctx: ApiContext) => handle(ctx), { methods: typeof methods === 'string' ? [methods] : [...methods] })
}

/** A multipart action: its replies fit the upload methods' records, its refusals have a shape of its own. */
export function servesUpload<M extends MethodName, R extends object>(
  methods: M | readonly M[],
  action: { maxBody: number; refuse: (mess: string) => R; handle: (ctx: ApiContext) => Promise<ReplyOf<M> | R> },
): UploadAction {
  return { ...action, methods: typeof methods === 'string' ? [methods] : [...methods] }
}

/**
 * The value as it stands, checked to fit the app's record `R` (fields the app does not read may
 * come along): `return fits<GoodsCard>()({ … })`.
 */
export const fits =
  <R>() =>
  <T extends R>(value: T): T =>
    value
