/*
 * Checks the date texts against a fixed `now`, 5 March 2024 at 10:30. Inputs are built from local
 * date parts, so the results hold in whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest'
import { fomartTime, formartDate, getToday } from './date'

/**
 * Months count from 0, as in Date: sec(2024, 2, 5, 9, 5) is 5 March, 09:05.
 */
const sec = (...parts: [number, number, number, number?, number?]) =>
  Math.floor(new Date(parts[0], parts[1], parts[2], parts[3] ?? 0, parts[4] ?? 0).getTime() / 1000)
const now = new Date(2024, 2, 5, 10, 30)

describe('formartDate / getToday', () => {
  it('pads month and day', () => {
    expect(formartDate(new Date(2024, 2, 5))).toBe('2024-03-05')
    expect(getToday(new Date(2024, 11, 31))).toBe('2024-12-31')
  })
})

describe('fomartTime', () => {
  it.each([
    ['earlier today', sec(2024, 2, 5, 9, 5), '09:05'],
    ['today just after midnight', sec(2024, 2, 5, 0, 0), '00:00'],
    ['1 January this year', sec(2024, 0, 1, 12), '1月01日'],
    ['yesterday', sec(2024, 2, 4, 23, 59), '3月04日'],
    ['the same day of the month before', sec(2024, 1, 5, 9, 5), '2月05日'],
    ['the same day of a later month', sec(2024, 10, 5, 9, 5), '11月05日'],
    ['same day of the year before', sec(2023, 2, 5, 9, 5), '2023年3月05'],
    ['a later year', sec(2025, 11, 31), '2025年12月31'],
    ['seconds as text', String(sec(2024, 2, 5, 9, 5)), '09:05'],
  ])('%s', (_name, input, expected) => {
    expect(fomartTime(input, now)).toBe(expected)
  })

  // Number('') is 0 and Number('abc') is NaN, so both texts end at the same early return as 0.
  it.each([0, '0', '', null, undefined, 'abc'])('gives nothing for %j', (input) => {
    expect(fomartTime(input as never, now)).toBeUndefined()
  })
})
