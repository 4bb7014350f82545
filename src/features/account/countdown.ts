// The seconds shown by the code countdowns, on Vant's count-down clock: `time` shows its start at
// once, drops by one each second and reaches 0 after that many seconds; the end comes a second
// later. The clock follows the wall clock, so a busy or hidden page never slows it down.
import { useCountDown } from '@vant/use'
import type { Ref } from 'vue'

/** Whole seconds left on the label for a clock with `remainMs` to go (one second of grace at the end). */
export function secondsShown(remainMs: number): number {
  return Math.max(0, Math.ceil(remainMs / 1000) - 1)
}

export interface SecondsClock {
  /** Starts from the seconds `time` holds; a running count starts over. */
  start(): void
  stop(): void
}

/** A count on `time`; `onEnd` runs one second after it has shown 0. Stops when its page unmounts. */
export function useSecondsClock(time: Ref<number>, onEnd: () => void): SecondsClock {
  const clock = useCountDown({
    time: 0,
    onChange: (current) => {
      time.value = secondsShown(current.total)
    },
    onFinish: onEnd,
  })
  return {
    start() {
      clock.reset((Math.max(0, time.value) + 1) * 1000)
      clock.start()
    },
    stop: clock.pause,
  }
}
