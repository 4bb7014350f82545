/*
 * Checks the day count between a review and its follow-up, and the two readers that decide whether
 * a follow-up exists and whether a like is set.
 */
import { describe, expect, it } from 'vitest'
import { followUpDays, followUpOf, isThumbed } from './commentRules'

describe('follow-up day count', () => {
  // Part days round up: 49 hours are about 2.04 days and give 3, while a zero gap stays 0.
  it.each([
    ['10 minutes later', '2025-05-01 10:00:00', '2025-05-01 10:10:00', 1],
    ['2 days and 1 hour later', '2025-05-01 10:00:00', '2025-05-03 11:00:00', 3],
    ['the same second', '2025-05-01 10:00:00', '2025-05-01 10:00:00', 0],
    ['exactly one day', '2025-05-01 10:00:00', '2025-05-02 10:00:00', 1],
    ['across a month end', '2025-01-31 23:00:00', '2025-02-01 01:00:00', 1],
    ['an unreadable time', '2025-05-01 10:00:00', 'yesterday', null],
    ['no time', undefined, '2025-05-01 10:00:00', null],
  ])('%s', (_name, review, follow, days) => {
    expect(followUpDays(review, follow)).toBe(days)
  })
})

describe('review flags', () => {
  it.each([
    [{ content: 'x' }, true],
    [{}, false],
    [undefined, false],
    [[], false],
    ['', false],
  ])('follow-up %j', (z, has) => {
    // The cast gets arrays and texts past the type; they must read as null, like an object without
    // keys.
    expect(followUpOf({ comment_id: 1, zhuiping_comment: z as never }) !== null).toBe(has)
  })

  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('is_thumb %j', (v, set) => expect(isThumbed({ is_thumb: v })).toBe(set))
})
