/*
 * Checks which region data may replace the cached tables: first the shape test alone, then the
 * same test reached through a reply, where the status counts too.
 */
import { describe, expect, it } from 'vitest'
import type { ApiReply } from '@/api/records/envelope'
import { isRegionData, regionTables } from './regions'

const TABLES = {
  provinceList: [{ id: '11', pro_name: '北京市' }],
  cityList: [[{ id: '1101', city_name: '北京市' }]],
  areaList: [[[{ id: '110101', area_name: '东城区' }]]],
}
const reply = (status: number, data: unknown): ApiReply => ({ status, mess: '', data })

describe('region tables', () => {
  // Only the outer lengths are compared, so one province with an empty city list passes, while two
  // city lists for one province fail.
  it.each([
    [{ provinceList: [{ id: '11' }], cityList: [[]], areaList: [[]] }, true],
    [{ provinceList: [], cityList: [], areaList: [] }, false],
    [{ provinceList: [{ id: '11' }] }, false],
    [{ provinceList: [{ id: '11' }], cityList: [[], []], areaList: [[]] }, false],
    ['', false],
    [null, false],
  ])('%j may replace the stored ones: %s', (data, ok) => {
    expect(isRegionData(data)).toBe(ok)
  })

  it.each([
    [reply(200, TABLES), TABLES],
    [reply(500, TABLES), null],
    [reply(400, TABLES), null],
    [reply(200, null), null],
    [reply(200, { ...TABLES, areaList: [] }), null],
    [undefined, null],
  ])('a reply %# gives %j', (res, expected) => {
    expect(regionTables(res)).toEqual(expected)
  })
})
