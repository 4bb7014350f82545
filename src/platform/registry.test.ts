/*
 * Checks through the dialer and vibrate services that a swapped-in service wins over the browser's
 * until it is reset. The swaps live in module state shared by the tests, so each test ends with a
 * full reset.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { resetPlatformServices, setPlatformServices } from './registry'
import { browserDialer, dialerService, fakeDialer, makePhoneCall } from './dialer'
import { browserVibrate, fakeVibrate, vibrateService } from './vibrate'

afterEach(() => resetPlatformServices())

describe('platform registry', () => {
  it('serves the browser form until a service is put in its place', () => {
    expect(dialerService()).toBe(browserDialer)
    const dialer = fakeDialer()
    setPlatformServices({ dialer })
    expect(dialerService()).toBe(dialer)
    makePhoneCall('10086')
    expect(dialer.calls).toEqual(['10086'])
  })

  it('resets the named services, or all of them', () => {
    setPlatformServices({ dialer: fakeDialer(), vibrate: fakeVibrate() })
    resetPlatformServices('dialer')
    expect(dialerService()).toBe(browserDialer)
    // Resetting the dialer by name must leave the vibrate fake in place.
    expect(vibrateService()).not.toBe(browserVibrate)
    resetPlatformServices()
    expect(vibrateService()).toBe(browserVibrate)
  })
})
