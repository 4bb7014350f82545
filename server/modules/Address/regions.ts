// Address: apicloud/Address/getAllprovinceCityArea — the region tables (province, city, area).
import { readFileSync } from 'node:fs'
import { ok } from '../../envelope'
import type { RegionData } from '../../../src/api/records/Address'
import type { Handlers } from '../../api-types'
import { serves } from '../../serves'

interface Area {
  id: string
  area_name: string
}
interface City {
  id: string
  city_name: string
  areas: Area[]
}
interface Province {
  id: string
  pro_name: string
  cities: City[]
}

/**
 * Splits the nested fixture into three tables that keep its order, so the same indexes lead from a
 * province to its cities and areas. regionOf relies on that.
 */
function loadRegions(): RegionData {
  const provinces = JSON.parse(readFileSync(new URL('../../fixtures/regions.json', import.meta.url), 'utf8')) as Province[]
  return {
    provinceList: provinces.map(({ id, pro_name }) => ({ id, pro_name })),
    cityList: provinces.map((p) => p.cities.map(({ id, city_name }) => ({ id, city_name }))),
    areaList: provinces.map((p) => p.cities.map((c) => c.areas.map(({ id, area_name }) => ({ id, area_name })))),
  }
}

/**
 * Stays null if loading throws, so the next call tries again.
 */
let regions: RegionData | null = null
/** The whole table, read once. */
export function regionData(): RegionData {
  // Every caller gets this same object, so it must be treated as read-only: a change would show in
  // later answers and address checks.
  regions ??= loadRegions()
  return regions
}

function getAllprovinceCityArea() {
  return ok(regionData())
}

export const handlers: Handlers = { getAllprovinceCityArea: serves('getAddressDataList', getAllprovinceCityArea) }
