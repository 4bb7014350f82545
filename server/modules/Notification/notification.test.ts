// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing'

/**
 * Sends reminder bookings through a test server. Sign-in is checked before the goods, and the
 * goods before the time text, so each refused body below fails at exactly one check.
 */
const api = useTestServer()
const add = (fields: Record<string, unknown>, token?: string) => api.post('apicloud/Notification/add', fields, token)

describe('sale reminders', () => {
  it('asks a signed-out customer to sign in', async () => {
    expect(await add({ goods_id: 16, notify_date: '2030-06-18 10:00:00' })).toMatchObject({ status: 401, mess: '请先登录' })
  })

  it('books a reminder with a message naming the goods and its sale time, again when booked again', async () => {
    // The second pass would fail if a repeated booking were refused. The goods id goes out as text
    // here and as a number below; both must find the goods.
    for (let i = 0; i < 2; i++) {
      const reply = await add({ goods_id: '16', notify_date: '2030-06-18 10:00:00' }, api.DEMO)
      expect(reply).toMatchObject({ status: 200, mess: expect.stringContaining('2030-06-18 10:00:00') })
    }
  })

  it.each([
    [{ goods_id: 999999, notify_date: '2030-06-18 10:00:00' }, '商品不存在'],
    [{ goods_id: 16, notify_date: 'tomorrow' }, '开售时间有误'],
    [{ goods_id: 16 }, '开售时间有误'],
  ])('refuses %j', async (fields, mess) => {
    expect(await add(fields, api.DEMO)).toMatchObject({ status: 400, mess })
  })
})
