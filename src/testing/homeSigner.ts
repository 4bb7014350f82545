// A fake of the home page's own signer: one mock for every path, answering a successful empty
// reply until the test says otherwise, wrapped as the transport response the real one resolves with.
import { vi, type Mock } from 'vitest'
import type { Fields, Method } from '@/api/fields'
import type { HomeResponse } from '@/api/homeSigner'
import type { ApiReply } from '@/api/records/envelope'
import { reply } from './catalogue'

/** What a path answers: an envelope, or a function of the fields sent (a held promise, a failure …). */
export type HomeAnswer = ApiReply<never> | undefined | ((fields: Fields) => ApiReply<never> | undefined | Promise<ApiReply<never> | undefined>)

// Typed to fit every record the page asks for, as `reply` is.
export type FakeHomeSigner = Mock<(path: string, fields?: Fields, method?: Method) => Promise<HomeResponse<never>>> & {
  /** Sets the answer of every later request to `path`. */
  answer(path: string, with_: HomeAnswer): void
  /** The requests sent, in order: the path, with " 17" for the member-blocks variant of Index/home. */
  paths(): string[]
  /** The fields of each request sent to `path`, in order. */
  fieldsOf(path: string): Fields[]
}

/** The transport response around an envelope (undefined: a body that was no JSON object). */
export function homeResponse<T>(data: ApiReply<T> | undefined, statusCode = 200): HomeResponse<T> {
  return { statusCode, header: {}, data }
}

export function fakeHomeSigner(): FakeHomeSigner {
  const answers = new Map<string, HomeAnswer>()
  const fake = vi.fn(async (path: string, fields: Fields = {}) => {
    const a = answers.has(path) ? answers.get(path) : reply()
    const data = typeof a === 'function' ? await a(fields) : a
    return homeResponse(data)
  }) as unknown as FakeHomeSigner
  const calls = () => fake.mock.calls.map(([p, f]) => [p, f ?? {}] as [string, Fields])
  fake.answer = (path, with_) => void answers.set(path, with_)
  fake.paths = () => calls().map(([p, f]) => (f.pos_id === 17 ? `${p} 17` : p))
  fake.fieldsOf = (path) => calls().filter(([p]) => p === path).map(([, f]) => f)
  return fake
}
