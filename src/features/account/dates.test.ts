/*
 * Checks the birthday picker's range for a fixed day and the strict parsing of date texts.
 */
import { describe, expect, it } from 'vitest'
import { parseDateText, pickerBounds } from './dates'

describe('birthday picker bounds', () => {
  // Months count from zero, so 5 is June. 29 February 2024 plus two years is capped at 28, the
  // last day of February 2026.
  it.each([
    ['an ordinary day', new Date(2025, 5, 18), '1965-06-18', '2027-06-18'],
    ['the first of January', new Date(2026, 0, 1), '1966-01-01', '2028-01-01'],
    // 60 years back is a leap year again; 2 years ahead never is.
    ['29 February', new Date(2024, 1, 29), '1964-02-29', '2026-02-28'],
    // 2100 is no leap year.
    ['29 February 2160', new Date(2160, 1, 29), '2100-02-28', '2162-02-28'],
    ['31 December', new Date(2025, 11, 31), '1965-12-31', '2027-12-31'],
  ])('%s', (_name, today, startDate, endDate) => {
    expect(pickerBounds(today)).toEqual({ startDate, endDate })
  })
})

describe('parseDateText', () => {
  // "2023-02-29" fits the pattern but rolls over to 1 March, so it no longer matches its own text.
  it.each([
    ['2024-02-29', new Date(2024, 1, 29)],
    ['2023-02-29', null],
    ['2024-2-9', null],
    ['点击设置', null],
    ['', null],
    [undefined, null],
  ])('%j', (text, want) => {
    expect(parseDateText(text)).toEqual(want)
  })
})
