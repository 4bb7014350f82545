// The region tables as the back end sends them: provinces, and cities and areas in arrays
// parallel to them. Only a reply holding all three may replace the cached copy.
import { dataOf, type Reply } from '@/api/records/envelope'
import type { RegionData } from '@/api/records/Address'

export type { RegionData }

export function isRegionData(data: unknown): data is RegionData {
  if (typeof data !== 'object' || data === null) return false
  const d = data as Record<string, unknown>
  const { provinceList: p, cityList: c, areaList: a } = d
  // The three lists run in parallel: one city list and one area list per province.
  return Array.isArray(p) && p.length > 0 && Array.isArray(c) && Array.isArray(a) && c.length === p.length && a.length === p.length
}

/** The tables of a successful reply that holds all three; null for any other reply. */
export function regionTables(reply: Reply<unknown>): RegionData | null {
  return dataOf(reply, isRegionData)
}
