/*
 * Checks that `apiToken` is the MD5 hex of path, local date and salt, joined without separators.
 * Expected digests come from Node's crypto, and a pinned time zone with a faked clock fixes the
 * day each case signs.
 */
import { createHash } from 'node:crypto'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { salt } from '@/config/settings'
import { apiToken } from './sign'

const digest = (text: string) => createHash('md5').update(text).digest('hex')

// East of UTC, so a local date and a UTC date differ in the hours before local midnight.
const zone = process.env.TZ
beforeAll(() => {
  // The cases build dates from local parts, so the zone must be set before they run. 07:00 on 1
  // January here is 23:00 on 31 December in UTC, so a UTC date would sign 2023-12-31 and fail.
  process.env.TZ = 'Asia/Shanghai'
})
afterAll(() => {
  process.env.TZ = zone
})
afterEach(() => {
  vi.useRealTimers()
})

describe('apiToken', () => {
  it.each([
    // local [year, month index, day, hour, minute, second, ms]
    ['just before local midnight', [2024, 2, 5, 23, 59, 59, 999], '2024-03-05'],
    ['just after local midnight', [2024, 2, 6, 0, 0, 0, 1], '2024-03-06'],
    ['early morning, still the previous day in UTC', [2024, 0, 1, 7, 0, 0, 0], '2024-01-01'],
  ] as const)('signs path + local date + salt %s', (_, [y, m, d, h, min, sec, ms], day) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(y, m, d, h, min, sec, ms))
    const path = 'apicloud/Goods/goods_detail'
    expect(apiToken(path)).toBe(digest(path + day + salt))
  })

  it('changes at local midnight for the same path', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 5, 23, 59, 59, 999))
    const before = apiToken('/apicloud/Goods/search_keywords')
    vi.setSystemTime(new Date(2024, 2, 6, 0, 0, 0, 0))
    const after = apiToken('/apicloud/Goods/search_keywords')
    expect(before).not.toBe(after)
    // Two differing values alone could be malformed, so both must also be 32 lowercase hex digits.
    expect([before, after]).toEqual([expect.stringMatching(/^[0-9a-f]{32}$/), expect.stringMatching(/^[0-9a-f]{32}$/)])
  })

  it('signs the path exactly as given: a leading "/" and a query are part of it', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 5, 12))
    expect(apiToken('/apicloud/Goods/search_keywords')).toBe(digest('/apicloud/Goods/search_keywords2024-03-05' + salt))
    // The date directly follows the query: `user_id=1` and `2024-03-05` give
    // `user_id=12024-03-05`.
    expect(apiToken('/hcomments?h_id=7&user_id=1')).toBe(digest('/hcomments?h_id=7&user_id=12024-03-05' + salt))
  })
})
