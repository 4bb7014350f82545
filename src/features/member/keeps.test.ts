/*
 * Pins the edge values of the shared list rules: the page sizes at which a list ends, the footer
 * before, during and after loading, and the text forms of ids and counts.
 */
import { describe, expect, it } from 'vitest'
import { countText, endsBelowFifteen, endsBelowTen, footerOf, idTexts } from './keeps'

describe('list rules', () => {
  it.each([
    [10, false, true],
    [3, true, true],
    [0, true, true],
    [14, false, true],
    [15, false, false],
  ])('a page of %i: ends the lists of ten %s, the older footprints %s', (n, ten, fifteen) => {
    // Only the number of rows matters to both rules, so their content is arbitrary.
    const rows = Array.from({ length: n }, (_, i) => i)
    expect(endsBelowTen(rows)).toBe(ten)
    expect(endsBelowFifteen(rows)).toBe(fifteen)
  })

  it.each([
    [{ started: false, ended: false }, 'noMore'],
    [{ started: true, ended: false }, 'loading'],
    [{ started: true, ended: true }, 'noMore'],
  ] as const)('footer of %j is %s', (list, footer) => {
    expect(footerOf(list)).toBe(footer)
  })

  it('sends ids as texts and shows a missing count as 0', () => {
    // '7' passes unchanged; turned into JSON it would gain quotation marks.
    expect(idTexts([12, '7', 0])).toEqual(['12', '7', '0'])
    expect([undefined, null, '', 0, 15, '3'].map(countText)).toEqual(['0', '0', '0', '0', '15', '3'])
  })
})
