// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { signingDay, useTestServer, type TestReply } from '../../testing'
import { clock } from './sign'

/**
 * Checks the sign-in strip, the streak and the points, moving the module's clock instead of
 * waiting for days to pass. The cases share one server and depend on their order: the second signs
 * the DEMO customer in, and the third goes on from that streak of 9, so run alone it would find 8.
 */
const api = useTestServer()
const DAY = 86400000
const realNow = clock.now

// Runs after failed cases too. The next-day case leaves the clock three days ahead and relies on
// this to bring it back.
afterEach(() => {
  clock.now = realNow
})

const data = (token: string) => api.post('apicloud/Sign/get_mysigndata', {}, token)
const sign = (date: unknown, token: string) => api.post('apicloud/Sign/dosign', { date }, token)
const profile = async (token: string) => (await api.post('apicloud/MemberInfo/readprofile', {}, token)).data
/**
 * Index of the cell that can be signed now, or -1 once today is signed, because `begin` is then 0
 * in all seven.
 */
const todayCell = (reply: TestReply) => reply.ret_arr.days.findIndex((d: { begin: number }) => d.begin === 1)

describe('daily sign-in', () => {
  it('answers the sign-in data at the top level: the streak, seven days around today, five gifts, the points', async () => {
    const reply = await data(api.DEMO)
    expect(reply.data).toBe('')
    expect(reply).toMatchObject({ status: 200, long_sign_days: 8, totalpoint: 320, torromow_points: expect.stringContaining('积分') })
    expect(reply.gift_data).toHaveLength(5)
    const days = reply.ret_arr.days
    expect(days).toHaveLength(7)
    // A streak of 8 puts today at 8 % 7 = 1, so the cell before it is signed and today's is still
    // open.
    expect(days.map((d: { is_sign: number }) => d.is_sign)).toEqual([1, 0, 0, 0, 0, 0, 0])
    expect(days.map((d: { begin: number }) => d.begin)).toEqual([0, 1, 0, 0, 0, 0, 0])
    expect(days.map((d: { day: string }) => d.day)).toEqual([-1, 0, 1, 2, 3, 4, 5].map(signingDay))
  })

  it('signs only today, once, raising the streak and the profile’s points together', async () => {
    const today = signingDay().split('-')[2]
    const otherDay = signingDay(today === '01' ? 1 : -1).split('-')[2]
    // The day without its leading zero is wrong only when that changes it: on the 5th "5" must be
    // refused, but on the 15th it equals the valid "15" and is left out.
    const wrong = [otherDay, `${today}x`, '', 7, undefined, ...(String(Number(today)) !== today ? [String(Number(today))] : [])]
    for (const date of wrong) {
      expect(await sign(date, api.DEMO)).toMatchObject({ status: 400, mess: expect.any(String) })
    }
    const done = await sign(today, api.DEMO)
    // The second place of the cycle pays 10 points, and the streak goes from 8 to 9.
    expect(done).toMatchObject({ status: 200, data: { ret_data: { get_points: 10, long_days: 9, title: expect.any(String) } } })
    expect(await profile(api.DEMO)).toMatchObject({ fruit_num: 330, score: 330 })
    expect(await sign(today, api.DEMO)).toMatchObject({ status: 400, mess: '今天已经签到过了' })
    const after = await data(api.DEMO)
    expect(after).toMatchObject({ long_sign_days: 9, totalpoint: 330 })
    // Today keeps its cell after signing: the strip is laid out by the streak without today, 9 - 1
    // = 8, and 8 % 7 is still 1.
    expect(after.ret_arr.days[1]).toMatchObject({ is_sign: 1, begin: 0 })
    expect(todayCell(after)).toBe(-1)
    // Another customer's streak and points are their own.
    expect(await data(api.MEMBER)).toMatchObject({ long_sign_days: 8, totalpoint: 4680 })
  })

  it('moves the strip on the next day and starts again after a missed day', async () => {
    const start = realNow().getTime()
    clock.now = () => new Date(start + DAY)
    const next = await data(api.DEMO)
    // The sign-in of the case before was yesterday by this clock, so the streak of 9 holds and
    // today moves to 9 % 7 = 2.
    expect(next.long_sign_days).toBe(9)
    expect(todayCell(next)).toBe(2)
    clock.now = () => new Date(start + 3 * DAY)
    const broken = await data(api.DEMO)
    // The last sign-in is now three days back, not one, so the streak counts as 0 and the strip
    // starts at its first cell.
    expect(broken.long_sign_days).toBe(0)
    expect(todayCell(broken)).toBe(0)
    expect(broken.ret_arr.days.every((d: { is_sign: number }) => d.is_sign === 0)).toBe(true)
  })

  it('needs a session', async () => {
    expect(await data('not-a-session')).toMatchObject({ status: 401 })
    expect(await sign(signingDay().split('-')[2], 'not-a-session')).toMatchObject({ status: 401 })
  })
})
