/*
 * Checks the order of deferred work: the test requests its own frame callback first, so `framed`
 * is already true when the work runs.
 */
import { describe, expect, it } from 'vitest'
import { afterPaint, painted } from './afterPaint'

describe('afterPaint', () => {
  it('runs the work after the next frame, not during the caller', async () => {
    const seen: string[] = []
    let framed = false
    requestAnimationFrame(() => (framed = true))
    afterPaint(() => seen.push(framed ? 'after the frame' : 'before the frame'))
    seen.push('caller')
    await painted()
    expect(seen).toEqual(['caller', 'after the frame'])
  })
})
