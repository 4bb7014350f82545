import { describe, expect, it } from 'vitest'
import { parseDateTime, remainingMs } from './dateTime'

describe('count-down times', () => {
  it.each([
    ['2026-03-05 07:08:09', new Date(2026, 2, 5, 7, 8, 9)],
    ['2026/3/5 7:08:09', new Date(2026, 2, 5, 7, 8, 9)],
    ['2026-03-05 07:08', new Date(2026, 2, 5, 7, 8, 0)],
    ['2026-03-05', new Date(2026, 2, 5, 0, 0, 0)],
    ['2026-02-30 10:00:00', null],
    ['2026-03-05 24:00:00', null],
    ['2026-03-05T07:08:09Z', null],
    ['明天', null],
    ['', null],
  ])('%s is read field by field as local time', (text, expected) => {
    expect(parseDateTime(text)).toEqual(expected)
  })

  it('counts from now to the end, never below 0, and 0 for a time it can’t read', () => {
    const now = new Date(2026, 2, 5, 23, 0, 0).getTime()
    expect(remainingMs('2026-03-05 23:59:59', now)).toBe(59 * 60_000 + 59_000)
    expect(remainingMs('2026-03-07 02:00:00', now)).toBe(27 * 3_600_000)
    expect(remainingMs('2026-03-05 22:00:00', now)).toBe(0)
    expect(remainingMs(undefined, now)).toBe(0)
    expect(remainingMs('2026-13-01 00:00:00', now)).toBe(0)
  })
})
