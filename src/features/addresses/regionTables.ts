// The region tables the picker and the form read from storage `addressData`. The picker keeps
// the tables it read for the app's run (parsed once), and reads storage again while it has none
// yet — so tables that arrive after its first use still reach it.
import { getStorageSync } from '@/runtime'
import { isRegionData, type RegionData } from '@/utils/regions'

let held: RegionData | null = null

/** The stored tables as they stand now; null when storage holds none that fit. */
export function storedTables(): RegionData | null {
  const stored = getStorageSync<unknown>('addressData')
  return isRegionData(stored) ? stored : null
}

/** The picker's tables: read once, again only while none were found. */
export function pickerTables(): RegionData | null {
  held ??= storedTables()
  return held
}

/** Tests: the next use reads storage again. */
export function forgetPickerTables(): void {
  held = null
}
