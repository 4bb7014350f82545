// The registration page: the login mixin's load hook and fields, the code button, and `submit`.
import { $emit, setStorageSync, switchTab } from '@/runtime'
import { $http, $loading, $toast } from '@/app/members'
import { dataOf, isSuccess } from '@/api/records/envelope'
import { useLogin } from '@/components/mixins/login'
import { im } from '@/utils/im'
import { useCodeButton } from './useCodeButton'
import { registerCheck } from './formChecks'

export const SWITCH_TO_HOME_MS = 300

export function useRegister() {
  // The mixin's load hook takes `phone` from the query; the agreement box writes `isRuleCheck`.
  const { phone, code, pwd, isRuleCheck } = useLogin()
  const { timer, time, isSend, isStart, label, tap } = useCodeButton({
    check: () => (phone.value ? '' : '请输入手机号'),
    send: () => $http.getRegisterCode({ phone: phone.value }),
  })

  function submit(): void {
    const failed = registerCheck({ isRuleCheck: isRuleCheck.value, phone: phone.value, code: code.value, pwd: pwd.value })
    if (failed) return $toast(failed)
    $loading()
    $http.register({ phone: phone.value, phonecode: code.value, password: pwd.value, xieyi: 1 }).then(
      (res) => {
        if (!isSuccess(res)) return $toast(res.mess)
        $toast('注册成功')
        const token = dataOf(res)?.token
        // Stored before the event, so the "my" tab's device report goes out under the new session.
        if (typeof token === 'string' && token !== '') {
          setStorageSync('token', token)
          im()
        }
        $emit('sendUserData')
        setTimeout(() => switchTab({ url: '/pages/home/Home' }), SWITCH_TO_HOME_MS)
      },
      () => {},
    )
  }

  return { phone, code, pwd, isRuleCheck, timer, time, isSend, isStart, codeLabel: label, getRegisterCode: tap, submit }
}
