/*
 * Checks the "my" tab's pure rules with plain inputs and no mounted page: the title bar's colour,
 * whether a name or avatar counts as set, the values links carry and the entries of the tool grid.
 * Much of it turns on which empty values are replaced and which are kept.
 */
import { describe, expect, it } from 'vitest'
import { defaultAvatarUrl } from '@/config/settings'
import { avatarOf, barColour, hasName, privilegeParams, rankParams, toolEntries } from './myTab'

describe('the my tab rules', () => {
  // The limit is strict: 10 px is still transparent and 11 turns gold. A non-member's colour
  // ignores the scroll.
  it.each([
    ['a member past 10 px', true, 11, '#e1c082'],
    ['a member back at 10 px', true, 10, 'transparent'],
    ['a member at the top', true, 0, 'transparent'],
    ['a non-member at the top', false, 0, '#8F70E4'],
    ['a non-member further down', false, 300, '#8F70E4'],
  ])('the title bar of %s is %s', (_n, isVip, scrollTop, colour) => {
    expect(barColour(isVip, scrollTop)).toBe(colour)
  })

  // The value is turned into text before trimming, so the number 0 becomes "0" and counts as a
  // name, while blanks do not.
  it.each([
    ['小王', true],
    ['  ', false],
    ['', false],
    [undefined, false],
    [null, false],
    [0, true],
  ])('name %j is set: %s', (user_name, set) => {
    expect(hasName({ user_name } as never)).toBe(set)
  })

  it('shows the preset avatar when the profile has none', () => {
    expect(avatarOf({ headimgurl: 'https://x.test/a.jpg' })).toBe('https://x.test/a.jpg')
    expect(avatarOf({ headimgurl: '' })).toBe(defaultAvatarUrl)
    expect(avatarOf({})).toBe(defaultAvatarUrl)
  })

  it('fills the links’ queries, empty where a value is missing', () => {
    expect(privilegeParams({ level: 3, totalSpendingCurrentYear: '436.00' })).toEqual({ level: 3, totalSpending: '436.00' })
    expect(privilegeParams({})).toEqual({ level: '', totalSpending: '' })
    // Only a missing value becomes empty text; a spending of 0 is kept as 0.
    expect(rankParams({ ranks: 8 }, { currentYearspend: '436.00', totalSpeand: 0 })).toEqual({ myRank: 8, mySpend: '436.00', totalSpeand: 0 })
    expect(rankParams({}, {})).toEqual({ myRank: '', mySpend: '', totalSpeand: '' })
  })

  it('puts "Veyra会员" first in the tool grid only when the block is shown', () => {
    const names = (show: boolean) => toolEntries(show).map((e) => e.name)
    expect(names(true)).toEqual(['Veyra会员', '走进Veyra', '收件人管理', '意见建议'])
    expect(names(false)).toEqual(['走进Veyra', '收件人管理', '意见建议'])
    // "走进Veyra" is the one entry here that opens without signing in.
    expect(toolEntries(false).filter((e) => !e.login).map((e) => e.name)).toEqual(['走进Veyra'])
  })
})
