/*
 * Checks the pure sign-in rules with plain values, so no app or HTTP stub is set up. The cases
 * centre on input the back end may leave out or send as text. The last test pins where the lists
 * are read from and what stands in for them when they are missing.
 */
import { describe, expect, it } from 'vitest'
import { canSign, giftPicture, signDate, signViewOf } from './signIn'
import { signPictures } from './pictures'

describe('sign-in rules', () => {
  it.each([
    ['2024-06-07', '07'],
    ['2024-12-31', '31'],
    ['2024-06', ''],
    [undefined, ''],
  ])('sends %s as the day %s', (day, date) => {
    // '2024-06' splits into two pieces, so there is no third one and the day falls back to an
    // empty text.
    expect(signDate(day)).toBe(date)
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [undefined, false],
  ])('a cell with begin %s may be signed: %s', (begin, yes) => {
    expect(canSign({ begin })).toBe(yes)
  })

  it('gives the first four gift rows a picture by position and the rest none', () => {
    expect([0, 1, 2, 3, 4].map(giftPicture)).toEqual([...signPictures.streaks, undefined])
  })

  it('reads the sign-in data from the top of the body and leaves missing lists empty', () => {
    const days = [{ day: '2024-06-07', begin: 1 }]
    const body = { status: 200, mess: '', data: '', long_sign_days: 3, gift_data: [{ days: 7 }], ret_arr: { days } }
    expect(signViewOf(body)).toEqual({ data: body, days, gifts: [{ days: 7 }] })
    // A `data` envelope is not where these fields are.
    expect(signViewOf({ status: 200, mess: '', data: { ret_arr: { days } } })).toMatchObject({ days: [], gifts: [] })
    expect(signViewOf({ status: 200, mess: '', data: '', gift_data: 'none', ret_arr: {} })).toMatchObject({ days: [], gifts: [] })
    expect(signViewOf(null)).toEqual({ data: {}, days: [], gifts: [] })
  })
})
