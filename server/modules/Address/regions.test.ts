// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing'

const api = useTestServer()

describe('region tables', () => {
  it('gives parallel province, city and area tables whose codes begin with their parent’s', async () => {
    const { status, data } = await api.post('apicloud/Address/getAllprovinceCityArea')
    expect(status).toBe(200)
    const { provinceList, cityList, areaList } = data
    expect(provinceList.length).toBeGreaterThanOrEqual(6)
    // The tables are joined by position: cityList[i] belongs to provinceList[i], and
    // areaList[i][j] to cityList[i][j]. A missing or extra entry would pair cities with the wrong
    // province.
    expect(cityList).toHaveLength(provinceList.length)
    expect(areaList).toHaveLength(provinceList.length)
    provinceList.forEach((p: { id: string; pro_name: string }, i: number) => {
      expect(p.id).toMatch(/^\d{2}$/)
      expect(p.pro_name).not.toBe('')
      expect(areaList[i]).toHaveLength(cityList[i].length)
      cityList[i].forEach((c: { id: string; city_name: string }, j: number) => {
        // Each level adds two digits to its parent's code: province 11, city 1101, area 110101.
        expect(c.id).toMatch(new RegExp(`^${p.id}\\d{2}$`))
        // A city without areas would leave no valid address to choose, since regionOf needs all
        // three codes.
        expect(areaList[i][j].length).toBeGreaterThan(0)
        for (const a of areaList[i][j]) expect(a.id).toMatch(new RegExp(`^${c.id}\\d{2}$`))
      })
    })
    expect(provinceList[0]).toEqual({ id: '11', pro_name: '北京市' })
    expect(areaList[0][0][0]).toEqual({ id: '110101', area_name: '东城区' })
  })
})
