/*
 * Pins both ends of the buy-now query: the ids written as JSON text, and their tolerant reading
 * back as strings.
 */
import { describe, expect, it } from 'vitest'
import { handOverQuery, parseAttrsQuery } from './handover'

describe('buy-now hand-over', () => {
  it('carries the reservation, buy-now mode, the address and the ids as JSON text in group order', () => {
    expect(handOverQuery(88, '', [13, '21'])).toEqual({ pur_id: 88, type: 1, addressSel: '', attrs: '[13,"21"]' })
    expect(Object.keys(handOverQuery(1, '', []))).toEqual(['pur_id', 'type', 'addressSel', 'attrs'])
    expect(handOverQuery(1, '', []).attrs).toBe('[]')
  })

  // One bad entry empties the whole list: "1,2" fails on its comma, and [13,{"x":1}] loses even
  // the valid 13.
  it.each([
    ['[13,21]', ['13', '21']],
    ['["13","21"]', ['13', '21']],
    ['[]', []],
    ['', []],
    [undefined, []],
    ['[13,', []],
    ['{"a":1}', []],
    ['"13"', []],
    ['[13,{"x":1}]', []],
    ['["1,2"]', []],
  ])('parseAttrsQuery(%j)', (value, ids) => expect(parseAttrsQuery(value)).toEqual(ids))
})
