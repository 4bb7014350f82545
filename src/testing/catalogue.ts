// A typed fake of the API catalogue: every method a mock that answers a successful empty reply
// until the test says otherwise, with the method's real path and kind.
import { vi, type Mock } from 'vitest'
import http, { type Bound, type Catalogue } from '@/api/catalogue'
import { ReplyStatus, type ApiReply } from '@/api/records/envelope'

// The mock keeps the method's own `path` and `kind`.
type FakeMethod<M> = M extends (...args: infer A) => infer R ? Mock<(...args: A) => R> & Omit<M, never> : never

export type FakeCatalogue = { -readonly [K in keyof Catalogue]: FakeMethod<Catalogue[K]> }

/**
 * A reply as the back end would send it. Typed to fit any method, so a test can also send the
 * wrong shape a real back end might.
 */
export function reply(data: unknown = {}, status: number = ReplyStatus.Success, mess = ''): ApiReply<never> {
  return { status, mess, data: data as never }
}

/** A reply held back until the test answers it (or fails it). */
export function held<T = ApiReply<never>>() {
  let answer!: (v: T) => void
  let fail!: (e: unknown) => void
  const promise = new Promise<T>((ok, no) => {
    answer = ok
    fail = no
  })
  return { promise, answer, fail }
}

export function fakeCatalogue(): FakeCatalogue {
  const fake: Record<string, unknown> = {}
  for (const [name, method] of Object.entries(http)) {
    const { path, kind } = method as Bound
    fake[name] = Object.assign(
      vi.fn(async () => reply()),
      { path, kind },
    )
  }
  return fake as FakeCatalogue
}
