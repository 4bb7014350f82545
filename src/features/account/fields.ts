// State of the phone and password fields that the sign-in and account pages share.
import { nextTick, ref, type Ref } from 'vue'
import { onShow } from '@/runtime'

/** The phone field and its clear icon (visible once the customer has typed). */
export function usePhoneField() {
  const phone = ref('')
  const isClear = ref(false)
  /** Every input of the phone field. */
  function getValue(value: string): void {
    isClear.value = value !== ''
  }
  function clear(): void {
    phone.value = ''
    isClear.value = false
  }
  return { phone, isClear, getValue, clear }
}

/** A password field masked until its eye is tapped. */
export function usePasswordField() {
  const pwd = ref('')
  const pwdType = ref(true)
  function showPwd(): void {
    pwdType.value = !pwdType.value
  }
  return { pwd, pwdType, showPwd }
}

/**
 * Focuses the element each time its page shows. `autofocus` works only for the first element of a
 * document, and a page's elements are inserted long after that.
 */
export function useFocusOnShow(el: Ref<{ focus(): void } | null | undefined>): void {
  onShow(() => {
    // The page becomes visible in the render after its show hook.
    void nextTick(() => el.value?.focus())
  })
}
