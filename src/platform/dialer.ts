// Phone calls: hands a number to the system dialer through a tel: address.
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

let current: DialerService = browserDialer

export function useDialer(): DialerService {
  return current
}

/** Swaps the service (tests); no argument restores the browser's. */
export function setDialer(service: DialerService = browserDialer): void {
  current = service
}

/** Opens the dialer on the number; anything that is not a phone number is refused. */
export function makePhoneCall(number: string | number): boolean {
  const n = String(number ?? '').trim()
  if (!NUMBER.test(n)) {
    warn('makePhoneCall: not a phone number')
    return false
  }
  current.call(n)
  return true
}
