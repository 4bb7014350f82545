// Records of the Address module.

/**
 * The region tables (`getAddressDataList`): provinces, and cities and areas in arrays parallel
 * to them.
 */
export interface RegionData {
  provinceList: Array<{ id: string; pro_name: string }>
  cityList: Array<Array<{ id: string; city_name: string }>>
  areaList: Array<Array<Array<{ id: string; area_name: string }>>>
}
