// A pop-up's view is built from its first opening on and kept for the next ones.
import { ref, watch, type Ref } from 'vue'

export function openedOnce(show: Readonly<Ref<boolean>>): Readonly<Ref<boolean>> {
  const used = ref(show.value)
  const stop = watch(show, (v) => {
    if (!v) return
    used.value = true
    stop()
  })
  return used
}
