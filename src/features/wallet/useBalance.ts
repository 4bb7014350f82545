// The balance page: the bill lines with their labels and the summary, both asked again on every
// show (no status test, no paging), and where a tap on a line leads.
import { shallowRef } from 'vue'
import { $http, linkTo } from '@/members'
import type { BalanceSummary } from '@/api/records/Balance'
import type { BillLabels, BillLine } from '@/api/records/MemberCharge'
import { latestOnly } from '@/utils/latestOnly'
import { billLabel, billTarget } from './wallet'

const ignore = () => {
  // The request client has shown the network notice.
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

export function useBalance(http = $http) {
  const list = shallowRef<BillLine[]>([])
  const labels = shallowRef<BillLabels>({})
  const summary = shallowRef<BalanceSummary>({})
  // Two shows in a row: the later replies win.
  const latestList = latestOnly()
  const latestSummary = latestOnly()

  function getWaterList() {
    const isLatest = latestList.begin()
    http.getWaterList().then((res) => {
      if (!isLatest()) return
      const d: unknown = res?.data
      list.value = isRecord(d) && Array.isArray(d.data) ? d.data : []
      labels.value = isRecord(d) && isRecord(d.type) ? (d.type as BillLabels) : {}
    }, ignore)
  }

  function getBlanceDetail() {
    const isLatest = latestSummary.begin()
    http.getBlanceDetail().then((res) => {
      if (isLatest()) summary.value = isRecord(res?.data) ? res.data : {}
    }, ignore)
  }

  function onShowPage() {
    getWaterList()
    getBlanceDetail()
  }

  const labelOf = (line: BillLine) => billLabel(line, labels.value)

  function tapLine(line: BillLine) {
    const { path, params } = billTarget(line, labels.value)
    linkTo(path, params)
  }

  return { list, labels, summary, getWaterList, getBlanceDetail, onShowPage, labelOf, tapLine }
}
