// My coupons: one list per state tab, asked on each tab change; the reply isn't tested for status.
import { ref, shallowRef } from 'vue'
import { $http } from '@/members'
import type { CouponRecord } from '@/api/records/Coupon'
import { latestOnly } from '@/utils/latestOnly'
import { COUPON_TABS } from './coupons'

const ignore = () => {
  // The request client has shown the network notice.
}

export function useMyCoupons(http = $http) {
  const tabs = COUPON_TABS
  const current = ref(0)
  const couponList = shallowRef<CouponRecord[]>([])
  // A reply for a tab no longer current is dropped.
  const latest = latestOnly()

  function selectTab(index: number) {
    if (!tabs[index]) return
    current.value = index
    const isLatest = latest.begin()
    http.getDiscountList({ type: index }).then((res) => {
      if (isLatest()) couponList.value = Array.isArray(res?.data) ? res.data : []
    }, ignore)
  }

  return { tabs, current, couponList, selectTab }
}
