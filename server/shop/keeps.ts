// What a customer marked `keeps` starts with: a browsing history over 13 days (10 + 3 groups,
// 20 rows: 15 + 5 on the older flat list; the second day holds enough goods to fold), 14 collected
// goods (10 + 4) and 12 followed brands (10 + 2). Lists answer newest first, so each list below is
// newest first too.

const DAY = 24 * 60 * 60 * 1000

/** Goods ids viewed per day, today first; one footprint per goods. */
export const SEEDED_FOOTPRINTS: readonly (readonly number[])[] = [
  [1, 9],
  [17, 25, 33, 41, 49, 57, 65],
  [4],
  [12],
  [20],
  [28],
  [36],
  [44],
  [52],
  [60],
  [68],
  [76],
  [84],
]

/** Collected goods, newest first. */
export const SEEDED_COLLECTION: readonly number[] = [2, 10, 18, 26, 34, 42, 50, 58, 66, 74, 82, 90, 98, 106]

/** The one goods whose collection entry comes without `colletion_count`. */
export const GOODS_WITHOUT_COLLECT_COUNT = 26

/** Followed brands, newest first. */
export const SEEDED_FOLLOWS: readonly number[] = [1, 2, 5, 9, 16, 17, 32, 3, 4, 6, 7, 8]

/**
 * When the seeded goods of day `day` (0 today) were viewed: today a few seconds ago, earlier
 * days in the morning, the first goods of a day the latest.
 */
export function seededViewTime(now: number, day: number, index: number): number {
  if (day === 0) return now - (index + 1) * 1000
  const d = new Date(now - day * DAY)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 10, 30 - index).getTime()
}
