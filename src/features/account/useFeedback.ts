// The feedback page: the types, the text and "提交".
import { computed, ref } from 'vue'
import { showToast } from '@/runtime'
import { $back, $http } from '@/app/members'
import { isSuccess } from '@/api/records/envelope'
import { clampFeedback, feedbackLabels, labelTextOf, lengthOf } from './feedback'
import { usePageLife } from './pageLife'

export const FEEDBACK_TOAST_MS = 1000

export function useFeedback(http = $http) {
  const life = usePageLife()
  const label = ref(feedbackLabels())
  const labelText = ref('')
  const text = ref('')
  const content = computed({
    get: () => text.value,
    set: (v: string) => void (text.value = clampFeedback(v)),
  })
  const textLength = computed(() => lengthOf(text.value))
  // From a tap until its reply refuses, or after a success until the page has gone.
  let sending = false

  function toggle(index: number) {
    const l = label.value[index]
    if (!l) return
    l.checked = !l.checked
    labelText.value = labelTextOf(label.value)
  }

  function submit() {
    if (sending) return
    sending = true
    http.sendFeedBack({ title: labelText.value, content: text.value }).then(
      (res) => {
        if (life.gone()) return
        if (!isSuccess(res)) {
          sending = false
          // A refusal keeps the page and what was typed, so the customer can mend it.
          return showToast({ title: res.mess, icon: 'error', duration: FEEDBACK_TOAST_MS })
        }
        showToast({ title: res.mess, icon: 'success', duration: FEEDBACK_TOAST_MS, onClose: () => life.later($back, 0) })
      },
      () => {
        sending = false
      },
    )
  }

  return { label, labelText, content, textLength, toggle, submit }
}
