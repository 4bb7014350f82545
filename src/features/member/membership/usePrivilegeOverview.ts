// The privilege overview (opened from the join page): every privilege of the programme as a tab
// and a page, starting at the one asked for.
import { ref, shallowRef } from 'vue'
import { $http } from '@/app/members'
import { getSystemInfoSync, hideLoading, showLoading } from '@/runtime'
import type { PrivilegeRecord } from '@/api/records/MemberInfo'
import type { Query } from '@/runtime/query'
import { overviewIndex, privilegeRecords } from './levels'

export function usePrivilegeOverview(http = $http) {
  const list = shallowRef<PrivilegeRecord[]>([])
  const current = ref(0)
  const pageHeight = ref(0)

  function load(query: Query) {
    showLoading({ title: '加载中...' })
    // The list is read whatever the reply's status.
    http.getTotalPriviledges().then(
      (res) => {
        list.value = privilegeRecords(res)
        hideLoading()
        current.value = overviewIndex(list.value, query.id)
        pageHeight.value = getSystemInfoSync().screenHeight
      },
      () => hideLoading(),
    )
  }

  /** A tapped tab or a finished page change. */
  function select(index: number) {
    current.value = index
  }

  return { list, current, pageHeight, load, select }
}
