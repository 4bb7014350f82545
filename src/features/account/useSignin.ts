// What the password sign-in page and the code entry page add to the login mixin.
import { getStorageSync, onLoad, onNavigationBarButtonTap } from '@/runtime'
import { linkTo } from '@/app/members'
import { useLogin } from '@/components/mixins/login'

/** The password sign-in page: the mixin, then the phone of the last sign-in fills the field. */
export function usePassWordLogin() {
  const mixin = useLogin()
  onLoad(() => {
    const stored = getStorageSync('phone')
    if (stored !== '' && stored !== null && stored !== undefined) mixin.phone.value = String(stored)
  })
  return mixin
}

/**
 * The code entry page: counts 60 s from its opening; every change of the cells clears the failure
 * text and the sixth character signs in by code.
 */
export function useCodeEntry() {
  const mixin = useLogin()
  onLoad(() => mixin.countDown())
  onNavigationBarButtonTap(() => linkTo('/pagesB/login/Help'))

  function changeCode(): void {
    mixin.errorInfo.value = ''
  }
  function finishCode(value: string): void {
    mixin.code.value = value
    mixin.login(0)
  }
  return { ...mixin, changeCode, finishCode }
}
