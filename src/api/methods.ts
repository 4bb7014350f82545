// How a catalogue method is made: bound to one path and one signer, and telling both.
import { signGet, signPost, type Fields } from './request'
import type { ApiReply } from './records/envelope'

export type MethodKind = 'post' | 'get' | 'postNoFields' | 'getById' | 'upload'

/** Every method tells which path it is bound to and how it is sent. */
export interface Bound {
  readonly path: string
  readonly kind: MethodKind
}

/** `Rec` is the record the reply's `data` holds, `F` the fields the method takes. */
export type FieldsMethod<Rec = unknown, F extends object = Fields> = ((fields?: F) => Promise<ApiReply<Rec>>) & Bound
export type NoFieldsMethod<Rec = unknown> = (() => Promise<ApiReply<Rec>>) & Bound
export type ByIdMethod<Rec = unknown> = ((arg: { id: string | number }) => Promise<ApiReply<Rec>>) & Bound

function bind<F extends object>(fn: F, path: string, kind: MethodKind): F & Bound {
  return Object.freeze(Object.assign(fn, { path, kind }))
}

/** POST signer; the argument's fields go unchanged, an absent argument sends none. */
export function post<Rec = unknown, F extends object = Fields>(path: string): FieldsMethod<Rec, F> {
  return bind((fields?: F) => signPost(path, (fields ?? {}) as Fields) as Promise<ApiReply<Rec>>, path, 'post')
}

/** GET signer, same argument rule as `post`. */
export function get<Rec = unknown, F extends object = Fields>(path: string): FieldsMethod<Rec, F> {
  return bind((fields?: F) => signGet(path, (fields ?? {}) as Fields) as Promise<ApiReply<Rec>>, path, 'get')
}

/** POST signer with only the fields the signer and the token interceptor add. */
export function postNoFields<Rec = unknown>(path: string): NoFieldsMethod<Rec> {
  return bind(() => signPost(path) as Promise<ApiReply<Rec>>, path, 'postNoFields')
}

/**
 * GET signer over prefix + `id` + suffix, no fields. The id is percent-encoded so that it can
 * only ever be one path or query value; the signature covers the path as sent.
 */
export function getById<Rec = unknown>(prefix: string, suffix = ''): ByIdMethod<Rec> {
  return bind(
    (arg: { id: string | number }) => signGet(prefix + encodeURIComponent(String(arg.id)) + suffix) as Promise<ApiReply<Rec>>,
    `${prefix}{id}${suffix}`,
    'getById',
  )
}
