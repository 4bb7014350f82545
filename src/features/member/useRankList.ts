// The spending rank pages: the newer one asks on every tab tap, the older one keeps a list per
// period for as long as it lives.
import { ref, shallowRef } from 'vue'
import { $http } from '@/members'
import { listOf } from '@/api/records/envelope'
import type { RankPeriod, RankRow } from '@/api/records/RankingList'
import type { Query } from '@/runtime/query'
import { latestOnly } from '@/utils/latestOnly'
import { RANK_PERIODS, RANK_PERIODS_1, amountValue, cutOffDate, rankValue } from './rank'

const ignore = () => {
  // The request client has shown the network notice.
}

export function useRankList(http = $http) {
  const tabs = RANK_PERIODS
  const current = ref(0)
  const rankList = shallowRef<RankRow[]>([])
  const myRank = ref('--')
  const totalSpeand = ref('--')
  // A reply for a period no longer selected is dropped.
  const latest = latestOnly()

  function selectPeriod(index: number) {
    const tab = tabs[index]
    if (!tab) return
    current.value = index
    const isLatest = latest.begin()
    http.getRankList({ type: tab.type }).then((res) => {
      const list = listOf(res)
      if (list && isLatest()) rankList.value = list
    }, ignore)
  }

  function load(query: Query) {
    myRank.value = rankValue(query.myRank)
    totalSpeand.value = amountValue(query.totalSpeand)
    selectPeriod(0)
  }

  return { tabs, current, rankList, myRank, totalSpeand, selectPeriod, load }
}

export function useRankList1(http = $http, now: () => number = Date.now) {
  const tabs = RANK_PERIODS_1
  const current = ref(0)
  const rankList = shallowRef<RankRow[]>([])
  const myRank = ref('--')
  const mySpend = ref('--')
  const totalSpeand = ref('--')
  const date = ref('')
  const cache = new Map<RankPeriod, RankRow[]>()
  // One request per period at a time; its reply is filed under the period it was asked for.
  const pending = new Set<RankPeriod>()

  function selectPeriod(index: number) {
    const tab = tabs[index]
    if (!tab) return
    current.value = index
    const cached = cache.get(tab.type)
    if (cached) {
      rankList.value = cached
      return
    }
    if (pending.has(tab.type)) return
    pending.add(tab.type)
    http
      .getRankList({ type: tab.type })
      .then((res) => {
        const list = listOf(res)
        if (!list) return
        cache.set(tab.type, list)
        if (tabs[current.value].type === tab.type) rankList.value = list
      }, ignore)
      .finally(() => pending.delete(tab.type))
  }

  function load(query: Query) {
    selectPeriod(0)
    myRank.value = rankValue(query.myRank)
    mySpend.value = amountValue(query.mySpend)
    totalSpeand.value = amountValue(query.totalSpeand)
    date.value = cutOffDate(now())
  }

  return { tabs, current, rankList, myRank, mySpend, totalSpeand, date, selectPeriod, load }
}
