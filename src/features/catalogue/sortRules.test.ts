/*
 * Checks the sort table with plain values, without mounting a page or sending a request. Each
 * table row names a page and feeds one case through the exported functions, so a change to one
 * page's rules fails under that page's name. The sort fields are written as short triples and
 * turned into objects just before each call.
 */
import { describe, expect, it } from 'vitest'
import { ARROW, arrowOf, listEnds, marked, startFields, tapSort, type SortControl, type SortPage } from './sortRules'

// [sale_num, is_price, is_new]
type F = [number, number, number]
/**
 * The order of the triple matters: [2, 0, 1] becomes sale_num 2, is_price 0, is_new 1.
 */
const f = ([sale_num, is_price, is_new]: F) => ({ sale_num, is_price, is_new })

describe('sort rules', () => {
  it.each<[SortPage, F]>([
    ['sort', [2, 0, 0]],
    ['sortlist', [2, 0, 0]],
    ['brand', [2, 0, 0]],
    ['country', [1, 0, 0]],
  ])('%s starts with %j', (page, start) => {
    expect(startFields(page)).toEqual(f(start))
  })

  // A row reads page, control, fields before, fields after. For country, "sale" on [1, 0, 1]
  // cycles 1 to 2, zeroes the price and keeps is_new, which gives [2, 0, 1]; on the other pages
  // is_new would fall to 0.
  it.each<[SortPage, SortControl, F, F]>([
    // "销量": 1 on every tap on Sort and Brand; cycles on Sortlist and the country page.
    ['sort', 'sale', [2, 0, 0], [1, 0, 0]],
    ['sort', 'sale', [1, 0, 0], [1, 0, 0]],
    ['brand', 'sale', [1, 0, 0], [1, 0, 0]],
    ['brand', 'sale', [0, 2, 0], [1, 0, 0]],
    ['sortlist', 'sale', [0, 0, 1], [1, 0, 0]],
    ['sortlist', 'sale', [1, 0, 0], [2, 0, 0]],
    ['sortlist', 'sale', [2, 0, 0], [1, 0, 0]],
    ['country', 'sale', [1, 0, 1], [2, 0, 1]],
    ['country', 'sale', [0, 2, 1], [1, 0, 1]],
    ['country', 'sale', [2, 0, 0], [1, 0, 0]],
    // "新品": switches, zeroing the others, except on the country page.
    ['sort', 'new', [2, 0, 0], [0, 0, 1]],
    ['sort', 'new', [0, 0, 1], [0, 0, 0]],
    ['sortlist', 'new', [0, 2, 0], [0, 0, 1]],
    ['brand', 'new', [0, 0, 1], [0, 0, 0]],
    ['country', 'new', [0, 1, 0], [0, 1, 1]],
    ['country', 'new', [2, 0, 1], [2, 0, 0]],
    // "价格": 0→1→2→1 …
    ['sort', 'price', [2, 0, 1], [0, 1, 0]],
    ['sort', 'price', [0, 1, 0], [0, 2, 0]],
    ['sort', 'price', [0, 2, 0], [0, 1, 0]],
    ['sortlist', 'price', [0, 2, 0], [0, 1, 0]],
    ['brand', 'price', [1, 0, 0], [0, 1, 0]],
    ['country', 'price', [1, 0, 1], [0, 1, 1]],
    ['country', 'price', [0, 1, 0], [0, 2, 0]],
  ])('%s: "%s" on %j sends %j', (page, control, before, after) => {
    expect(tapSort(page, control, f(before))).toEqual(f(after))
  })

  it('marks "销量" and "价格" while not 0 and "新品" while 1', () => {
    expect(marked(f([2, 0, 0]))).toEqual({ sale: true, new: false, price: false })
    expect(marked(f([0, 2, 1]))).toEqual({ sale: false, new: true, price: true })
  })

  // The limits sit on both sides of 15: 14 rows end an unfiltered Sortlist and 15 do not. With a
  // keyword 3 rows go on, and brand ends even on a full page.
  it.each<[SortPage, number, string, boolean]>([
    ['sort', 3, '', false],
    ['sort', 0, '', true],
    ['sortlist', 14, '', true],
    ['sortlist', 15, '', false],
    ['sortlist', 3, '奶粉', false],
    ['sortlist', 0, '奶粉', true],
    ['brand', 15, '', true],
    ['country', 15, '', false],
    ['country', 14, '', true],
  ])('%s: a page of %i (sent with "%s") ends the list: %s', (page, n, text, ends) => {
    // Only the number of rows is read, so zeros can stand in for goods.
    expect(listEnds(page, Array(n).fill(0), text)).toBe(ends)
  })

  it('pictures the direction: default, down for 1, up for 2', () => {
    expect([0, 1, 2].map(arrowOf)).toEqual([ARROW.none, ARROW.down, ARROW.up])
    expect(ARROW).toEqual({
      none: '/static/images/fillter_default.png',
      down: '/static/images/fillter_down%20.png',
      up: '/static/images/fillter_up%20.png',
    })
  })
})
