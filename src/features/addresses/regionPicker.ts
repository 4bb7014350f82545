// The region picker's choice: province, city and area by position in the tables, the current
// step and the step strip. Matches by code when one is given, else by name; a code or name that
// matches nothing leaves that level as it was.
import { computed, reactive, shallowRef } from 'vue'
import type { RegionData } from '@/api/records/Address'

export type Province = RegionData['provinceList'][number]
export type City = RegionData['cityList'][number][number]
export type Area = RegionData['areaList'][number][number][number]

/** What `city-change` carries. */
export interface RegionChoice {
  province: Province
  city: City
  area: Area
}

export type Step = 0 | 1 | 2
const CHOOSE = '请选择'

const given = (code: unknown) => code !== undefined && code !== null && code !== ''

function find<T extends { id: string }>(list: readonly T[], name: unknown, code: unknown, nameOf: (x: T) => string): number {
  if (given(code)) return list.findIndex((x) => String(x.id) === String(code))
  return list.findIndex((x) => nameOf(x) === name)
}

export function createRegionPicker(readTables: () => RegionData | null) {
  const tables = shallowRef<RegionData | null>(readTables())
  /** Tables not found yet: look again (they may have been stored since). */
  const ensure = () => {
    tables.value ??= readTables()
    return tables.value
  }
  const state = reactive({ province: -1, city: -1, area: -1, step: 0 as Step })

  const provinces = computed<readonly Province[]>(() => tables.value?.provinceList ?? [])
  const cities = computed<readonly City[]>(() => (state.province >= 0 ? (tables.value?.cityList[state.province] ?? []) : []))
  const areas = computed<readonly Area[]>(() =>
    state.province >= 0 && state.city >= 0 ? (tables.value?.areaList[state.province]?.[state.city] ?? []) : [],
  )

  function chooseProvince(i: number) {
    state.province = i
    state.city = -1
    state.area = -1
    state.step = 1
  }
  function chooseCity(i: number) {
    state.city = i
    state.area = -1
    state.step = 2
  }

  function setProvince(name?: string, code?: string | number) {
    ensure()
    const i = find(provinces.value, name, code, (p) => p.pro_name)
    if (i >= 0) chooseProvince(i)
  }
  function setCity(name?: string, code?: string | number) {
    ensure()
    const i = find(cities.value, name, code, (c) => c.city_name)
    if (i >= 0) chooseCity(i)
  }
  function setArea(name?: string, code?: string | number) {
    ensure()
    const i = find(areas.value, name, code, (a) => a.area_name)
    if (i >= 0) state.area = i
  }

  /** A tap in the list of the current step; an area tap gives the whole choice. */
  function tap(i: number): RegionChoice | null {
    if (state.step === 0) chooseProvince(i)
    else if (state.step === 1) chooseCity(i)
    else {
      state.area = i
      return chosen()
    }
    return null
  }

  function chosen(): RegionChoice | null {
    const province = provinces.value[state.province]
    const city = cities.value[state.city]
    const area = areas.value[state.area]
    return province && city && area ? { province, city, area } : null
  }

  /** The step strip: one tab per step reached. */
  const tabs = computed(() => {
    const out = [state.province >= 0 ? provinces.value[state.province].pro_name : CHOOSE]
    if (state.province >= 0) out.push(state.city >= 0 ? cities.value[state.city].city_name : CHOOSE)
    if (state.city >= 0) out.push(state.area >= 0 ? areas.value[state.area].area_name : CHOOSE)
    return out
  })

  /** The rows of the current step, with the level's chosen one marked. */
  const rows = computed(() => {
    if (state.step === 0) return provinces.value.map((p, i) => ({ id: p.id, name: p.pro_name, on: i === state.province }))
    if (state.step === 1) return cities.value.map((c, i) => ({ id: c.id, name: c.city_name, on: i === state.city }))
    return areas.value.map((a, i) => ({ id: a.id, name: a.area_name, on: i === state.area }))
  })

  function goStep(step: number) {
    if (step >= 0 && step < tabs.value.length) state.step = step as Step
  }

  return { state, tabs, rows, setProvince, setCity, setArea, tap, goStep, ensure }
}
