/*
 * Checks the rank rules both directly and through the two row components, since the pages show the
 * same place differently: "01" on the rank page, "1" on the older one. It also covers the top
 * three's styling, the header values taken from the query, the cut-off date and the shortening of
 * long names.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { amountValue, cutOffDate, placeText, rankValue, topStyle } from './rank'
import { rankPictures } from './pictures'
import RankRows from './components/RankRows.vue'
import RankRows1 from './components/RankRows1.vue'

/**
 * Row i holds place i + 1, with spending falling from 1000 by one per row, so the list is already
 * in rank order.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ logo: `a${i}.png`, username: `用户${i + 1}`, total_spending: String(1000 - i) }))

describe('rank rules', () => {
  it.each([
    [1, '01', '1'],
    [9, '09', '9'],
    [10, '10', '10'],
    [11, '11', '11'],
  ])('place %i reads %s on the rank page and %s on the older page', (place, newer, older) => {
    expect(placeText(place)).toBe(newer)
    const all = rows(11)
    // Places count from 1 and the found elements from 0, hence place - 1.
    expect(mount(RankRows, { props: { rows: all } }).findAll('.rank-row__place')[place - 1].text()).toBe(newer)
    expect(mount(RankRows1, { props: { rows: all } }).findAll('.rank1-table__place')[place - 1].text()).toBe(older)
  })

  it.each([
    [1, '#F5C53C', 'linear-gradient(to right, #FFFFFF, #DDD4FF)', '2px solid #F5C53C', rankPictures.crowns[0]],
    [2, '#9C9C9C', 'linear-gradient(to right, #FFFFFF, #E2E2E2)', '2px solid #B7B7B7', rankPictures.crowns[1]],
    [3, '#E5924A', 'linear-gradient(to right, #FFFFFF, #FFE7DE)', '2px solid #E5924A', rankPictures.crowns[2]],
  ])('styles place %i', (place, color, background, border, crown) => {
    expect(topStyle(place)).toEqual({ color, background, border, crown })
  })

  it('styles nothing from place 4, and crowns only the first three rows', () => {
    expect(topStyle(4)).toBeNull()
    const w = mount(RankRows, { props: { rows: rows(5) } })
    // Five rows give three crowns, in the order of places 1 to 3.
    expect(w.findAll('.rank-row__crown').map((c) => c.attributes('src'))).toEqual(rankPictures.crowns)
    expect(w.findAll('.rank-row')[3].attributes('style')).toBeUndefined()
  })

  // The two rules differ at '0': as a rank it means unranked and shows "--", as an amount it is a
  // real value and stays.
  it.each([
    ['8', '8', '8'],
    ['0', '--', '0'],
    ['', '--', '--'],
    [undefined, '--', '--'],
    ['<b>1</b>', '<b>1</b>', '<b>1</b>'],
  ])('the query value %j shows as rank %s and amount %s', (v, rank, amount) => {
    expect(rankValue(v)).toBe(rank)
    expect(amountValue(v)).toBe(amount)
  })

  // Months count from 0 in the Date constructor, so the first case is 1 March 2024; one day back
  // is 29 February in a leap year. The second crosses into the previous year.
  it.each([
    [new Date(2024, 2, 1, 9, 30), '2024-2-29'],
    [new Date(2025, 0, 1, 0, 5), '2024-12-31'],
    [new Date(2025, 5, 12, 23, 0), '2025-6-11'],
  ])('on %s the cut-off reads %s', (now, date) => {
    expect(cutOffDate(now.getTime())).toBe(date)
  })

  // A Chinese character takes two columns, so seven of them fill the width of 14 before the
  // ellipsis; "short" takes five and stays whole.
  it('cuts the older page’s names to a display width of 14', () => {
    const w = mount(RankRows1, { props: { rows: [{ username: '悉尼小太阳的代购小店铺' }, { username: 'short' }] } })
    expect(w.findAll('.rank1-table__who span').map((s) => s.text())).toEqual(['悉尼小太阳的代…', 'short'])
  })
})
