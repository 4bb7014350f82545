/*
 * Pins down what the two display filters write, and what they give back for values they cannot
 * read.
 */
import { describe, expect, it } from 'vitest'
import { formatDate, hidePhone } from './filters'

describe('formatDate', () => {
  // Month 2 is March. The date is built from local parts, as formatDate reads them, so the
  // expected texts do not depend on the time zone.
  const t = new Date(2026, 2, 5, 7, 8, 9)
  it.each([
    ['yyyy-MM-dd hh:mm:ss', '2026-03-05 07:08:09'],
    ['yy/M/d h:m:s', '26/3/5 7:8:9'],
    ['yyyy年MM月dd日', '2026年03月05日'],
    ['MM-dd', '03-05'],
    ['hh:mm', '07:08'],
  ])('%s', (pattern, expected) => {
    expect(formatDate(t, pattern)).toBe(expected)
  })

  it.each([
    ['a time in ms', t.getTime(), '2026-03-05 07:08'],
    ['a back-end date-time text, read as local time', '2026-03-05 07:08:09', '2026-03-05 07:08'],
    ['missing', undefined, undefined],
    ['null', null, undefined],
    ['an empty text', '', undefined],
    ['no date at all', 'soon', undefined],
  ])('%s', (_name, value, expected) => {
    expect(formatDate(value, 'yyyy-MM-dd hh:mm')).toBe(expected)
  })
})

describe('hidePhone', () => {
  // Eleven digits are masked wherever they stand: 138001380019 gives 138, ****, 8001 and the
  // left-over 9, while ten digits stay whole.
  it.each([
    ['13800138001', '138****8001'],
    ['电话: 13800138001 转 2', '电话: 138****8001 转 2'],
    ['138001380019', '138****80019'],
    ['1380013800', '1380013800'],
    ['', ''],
  ])('%s → %s', (text, expected) => {
    expect(hidePhone(text)).toBe(expected)
  })
})
