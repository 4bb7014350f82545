/*
 * Drives the countdown component with fake timers and reads its text and its event after each
 * step. The clock and the timers can be moved apart, which is how a page whose timer was held back
 * is imitated.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import remainTime from './remainTime.vue'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Leaves the prop out altogether for undefined, so the component meets a missing time. The index
 * is what the event must carry back.
 */
const countdown = (time?: number | string, index = 3) => mount(remainTime, { props: time === undefined ? { index } : { time, index } })

/** The text shown after each of `seconds` one-second steps. */
async function texts(w: ReturnType<typeof countdown>, seconds: number): Promise<string[]> {
  const out: string[] = []
  for (let i = 0; i < seconds; i++) {
    // The async form also lets pending promises run between timers, so the text is re-rendered
    // before it is read.
    await vi.advanceTimersByTimeAsync(1000)
    out.push(w.text())
  }
  return out
}

describe('the payment countdown', () => {
  it.each([[0], [-5], [undefined], ['x']])('time %j shows nothing and never ends', async (time) => {
    const w = countdown(time)
    expect(await texts(w, 3)).toEqual(['', '', ''])
    expect(w.emitted('changeState')).toBeUndefined()
  })

  // The first firing shows the full time and not one less, so a countdown of n seconds ends at n +
  // 1: here 01 at 1 s and the event at 2 s.
  it('time 1: nothing at first, the one second from 1 s, then empty with the event at 2 s', async () => {
    const w = countdown(1)
    expect(w.text()).toBe('')
    await vi.advanceTimersByTimeAsync(999)
    expect(w.text()).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    expect(w.text()).toBe('0天0时00分01秒')
    expect(w.emitted('changeState')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1000)
    expect([w.text(), w.emitted('changeState')]).toEqual(['', [[3]]])
    await vi.advanceTimersByTimeAsync(5000)
    // Five more seconds bring no second event.
    expect(w.emitted('changeState')).toHaveLength(1)
  })

  it('one day reads 1天0时00分00秒, then 0天23时59分59秒', async () => {
    expect(await texts(countdown(86400), 2)).toEqual(['1天0时00分00秒', '0天23时59分59秒'])
  })

  it('mixed units: one day, one hour, one minute and one second', async () => {
    // 90061 is 86400 + 3600 + 60 + 1. Hours are printed without a leading zero, minutes and
    // seconds with one.
    expect(await texts(countdown(90061), 1)).toEqual(['1天1时01分01秒'])
  })

  // Fractions are cut off for display: 5.5 shows 05 at 1 s and 1.5 shows 01 at 5 s. The half
  // second left at 6 s counts as the end.
  it('time 5.5 ends with 01 and the event comes at 6 s', async () => {
    const w = countdown(5.5)
    expect(await texts(w, 5)).toEqual(['0天0时00分05秒', '0天0时00分04秒', '0天0时00分03秒', '0天0时00分02秒', '0天0时00分01秒'])
    expect(w.emitted('changeState')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.emitted('changeState')).toEqual([[3]])
  })

  it('unmounted before the end: no event', async () => {
    const w = countdown(2)
    await vi.advanceTimersByTimeAsync(1000)
    w.unmount()
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.emitted('changeState')).toBeUndefined()
  })

  it('ten minutes with its timer held back (a hidden page): the next firing shows the true time', async () => {
    const w = countdown(1800)
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('0天0时30分00秒')
    // The clock moves on while no timer fires.
    vi.setSystemTime(Date.now() + 600_000)
    await vi.advanceTimersByTimeAsync(1000)
    // Since the first firing 600 s were skipped and 1 s elapsed, so 1800 - 601 = 1199 s remain,
    // which is 19 minutes 59. Counting firings would have shown 29分59秒.
    expect(w.text()).toBe('0天0时19分59秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('0天0时19分58秒')
  })

  it('held back past its end: the next firing ends it', async () => {
    const w = countdown(30)
    // The jump comes before the first firing and exceeds the 30 s, so that firing must end the
    // countdown without showing a negative time.
    vi.setSystemTime(Date.now() + 600_000)
    await vi.advanceTimersByTimeAsync(1000)
    expect([w.text(), w.emitted('changeState')]).toEqual(['', [[3]]])
  })
})
