// The change-password page of a signed-in customer: the code goes to the profile's phone.
import { computed, ref } from 'vue'
import { navigateBack } from '@/runtime'
import { $http, $loading, $toast } from '@/app/members'
import { isSuccess } from '@/api/records/envelope'
import { useSessionStore } from '@/store'
import { useCodeButton } from './useCodeButton'
import { changePwdCheck } from './formChecks'

export const BACK_AFTER_CHANGE_MS = 500

/**
 * The page has no phone field: phone follows the session store, and both the code request and the
 * submit use it. A profile that loads after the page opened is therefore picked up without further
 * work.
 */
export function useModifyPassword() {
  const store = useSessionStore()
  /** The profile's phone; empty until the profile is loaded or when none is bound. */
  const phone = computed(() => {
    const p = store.getUserInfo.phone
    // A number such as 13900001234 becomes text; any other type gives "", which the check below
    // reports as unbound.
    return typeof p === 'string' ? p : typeof p === 'number' ? String(p) : ''
  })
  const code = ref('')
  const password = ref('')
  const { timer, time, isSend, isStart, label, tap } = useCodeButton({
    check: () => (phone.value ? '' : '您的手机号还未绑定'),
    send: () => $http.getChangePwdCode({ phone: phone.value }),
  })

  function submit(): void {
    const failed = changePwdCheck({ phone: phone.value, code: code.value, password: password.value })
    if (failed) return $toast(failed)
    $loading()
    $http.changePwd({ phonecode: code.value, phone: phone.value, password: password.value }).then(
      (res) => {
        if (!isSuccess(res)) return $toast(res.mess)
        $toast('修改成功')
        // The delay leaves the toast on screen for half a second before the page closes.
        setTimeout(() => navigateBack({ delta: 1 }), BACK_AFTER_CHANGE_MS)
      },
      () => {},
    )
  }

  return { phone, code, password, timer, time, isSend, isStart, codeLabel: label, getCode: tap, submit }
}
