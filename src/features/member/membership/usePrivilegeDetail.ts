// The privilege detail page: a strip of privilege icons over a carousel of their introductions.
// The strip is measured once after the list arrives, then scrolls the selected icon towards its
// middle.
import { computed, ref, shallowRef } from 'vue'
import { $http } from '@/app/members'
import { dataOf } from '@/api/records/envelope'
import type { LevelSetting, PrivilegeDetail } from '@/api/records/MemberInfo'
import type { Query } from '@/runtime/query'
import { positionFromQuery, rangeOf, stripOffset } from './levels'

/** The strip's visible width and each item's left edge and width, in px on the screen. */
export interface StripMeasure {
  visibleWidth: number
  items: readonly { left: number; width: number }[]
}

/** A privilege with its item's place in the strip, once measured. */
export type MeasuredPrivilege = PrivilegeDetail & { left?: number; width?: number }

/** The list arrives → measure this much later → select this much after the measuring. */
export const MEASURE_DELAY = 300
export const SELECT_DELAY = 300

const ignore = () => {
  // The request client has shown the network notice.
}

export function usePrivilegeDetail(measure: () => StripMeasure | null, http = $http) {
  const list = shallowRef<MeasuredPrivilege[]>([])
  const current = ref(0)
  const visibleWidth = ref(0)
  const scrollLeft = ref(0)
  const setting = shallowRef<LevelSetting[]>([])
  const timers: ReturnType<typeof setTimeout>[] = []

  /** Level 0's bounds whatever is selected. */
  const range = computed(() => (setting.value.length ? rangeOf(setting.value[0]) : null))
  const inRange = computed(() => Number.isInteger(current.value) && current.value >= 0 && current.value < list.value.length)

  function select(position: number) {
    current.value = position
    const item = list.value[position]
    if (item && typeof item.left === 'number' && typeof item.width === 'number') {
      scrollLeft.value = stripOffset({ left: item.left, width: item.width }, visibleWidth.value)
    }
  }

  function measureStrip() {
    const m = measure()
    if (!m) return
    visibleWidth.value = m.visibleWidth
    list.value = list.value.map((p, i) => (m.items[i] ? { ...p, left: m.items[i].left, width: m.items[i].width } : p))
  }

  function load(query: Query) {
    const position = positionFromQuery(query)
    current.value = position
    http.getMyPrivilege().then((res) => {
      const d = dataOf(res)
      if (!d) return
      list.value = Array.isArray(d.data) ? d.data : []
      timers.push(
        setTimeout(() => {
          measureStrip()
          timers.push(setTimeout(() => select(position), SELECT_DELAY))
        }, MEASURE_DELAY),
      )
    }, ignore)
    http.getPrivilege().then((res) => {
      const d = dataOf(res)
      if (d) setting.value = Array.isArray(d.setting) ? d.setting : []
    }, ignore)
  }

  function unload() {
    timers.forEach(clearTimeout)
  }

  return { list, current, inRange, visibleWidth, scrollLeft, setting, range, load, unload, select }
}
