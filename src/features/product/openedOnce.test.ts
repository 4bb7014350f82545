/*
 * Checks that the flag follows the first opening, ignores later closing, and starts true when
 * already open.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { openedOnce } from './openedOnce'

describe('openedOnce', () => {
  it('turns true with the first opening and stays so after closing', async () => {
    const show = ref(false)
    const used = openedOnce(show)
    expect(used.value).toBe(false)
    show.value = true
    // The watcher runs in Vue's next flush, so the flag changes only after a tick.
    await nextTick()
    expect(used.value).toBe(true)
    show.value = false
    await nextTick()
    expect(used.value).toBe(true)
  })

  it('is true at once for a pop-up already open', () => {
    expect(openedOnce(ref(true)).value).toBe(true)
  })
})
