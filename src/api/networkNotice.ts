// The network notice of the request client, apart from it: the runtime shows it too (a page whose
// code can't be fetched), and the first view carries no request client.
import { showToast } from '@/runtime'

export const NETWORK_TOAST = '网络拥堵, 请稍后再试'
/** The network notice waits this long after a failure, then stays this long. */
export const NETWORK_TOAST_DELAY = 300
export const NETWORK_TOAST_DURATION = 500

/** The network notice: a plain toast, a moment after the failure. */
export function networkNotice(): void {
  setTimeout(() => {
    showToast({ title: NETWORK_TOAST, icon: 'none', duration: NETWORK_TOAST_DURATION })
  }, NETWORK_TOAST_DELAY)
}
