/*
 * Covers the sign-in flow from the first load of the strip, through signing a cell, to the reload
 * that follows a success, and then the gift list component on its own. Each flow test starts from
 * a loaded page and queues the next replies before it signs. Held replies expose the moments in
 * between: the emptied strip while reloading, and the blocked second tap.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { held, installTestApp, reply, withSetup, type TestApp } from '@/testing'
import type { ApiReply } from '@/api/records/envelope'
import { useSignIn } from './useSignIn'
import SignGifts from './components/SignGifts.vue'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
})

/**
 * Today can be signed (`begin` 1, not yet signed) and yesterday cannot; the tests pass these cells
 * straight to signIn.
 */
const TODAY = { name: '今天', point: 10, day: '2024-06-07', is_sign: 0, begin: 1 }
const YESTERDAY = { name: '第1天', point: 5, day: '2024-06-06', is_sign: 1, begin: 0 }
/**
 * The sign data sits beside `status` at the top level of the reply instead of in a data field,
 * hence the cast.
 */
const body = (streak: number, days: object[]) =>
  ({ status: 200, mess: '', long_sign_days: streak, totalpoint: 320, gift_data: [], ret_arr: { days } }) as unknown as ApiReply<never>

async function signPage(first = body(8, [YESTERDAY, TODAY])) {
  app.http.getMySignData.mockResolvedValueOnce(first)
  const page = withSetup(() => useSignIn())
  // The composable loads nothing by itself, so the helper makes the first call and waits until the
  // strip is filled.
  page.result.getMySignData()
  await flushPromises()
  return page.result
}

describe('useSignIn', () => {
  it('sends nothing and shows nothing for a cell that may not be signed', async () => {
    const s = await signPage()
    await s.signIn(YESTERDAY)
    expect(app.http.sign).not.toHaveBeenCalled()
    expect(app.toasts).toEqual([])
    expect(s.showPopup.value).toBe(false)
  })

  it('keeps the result in the pop-up while the reloaded strip and streak replace the old ones', async () => {
    const s = await signPage()
    const reload = held()
    app.http.sign.mockResolvedValueOnce(reply({ ret_data: { get_points: 10, long_days: 9, title: '再签到5天可领取50积分' } }))
    app.http.getMySignData.mockReturnValueOnce(reload.promise)
    await s.signIn(TODAY)
    // Only the two-digit day of the month is sent: 2024-06-07 becomes 07.
    expect(app.http.sign).toHaveBeenCalledWith({ date: '07' })
    expect(s.showPopup.value).toBe(true)
    expect(s.signResult.value).toEqual({ get_points: 10, long_days: 9, title: '再签到5天可领取50积分' })
    // The reload empties the strip before it asks, and its reply is still held, while the pop-up
    // already shows the result.
    expect(s.signList.value).toEqual([])
    reload.answer(body(9, [YESTERDAY, { ...TODAY, is_sign: 1, begin: 0 }]))
    await flushPromises()
    expect(s.signData.value.long_sign_days).toBe(9)
    expect(s.signList.value[1]).toMatchObject({ is_sign: 1, begin: 0 })
    // The reload replaces the streak and the strip only. The result lives in its own state, so the
    // pop-up keeps its 10 points.
    expect(s.showPopup.value).toBe(true)
    expect(s.signResult.value.get_points).toBe(10)
    s.closePopup()
    expect(s.showPopup.value).toBe(false)
    // Today's cell now follows its reloaded begin.
    await s.signIn(s.signList.value[1])
    expect(app.http.sign).toHaveBeenCalledTimes(1)
  })

  it('shows a refusal as a warning with the back end’s text and keeps the page as it was', async () => {
    const s = await signPage()
    app.http.sign.mockResolvedValueOnce(reply('', 400, '今天已经签到过了'))
    await s.signIn(TODAY)
    expect(app.toasts).toEqual([expect.objectContaining({ title: '今天已经签到过了', icon: 'warning' })])
    expect(s.showPopup.value).toBe(false)
    expect(s.signList.value).toHaveLength(2)
    // The one call is the opening load; a refusal does not trigger a reload.
    expect(app.http.getMySignData).toHaveBeenCalledTimes(1)
  })

  it('sends one request for a double tap, and lets the cell be tapped again after a failure', async () => {
    const s = await signPage()
    const out = held()
    app.http.sign.mockReturnValueOnce(out.promise)
    // The first call sets its flag before it awaits anything, so the second returns at once
    // although both come in the same tick.
    void s.signIn(TODAY)
    void s.signIn(TODAY)
    expect(app.http.sign).toHaveBeenCalledTimes(1)
    // The failure is swallowed inside signIn and the flag is cleared in its `finally`, which lets
    // the third tap through.
    out.fail(new Error('network'))
    await flushPromises()
    await s.signIn(TODAY)
    expect(app.http.sign).toHaveBeenCalledTimes(2)
  })
})

describe('SignGifts', () => {
  it('gives five gifts four pictures and a button that is always disabled', () => {
    const gifts = [7, 14, 21, 30, 60].map((days) => ({ days, desc: `连续${days}天`, gift_name: `礼${days}` }))
    const w = mount(SignGifts, { props: { gifts } })
    expect(w.findAll('img.gift-row__pic')).toHaveLength(4)
    // The titles are not the gifts' `desc`: 连续7天 is given and 连续签到7天 is shown.
    expect(w.findAll('.gift-row__title').map((t) => t.text())).toEqual(['连续签到7天', '连续签到14天', '连续签到21天', '连续签到30天', '连续签到60天'])
    expect(w.findAll('button').every((b) => b.attributes('disabled') !== undefined)).toBe(true)
  })
})
