// The points exchange: the points from the customer's own profile request (not put in the store)
// and the coupons on offer, both asked at once; an exchange goes out without asking, one at a time
// per coupon, and only shows its message.
import { ref, shallowRef } from 'vue'
import { $http } from '@/members'
import { showToast } from '@/runtime'
import { isSuccess, listOf } from '@/api/records/envelope'
import type { CouponRecord } from '@/api/records/Coupon'

export const NOTICE_MS = 1500

const ignore = () => {
  // The request client has shown the network notice.
}

const warn = (mess: unknown) => showToast({ title: String(mess ?? ''), icon: 'warning', duration: NOTICE_MS })

export function useReceiveCoupon(http = $http) {
  const points = ref<number | string>('')
  const couponList = shallowRef<CouponRecord[]>([])
  // A second tap before the reply would spend the points twice.
  const exchanging = new Set<string>()

  function getUserInfo() {
    http.getUserInfo().then((res) => {
      if (isSuccess(res)) points.value = res.data?.fruit_num ?? ''
      else warn(res?.mess)
    }, ignore)
  }

  function getReceiveCouponList() {
    http.getReceiveCouponList({ client_id: 1 }).then((res) => {
      if (isSuccess(res)) couponList.value = listOf(res) ?? []
      else warn(res?.mess)
    }, ignore)
  }

  function load() {
    getUserInfo()
    getReceiveCouponList()
  }

  function exchange(coupon: CouponRecord) {
    const key = String(coupon.id)
    if (exchanging.has(key)) return
    exchanging.add(key)
    http
      .exchange_coupon({ coupon_id: coupon.id ?? '' })
      .then((res) => warn(res?.mess), ignore)
      .finally(() => exchanging.delete(key))
  }

  return { points, couponList, getUserInfo, getReceiveCouponList, load, exchange }
}
