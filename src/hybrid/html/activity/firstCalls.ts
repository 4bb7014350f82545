// The calls a page makes when it is created, and the entry's head start on them: the entry starts
// the first page's calls at once, while the page's code is still loading, and the page takes
// them over instead of asking again. Each started call is taken once; later loads ask afresh.
import { getToday } from '@/utils/date'
import type { ActivityApi } from '../api'
import { pages, type PageDef } from '../config/pages'

/** The calls of the pages, each built in one place. */
export const pageCalls = {
  dayList: (http: ActivityApi, type: number) => http.postDailySpecials({ day: getToday(), page: 1, type }),
  dayBanner: (http: ActivityApi) => http.postDayspecialsAds(),
  newList: (http: ActivityApi, type: number) => http.postNewGoodsList({ date: getToday(), page: 1, type }),
  newBanner: (http: ActivityApi) => http.postNewGoodsAds(),
  saleStrip: (http: ActivityApi) => http.postSortName(),
  weekly: (http: ActivityApi) => http.postWeekactivity(),
}

type Started = Partial<Record<'dayList' | 'dayBanner' | 'newList' | 'newBanner' | 'saleStrip' | 'weekly', Promise<unknown>>>
let started: Started = {}

/** What each page asks for on creation (the first tab is tab 0, type 1). */
const FIRST: Record<PageDef['name'], (http: ActivityApi) => Started> = {
  Day: (http) => ({ dayList: pageCalls.dayList(http, 1), dayBanner: pageCalls.dayBanner(http) }),
  New: (http) => ({ newList: pageCalls.newList(http, 1), newBanner: pageCalls.newBanner(http) }),
  Sale: (http) => ({ saleStrip: pageCalls.saleStrip(http) }),
  Weekly: (http) => ({ weekly: pageCalls.weekly(http) }),
}

/** The page a hash address names ("#/day", "#/" for "day"); null for any other. */
export function pageOfHash(hash: string): PageDef['name'] | null {
  const name = hash.replace(/^#/, '').replace(/^\//, '').split(/[?#/]/)[0] || 'day'
  return pages.find((p) => p.page === name)?.name ?? null
}

/** Starts the calls of the page the address names. */
export function startFirstCalls(hash: string, http: ActivityApi): void {
  const page = pageOfHash(hash)
  started = page ? FIRST[page](http) : {}
  // A failure is the page's to ignore; nobody may be waiting yet.
  for (const p of Object.values(started)) p?.catch(() => {})
}

/** The call the entry started under that name, once; otherwise a new one. */
export function takeOr<T>(name: keyof Started, make: () => Promise<T>): Promise<T> {
  const p = started[name]
  delete started[name]
  return (p as Promise<T> | undefined) ?? make()
}

/** Tests: forget what was started. */
export function resetFirstCalls(): void {
  started = {}
}
