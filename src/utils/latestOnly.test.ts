/*
 * Checks that only the check from the newest `begin()` answers true, even when checks run out of
 * order, and that two separate counters don't disturb each other.
 */
import { describe, expect, it } from 'vitest'
import { latestOnly } from './latestOnly'

describe('latestOnly', () => {
  it('only the latest request counts, whatever order the replies come in', () => {
    const latest = latestOnly()
    const first = latest.begin()
    const second = latest.begin()
    expect([second(), first()]).toEqual([true, false])
    const third = latest.begin()
    expect([first(), second(), third()]).toEqual([false, false, true])
  })

  it('keeps each kind apart', () => {
    const price = latestOnly()
    const poster = latestOnly()
    const p = price.begin()
    poster.begin()
    expect(p()).toBe(true)
  })
})
