/*
 * Mounts the count-down component under fake timers and checks the text it shows together with the
 * number of pending timers, which tells whether a clock still runs. The on-screen flag is module
 * state shared by the tests, so the clean-up after each test unmounts what was mounted and sets
 * the flag back before real timers return.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import DealCountdown from './DealCountdown.vue'
import { setPageOnScreen } from '../onScreen'

const mounted: Array<{ unmount(): void }> = []
afterEach(() => {
  for (const w of mounted.splice(0)) w.unmount()
  setPageOnScreen(true)
  vi.useRealTimers()
})

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Built from local getters because parseDateTime reads its text as local time; a UTC text would
 * shift the expected hours by the zone's offset.
 */
const local = (t: Date) => `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())} ${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}`
const shown = (w: { text(): string }) => w.text().replace(/\s/g, '')

describe('the deal count-down', () => {
  it('counts down each second by itself, shows only the hours within the day, and stops at zero', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2026, 2, 5, 10, 0, 0, 0))
    // 26 h 0 min 3 s ahead: 26 % 24 leaves 2 hours, hence 02:00:03.
    const far = mount(DealCountdown, { props: { end: local(new Date(2026, 2, 6, 12, 0, 3)) } })
    const near = mount(DealCountdown, { props: { end: local(new Date(2026, 2, 5, 10, 0, 2)) } })
    mounted.push(far, near)
    expect(shown(far)).toBe('02:00:03')
    // From a whole second the clock's first tick comes after 1000 - 0 + 5 = 1005 ms, so 1010 just
    // passes it. The far end then has 1.995 s beyond its 26 hours, rounded up to 2.
    await vi.advanceTimersByTimeAsync(1010)
    expect([shown(far), shown(near)]).toEqual(['02:00:02', '00:00:01'])
    await vi.advanceTimersByTimeAsync(5000)
    expect(shown(near)).toBe('00:00:00')
    expect(shown(far)).toBe('01:59:57')
    mounted.splice(0).forEach((m) => m.unmount())
    // Nothing left to show: the clock stops.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('an unreadable end shows zeros; a page that is not shown holds no clock', async () => {
    vi.useFakeTimers()
    const showIt = ref(true)
    const Host = defineComponent(() => () => h(KeepAlive, null, [showIt.value ? h(DealCountdown, { end: 'soon' }) : h('i')]))
    const w = mount(Host)
    mounted.push(w)
    expect(shown(w)).toBe('00:00:00')
    expect(vi.getTimerCount()).toBe(1)
    // KeepAlive deactivates the count-down instead of unmounting it, so the timer has to be
    // released on deactivation.
    showIt.value = false
    await nextTick()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('rests off screen (the launch\'s preload) and shows the time of now once back on', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2026, 2, 5, 10, 0, 0, 0))
    const w = mount(DealCountdown, { props: { end: local(new Date(2026, 2, 5, 11, 0, 0)) } })
    mounted.push(w)
    setPageOnScreen(false)
    await nextTick()
    expect(vi.getTimerCount()).toBe(0)
    // No tick runs while off screen, so the text stands still; coming back takes the five seconds
    // off at once.
    await vi.advanceTimersByTimeAsync(5000)
    expect(shown(w)).toBe('01:00:00')
    setPageOnScreen(true)
    await nextTick()
    expect(shown(w)).toBe('00:59:55')
    await vi.advanceTimersByTimeAsync(1010)
    expect(shown(w)).toBe('00:59:54')
  })
})
