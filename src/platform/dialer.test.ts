/*
 * Runs `makePhoneCall` against a recording dialer, so a refused number must both return false and
 * never reach the service.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetPlatformServices, setPlatformServices } from './registry'
import { fakeDialer, makePhoneCall } from './dialer'

afterEach(() => resetPlatformServices('dialer'))

describe('makePhoneCall', () => {
  it.each([
    ['400-000-0000', true],
    ['+61 2 1234 5678', true],
    [13800138000, true],
    ['400;ext=1', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%j dialled: %s', (number, dialled) => {
    const fake = fakeDialer()
    setPlatformServices({ dialer: fake })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(makePhoneCall(number)).toBe(dialled)
    // A numeric argument arrives as a string, because `makePhoneCall` converts it before matching.
    expect(fake.calls).toEqual(dialled ? [String(number)] : [])
  })
})
