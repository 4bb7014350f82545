// The SMS code button of the registration, forgotten-password, change-password and phone-binding
// pages: "获取验证码", or the seconds left while a sent code's wait runs. One count per page; it
// starts only when a code was sent and stops when the page unloads.
import { computed, ref } from 'vue'
import { $loading, $toast } from '@/app/members'
import { onUnload } from '@/runtime'
import { isSuccess, type ApiReply } from '@/api/records/envelope'
import { useSecondsClock } from './countdown'

export const CODE_WAIT_SECONDS = 60

export interface CodeButtonOptions {
  /** The page's phone check: its message when the check fails, else "". */
  check: () => string
  /** The page's code method with its body. */
  send: () => Promise<ApiReply<unknown>>
}

export function useCodeButton({ check, send }: CodeButtonOptions) {
  const time = ref(CODE_WAIT_SECONDS)
  /** A code was asked for and its wait has not ended. */
  const isSend = ref(false)
  /** The count shows on the button. */
  const isStart = ref(false)
  const timer = useSecondsClock(time, () => {
    isSend.value = false
    isStart.value = false
    time.value = CODE_WAIT_SECONDS
  })
  onUnload(timer.stop)

  const label = computed(() => (isStart.value ? `${time.value} S` : '获取验证码'))

  function tap(): void {
    if (isSend.value) return $toast('验证码已发送')
    const failed = check()
    if (failed) return $toast(failed)
    $loading()
    isSend.value = true
    send().then(
      (res) => {
        if (!isSuccess(res)) {
          isSend.value = false
          $toast(res.mess)
          return
        }
        $toast('验证码发送成功')
        isStart.value = true
        timer.start()
      },
      () => {
        // The request client has shown its notice; the button is free again.
        isSend.value = false
      },
    )
  }

  return { timer, time, isSend, isStart, label, tap }
}
