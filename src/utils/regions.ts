// The region tables as the back end sends them: provinces, and cities and areas in arrays
// parallel to them. Only a reply holding all three may replace the cached copy.
export interface RegionData {
  provinceList: Array<{ id: string; pro_name: string }>
  cityList: Array<Array<{ id: string; city_name: string }>>
  areaList: Array<Array<Array<{ id: string; area_name: string }>>>
}

export function isRegionData(data: unknown): data is RegionData {
  if (typeof data !== 'object' || data === null) return false
  const d = data as Record<string, unknown>
  const { provinceList: p, cityList: c, areaList: a } = d
  // The three lists run in parallel: one city list and one area list per province.
  return Array.isArray(p) && p.length > 0 && Array.isArray(c) && Array.isArray(a) && c.length === p.length && a.length === p.length
}
