/*
 * Pins `isMemberLevel` to the number 5 or its trimmed text: ' 5 ' passes, '05' does not.
 */
import { describe, expect, it } from 'vitest'
import { isMemberLevel } from './records-login'

describe('member accounts', () => {
  it.each([
    [5, true],
    ['5', true],
    [' 5 ', true],
    [4, false],
    ['05', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('user_level %j is a member account: %s', (level, member) => {
    expect(isMemberLevel(level)).toBe(member)
  })
})
