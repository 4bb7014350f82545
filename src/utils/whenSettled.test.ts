/*
 * Drives `whenSettled` with fake timers, a stubbed `readyState` and a stubbed resource count. One
 * test ends the wait by quiet, the other by the longest wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { whenSettled } from './whenSettled'

afterEach(() => vi.useRealTimers())

describe('whenSettled', () => {
  it('waits for the load, then for a quiet spell with no new resource, then for an idle moment', async () => {
    vi.useFakeTimers()
    let ready: DocumentReadyState = 'loading'
    vi.spyOn(document, 'readyState', 'get').mockImplementation(() => ready)
    let resources = 3
    vi.spyOn(performance, 'getEntriesByType').mockImplementation(() => Array.from({ length: resources }) as PerformanceEntryList)
    const fn = vi.fn()
    whenSettled(fn, { quietMs: 1000, maxMs: 10_000 })
    await vi.advanceTimersByTimeAsync(3000)
    expect(fn).not.toHaveBeenCalled()

    ready = 'complete'
    window.dispatchEvent(new Event('load'))
    await vi.advanceTimersByTimeAsync(500)
    // The poll 750 ms after the load sees the count go from 3 to 5 and restarts the quiet spell,
    // which then ends at 1750 ms instead of 1000.
    resources = 5
    await vi.advanceTimersByTimeAsync(750)
    // A new resource 750 ms ago: not quiet yet.
    expect(fn).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(3000)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('gives up waiting for quiet after the longest wait', async () => {
    vi.useFakeTimers()
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('complete')
    let resources = 0
    // Every reading is one higher, so quiet never comes and only `maxMs` ends the wait: 4000 ms
    // lies between the checks at 3500 and 6500.
    vi.spyOn(performance, 'getEntriesByType').mockImplementation(() => Array.from({ length: ++resources }) as PerformanceEntryList)
    const fn = vi.fn()
    whenSettled(fn, { quietMs: 1000, maxMs: 4000 })
    await vi.advanceTimersByTimeAsync(3500)
    expect(fn).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(3000)
    expect(fn).toHaveBeenCalledTimes(1)
  })
})
