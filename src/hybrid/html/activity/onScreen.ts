// Whether the page stands on screen. The app's launch preloads the daily specials in a web view
// that is never shown; in the browser that is an off-screen frame on the app's own thread, where
// the page's count-downs and slider would redraw every second for nobody. They rest while the
// page is off screen and pick up (at the current time) when it comes on.
import { readonly, ref, type Ref } from 'vue'

const onScreen = ref(true)
let watching = false

function watchScreen(): void {
  if (watching || typeof IntersectionObserver !== 'function' || typeof document === 'undefined') return
  watching = true
  // With no root, a frame's page is measured against the top page's viewport.
  new IntersectionObserver((entries) => {
    const last = entries[entries.length - 1]
    if (last) onScreen.value = last.isIntersecting
  }).observe(document.documentElement)
}

/** True while the page is on screen (and where that can't be told). */
export function usePageOnScreen(): Readonly<Ref<boolean>> {
  watchScreen()
  return readonly(onScreen)
}

/** For tests: the page comes on or goes off screen. */
export function setPageOnScreen(value: boolean): void {
  onScreen.value = value
}
