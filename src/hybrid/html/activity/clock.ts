// One clock for every count-down of a page, ticking on the second while any of them is shown. The
// kit's count-down runs a frame loop per control; a list of them kept the phone's one thread busy
// while the page loaded and scrolled.
import { onActivated, onBeforeUnmount, onDeactivated, onMounted, readonly, ref, watch, type Ref } from 'vue'
import { usePageOnScreen } from './onScreen'

const now = ref(Date.now())
let timer: ReturnType<typeof setTimeout> | null = null
let users = 0

function tick() {
  now.value = Date.now()
  // The next turn of the second, a little after it.
  timer = setTimeout(tick, 1000 - (now.value % 1000) + 5)
}

const onScreen = usePageOnScreen()

function start() {
  if (timer || !onScreen.value) return
  now.value = Date.now()
  timer = setTimeout(tick, 1000 - (now.value % 1000) + 5)
}

function stop() {
  if (timer) clearTimeout(timer)
  timer = null
}

// Off screen (the launch's preload) the clock rests; back on, it shows the time of now at once.
watch(onScreen, (on) => {
  if (!on) stop()
  else if (users > 0) start()
})

/** The current time in ms, updated each second while the calling component is shown. */
export function useSecondClock(): Readonly<Ref<number>> {
  // A clock that stood still shows the time of now from the first render on.
  if (!timer) now.value = Date.now()
  let joined = false
  const join = () => {
    if (joined) return
    joined = true
    if (users++ === 0) start()
    else now.value = Date.now()
  }
  const leave = () => {
    if (!joined) return
    joined = false
    if (--users === 0) stop()
  }
  onMounted(join)
  onActivated(join)
  onDeactivated(leave)
  onBeforeUnmount(leave)
  return readonly(now)
}
