/*
 * Feeds hand-built replies to the envelope readers and pins which status and data shape gives a
 * value and which gives null. One table sends each reply through three readers, so a record must
 * come out of `dataOf` alone and a list out of `listOf` alone.
 */
import { describe, expect, it } from 'vitest'
import { dataOf, isSuccess, listOf, ReplyStatus, type ApiReply } from './envelope'

const reply = (status: number, data: unknown): ApiReply => ({ status, mess: '', data })
const record = { goods_id: 7 }
const rows = [{ id: 1 }]

describe('the envelope reader', () => {
  // Columns: case name, reply, then the expected `isSuccess`, `dataOf` and `listOf` results. An
  // empty list stays `[]`, distinct from the null of a refusal.
  it.each([
    ['a success with a record', reply(200, record), true, record, null],
    ['a success with a list', reply(200, rows), true, null, rows],
    ['a success with an empty list', reply(200, []), true, null, []],
    ['a success with text', reply(200, 'https://x.test/qr.png'), true, null, null],
    ['a success without data', reply(200, null), true, null, null],
    ['a refusal with a record', reply(400, record), false, null, null],
    ['a refusal with a list', reply(400, rows), false, null, null],
    ['another status', reply(0, record), false, null, null],
    ['a status sent as text', reply('200' as unknown as number, record), false, null, null],
    ['no reply', undefined, false, null, null],
    ['a null reply', null, false, null, null],
  ])('%s', (_, res, ok, data, list) => {
    expect(isSuccess(res)).toBe(ok)
    expect(dataOf(res)).toEqual(data)
    expect(listOf(res as ApiReply<unknown[]>)).toEqual(list)
  })

  it('checks the shape when given one', () => {
    // The cast may read `id` without a null check because `dataOf` calls the guard only on a
    // non-null, non-array object.
    const hasId = (d: unknown): d is { id: number } => typeof (d as { id?: unknown }).id === 'number'
    expect(dataOf(reply(200, { id: 3 }), hasId)).toEqual({ id: 3 })
    expect(dataOf(reply(200, { id: '3' }), hasId)).toBeNull()
    expect(dataOf(reply(400, { id: 3 }), hasId)).toBeNull()
  })

  it('names the statuses pages test for', () => {
    expect(ReplyStatus).toEqual({ Success: 200, Refused: 400, NotSignedIn: 401, WechatNotBound: 403, NoUpdate: 0 })
  })
})
