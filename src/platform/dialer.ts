// Phone calls: hands a number to the system dialer through a tel: address.
import { platformService } from './registry'
import { warn } from '@/runtime/log'

export interface DialerService {
  call(number: string): void
}

// Digits with the usual separators; a leading "+" for international numbers.
const NUMBER = /^\+?\d[\d\s()-]*$/

export const browserDialer: DialerService = {
  call(number) {
    window.location.href = `tel:${number.replace(/[\s()]/g, '')}`
  },
}

export interface FakeDialer extends DialerService {
  calls: string[]
}

export function fakeDialer(): FakeDialer {
  const calls: string[] = []
  return { calls, call: (n) => void calls.push(n) }
}

/** The service in use (the registry's, else the browser's). */
export function dialerService(): DialerService {
  return platformService('dialer', browserDialer)
}

/** Opens the dialer on the number; anything that is not a phone number is refused. */
export function makePhoneCall(number: string | number): boolean {
  const n = String(number ?? '').trim()
  if (!NUMBER.test(n)) {
    warn('makePhoneCall: not a phone number')
    return false
  }
  dialerService().call(n)
  return true
}
