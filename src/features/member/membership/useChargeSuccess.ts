// The membership pages' success pop-up: after the payment pop-up reports a purchase (or a
// recharge) with `vipChargeSucess`, it opens one second later.
import { ref } from 'vue'
import { $off, $on, switchTab } from '@/runtime'

export const SUCCESS_POP_DELAY = 1000

/** `atOnce` runs as the event arrives (the join page folds its coupon list). */
export function useChargeSuccess(atOnce?: () => void) {
  const successShow = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  function vipChargeSucess() {
    atOnce?.()
    clearTimeout(timer)
    timer = setTimeout(() => (successShow.value = true), SUCCESS_POP_DELAY)
  }

  /** From the page's load … */
  function listen() {
    $on('vipChargeSucess', vipChargeSucess)
  }
  /** … to its unload. */
  function stop() {
    $off('vipChargeSucess', vipChargeSucess)
    clearTimeout(timer)
  }

  /** "去使用": the home tab. */
  function goUse() {
    successShow.value = false
    switchTab({ url: '/pages/home/Home' })
  }

  return { successShow, listen, stop, goUse }
}
