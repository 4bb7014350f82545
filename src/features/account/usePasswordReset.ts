// The forgotten-password reset: the phone step and the page that sets the new password.
import { ref } from 'vue'
import { onLoad } from '@/runtime'
import { $dialog, $http, $loading, $toast, linkTo } from '@/app/members'
import { isSuccess } from '@/api/records/envelope'
import { usePasswordField, usePhoneField } from './fields'
import { useCodeButton } from './useCodeButton'
import { forgotCheck } from './formChecks'

/** The phone step: "下一步" hands the phone to the reset page. */
export function useChoosePhone() {
  const phone = ref('')
  function next(): void {
    if (!phone.value) return $toast('请输入手机号')
    linkTo('/pages/login/Forgot', { phone: phone.value })
  }
  return { phone, next }
}

/** The reset page; opened without a phone (from the help page) its field starts empty. */
export function useForgot() {
  const { phone, isClear, getValue, clear } = usePhoneField()
  const { pwd, pwdType, showPwd } = usePasswordField()
  const code = ref('')
  onLoad((query) => {
    if (query.phone) phone.value = String(query.phone)
  })
  const { timer, time, isSend, isStart, label, tap } = useCodeButton({
    check: () => (phone.value ? '' : '请输入手机号'),
    send: () => $http.getForgotCode({ phone: phone.value }),
  })

  function submit(): void {
    const failed = forgotCheck({ code: code.value, pwd: pwd.value })
    if (failed) return $toast(failed)
    $loading()
    $http.forgotPwd({ phone: phone.value, password: pwd.value, code: code.value }).then(
      (res) => {
        if (!isSuccess(res)) return $toast(res.mess)
        void $dialog
          .alert({ content: '密码设置成功请使用新密码登录', confirmText: '前往登录' })
          .then(() => linkTo('/pages/login/passWordLogin'))
      },
      () => {},
    )
  }

  return { phone, code, pwd, pwdType, isClear, getValue, clear, showPwd, timer, time, isSend, isStart, codeLabel: label, getCode: tap, submit }
}
