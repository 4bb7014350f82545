// The cashback record: the reply's list as it comes, read without a status test.
import { shallowRef } from 'vue'
import { $http } from '@/members'
import type { CashbackLog } from '@/api/records/Cashback'

const ignore = () => {
  // The request client has shown the network notice.
}

export function useCashbackRecord(http = $http) {
  const logList = shallowRef<CashbackLog[]>([])

  function getMyCashbackLog() {
    http.getMyCashbackLog().then((res) => {
      logList.value = Array.isArray(res?.data) ? res.data : []
    }, ignore)
  }

  return { logList, getMyCashbackLog }
}
