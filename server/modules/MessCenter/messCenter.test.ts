// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing'

const api = useTestServer()
/**
 * Returns only the `data` of the reply, so tests that check the status call the endpoint
 * themselves.
 */
const list = async (type: unknown, token: string) => (await api.post('apicloud/MessCenter/messlist', { type }, token)).data
/**
 * Gives undefined when the notice is missing, so a lost notice fails the comparison instead of
 * passing as unread.
 */
const mark = (list: { id: number; is_read: unknown }[], id: number) => list.find((m) => m.id === id)?.is_read

describe('message centre', () => {
  it('gives four captioned categories, the fourth the chat, and notices read, unread and marked "0"', async () => {
    const center = await api.post('apicloud/MessCenter/center', {}, api.DEMO)
    expect(center.data.map((c: { type: number }) => c.type)).toEqual([1, 2, 3, 4])
    expect(center.data.every((c: { title: string }) => c.title !== '')).toBe(true)
    const first = await list(1, api.DEMO)
    // All three forms of `is_read` must occur, in whatever order. The text "0" is kept apart from
    // the number 0, because toEqual does not convert types.
    expect(first.map((m: { is_read: unknown }) => m.is_read)).toEqual(expect.arrayContaining([0, 1, '0']))
    // The exact key list makes sure that the notice's `type` is not sent along.
    expect(Object.keys(first[0]).sort()).toEqual(['addtime', 'content', 'id', 'is_read', 'title'])
    // Sent as text on purpose: "4" must be accepted like 4, and a known category without notices
    // is an empty list, not an error.
    expect(await list('4', api.DEMO)).toEqual([])
    for (const type of [0, 5, 'x', undefined]) {
      expect(await api.post('apicloud/MessCenter/messlist', { type }, api.DEMO)).toMatchObject({ status: 400 })
    }
  })

  it('marks only the calling customer’s notice read', async () => {
    expect(await api.post('apicloud/MessCenter/read', { id: 101 }, api.DEMO)).toMatchObject({ status: 200 })
    expect(mark(await list(1, api.DEMO), 101)).toBe(1)
    // The other customer's copy of the same notice must still be unread.
    expect(mark(await list(1, api.MEMBER), 101)).toBe(0)
    expect(await api.post('apicloud/MessCenter/read', { id: 999 }, api.DEMO)).toMatchObject({ status: 400, mess: '消息不存在' })
  })

  it('needs a session', async () => {
    for (const path of ['center', 'messlist', 'read']) {
      // `type` and `id` are valid for all three paths, so only the missing session can cause the
      // refusal.
      expect(await api.post(`apicloud/MessCenter/${path}`, { type: 1, id: 101 }, 'not-a-session')).toMatchObject({ status: 401 })
    }
  })
})
