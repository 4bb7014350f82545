// The product page's blocks below its first screen come in a chunk of their own, fetched and drawn
// once the blocks' place comes into view (a tall screen), or after the customer's first touch, key
// or scroll: a look at the first screen doesn't fetch them. Once the chunk is here, every later
// product page draws them with its first screen's next task, as before.
import { defineAsyncComponent, onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { onFirstIntent } from '@/runtime/pages'
import { whenNear } from '@/utils/nearView'
import { afterPaintWhenIdle } from '@/utils/idle'

let arrived = false

export const ProductLower = defineAsyncComponent({
  loader: () =>
    import('./components/ProductLower.vue').then((m) => {
      arrived = true
      return m.default
    }),
  // Offline at that moment: the next touch or scroll asks again.
  onError: (_err, retry) => {
    onFirstIntent(retry)
  },
})

/** True once the blocks below the first screen are wanted; `place` is where they will stand. */
export function useLowerWanted(place: Readonly<Ref<Element | undefined | null>>): Ref<boolean> {
  const wanted = ref(arrived)
  const stops: (() => void)[] = []
  const stop = () => stops.splice(0).forEach((s) => s())
  const want = () => {
    stop()
    wanted.value = true
  }
  // A touch, key or scroll: fetched and drawn in a quiet moment after the frame it leads to, so
  // that what a tap opens (the attribute pop-up) is not held up by them.
  const wantSoon = () => {
    stop()
    afterPaintWhenIdle(want)
  }
  onMounted(() => {
    if (wanted.value) return
    stops.push(onFirstIntent(wantSoon))
    if (place.value) stops.push(whenNear(place.value, want, { onScroll: true }))
  })
  onBeforeUnmount(stop)
  return wanted
}
