// Quantities of cart lines: a typed quantity when the field loses focus, and the − and + steps,
// one in flight at a time, each followed by a reload of the cart.
import { ref } from 'vue'
import { hideLoading, showLoading, showToast } from '@/runtime'
import { $http } from '@/members'
import { dataOf, isSuccess } from '@/api/records/envelope'
import type { CartLine } from '@/api/records/Cart'
import { typedQuantity } from './rules'

/** The cart reloads this long after a quantity change has been answered. */
export const RELOAD_DELAY = 200

const ignore = () => {
  // The request client has shown the network notice.
}

export function useCartQuantity(reload: () => unknown, http = $http) {
  /** A − or + change is in flight. */
  const numBusy = ref(false)

  const reloadSoon = () => setTimeout(() => void reload(), RELOAD_DELAY)

  /** The number field lost focus with `text` typed in it. */
  function changeNum(line: CartLine, text: unknown): void {
    const typed = typedQuantity(text)
    if (typed.kind !== 'send') {
      // The reload puts the stored quantity back in the field.
      void reload()
      if (typed.kind === 'tooMany') showToast({ title: '单次购买不得超过99件' })
      return
    }
    http.getCount({ cart_id: line.id, num: typed.num }).then((res) => {
      if (isSuccess(res)) showToast({ title: '数量更新成功' })
      reloadSoon()
    }, ignore)
  }

  /**
   * − or +: the stepper has put `num` on screen. With no change in flight it is sent; the reload
   * follows 200 ms after the change in flight ends, however it ends, so a reload never answers
   * before the change is stored. The back end, not the page, bounds the steps.
   */
  function stepNum(line: CartLine, num: number): void {
    line.num = num
    if (numBusy.value) return
    numBusy.value = true
    showLoading({ title: '加载中' })
    http
      .getCount({ cart_id: line.id, num })
      .then((res) => {
        const stored = dataOf(res)?.num
        if (isSuccess(res)) {
          if (stored !== undefined && stored !== null && stored !== '') line.num = stored
        } else {
          showToast({ title: String(res.mess ?? '') })
        }
      }, ignore)
      .finally(() => {
        numBusy.value = false
        hideLoading()
        reloadSoon()
      })
  }

  /** A tap on a gift line's stepper. */
  function giftTap(): void {
    showToast({ title: '当前商品为赠品，不能自定义数量' })
  }

  return { numBusy, changeNum, stepNum, giftTap }
}
