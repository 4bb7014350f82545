// The older points exchange: the store's points, the coupons on offer, and an exchange after the
// system's confirmation; a success says so and tells the app the profile changed.
import { computed, shallowRef } from 'vue'
import { $http } from '@/members'
import { $emit, showModal, showToast } from '@/runtime'
import { useSessionStore } from '@/store'
import { isSuccess, listOf } from '@/api/records/envelope'
import type { CouponRecord } from '@/api/records/Coupon'
import { exchangeText } from './coupons'

const ignore = () => {
  // The request client has shown the network notice.
}

export function useExChangeCoupon(http = $http) {
  const store = useSessionStore()
  const score = computed(() => store.getUserInfo.score ?? '')
  const couponList = shallowRef<CouponRecord[]>([])
  // From the tap until the reply: a second tap neither asks again nor spends twice.
  const exchanging = new Set<string>()

  function exChangeCouponList() {
    http.exChangeCouponList().then((res) => {
      const list = listOf(res)
      if (list) couponList.value = list
    }, ignore)
  }

  async function exchange(coupon: CouponRecord) {
    const key = String(coupon.id)
    if (exchanging.has(key)) return
    exchanging.add(key)
    try {
      const { confirm } = await showModal({ title: '确认兑换', content: exchangeText(coupon) })
      if (!confirm) return
      const res = await http.exChangeCoupon({ coupon_id: coupon.id ?? '' }).catch(() => null)
      if (!isSuccess(res)) return
      showToast({ title: `兑换${res.mess}`, icon: 'success' })
      $emit('getUserInfo')
    } finally {
      exchanging.delete(key)
    }
  }

  return { score, couponList, exChangeCouponList, exchange }
}
