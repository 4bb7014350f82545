/*
 * Checks the two pure steps behind a count-down: reading a text as local time, and splitting the
 * milliseconds left into blocks.
 */
import { describe, expect, it } from 'vitest'
import { countdownParts, parseDateTime } from './dateTime'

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

})

describe('count-down blocks', () => {
  // Milliseconds round up to whole seconds before the split: 59 min 58.001 s becomes 3599 s, shown
  // as 59:59, and 400 ms still shows one second. Negative time is clamped to zero.
  it.each([
    [26 * 3_600_000 + 30_000, { hours: 2, minutes: 0, seconds: 30 }],
    [59 * 60_000 + 58_001, { hours: 0, minutes: 59, seconds: 59 }],
    [400, { hours: 0, minutes: 0, seconds: 1 }],
    [0, { hours: 0, minutes: 0, seconds: 0 }],
    [-5000, { hours: 0, minutes: 0, seconds: 0 }],
  ])('%s ms left shows %o (whole days not shown)', (ms, parts) => {
    expect(countdownParts(ms)).toEqual(parts)
  })
})
