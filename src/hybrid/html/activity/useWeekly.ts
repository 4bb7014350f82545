// "/weekly": the banner picture and the week's picture entries, each opening a goods item or the
// category tab.
import { ref, shallowRef } from 'vue'
import type { WeeklyEntry } from '@/api/records/Activity'
import { useApi } from '../members'
import { useBridge } from '../bridge'
import { dataRecord, recordsOf, weeklyTarget } from './rules'
import { pageCalls, takeOr } from './firstCalls'

export function useWeekly(http = useApi(), bridge = useBridge()) {
  const entries = shallowRef<WeeklyEntry[]>([])
  const banner = ref('')

  function load(): void {
    // The reply handler fills both refs in one go. A failed call is swallowed, so `entries` stays
    // empty and `banner` stays ''.
    takeOr('weekly', () => pageCalls.weekly(http)).then(
      (reply) => {
        const d = dataRecord(reply)
        entries.value = recordsOf<WeeklyEntry>(d.action_data)
        const act = d.activity_data
        // `typeof null` is 'object', hence the extra null test before the field is read. A picture
        // that is not a string ends as ''.
        const pic = typeof act === 'object' && act !== null ? (act as { activity_images?: unknown }).activity_images : undefined
        banner.value = typeof pic === 'string' ? pic : ''
      },
      () => {},
    )
  }

  function open(entry: WeeklyEntry): void {
    // `weeklyTarget` makes the choice; this method just maps its kind to the matching bridge call.
    const target = weeklyTarget(entry)
    if (target.kind === 'switchTab') bridge.switchTab({ url: target.url })
    else bridge.navigateTo({ url: target.url })
  }

  // Runs during setup rather than on mount, so the reply is awaited before the first render.
  load()

  return { entries, banner, open }
}
