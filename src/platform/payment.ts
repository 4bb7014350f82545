// App payments through Alipay and WeChat Pay: the back end prepares the order information, the
// service takes it unchanged and reports whether the customer paid. A browser reaches neither
// provider: in the demo profile a sheet marked as a demo stands in (the customer, or a journey,
// taps the outcome) and tells the demo back end of a payment as the provider's notification
// would; other builds report failure. Order information is handed on and nowhere else: it is
// never logged, stored or put into an address.
import { platformService } from './registry'
import { mainOrigin, profile } from '@/config/settings'

export type PaymentProvider = 'alipay' | 'wxpay'

/** What the service resolves with when the customer has paid. */
export const PAYMENT_OK = 'requestPayment:ok'
export const PAYMENT_FAIL = 'requestPayment:fail'
export const PAYMENT_CANCEL = 'requestPayment:fail cancel'
export const PAYMENT_UNAVAILABLE = 'requestPayment:fail payment service not available'

export interface PaymentService {
  /** Resolves with `PAYMENT_OK` once paid; rejects when the payment failed or was cancelled. */
  requestPayment(provider: PaymentProvider, orderInfo: unknown): Promise<typeof PAYMENT_OK>
}

/** The demo back end's tickets: the Alipay order text itself, WeChat Pay's `prepayid`. */
const DEMO_TICKET = /^demo_pay_[0-9a-f]{32}$/

/** The ticket of a demo back end's order information, or null for anything else. */
export function demoTicketOf(provider: PaymentProvider, orderInfo: unknown): string | null {
  const ticket =
    provider === 'alipay'
      ? orderInfo
      : typeof orderInfo === 'object' && orderInfo !== null
        ? (orderInfo as Record<string, unknown>).prepayid
        : undefined
  return typeof ticket === 'string' && DEMO_TICKET.test(ticket) ? ticket : null
}

export type DemoOutcome = 'success' | 'failure' | 'cancel'

/** Tells the demo back end that the ticket was paid (the provider's notification). */
async function notifyPaid(ticket: string): Promise<boolean> {
  try {
    const res = await fetch(`${mainOrigin}/__demo/pay`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ticket }),
    })
    const reply = (await res.json()) as { status?: unknown }
    return res.ok && reply.status === 200
  } catch {
    return false
  }
}

export const browserPayment: PaymentService = {
  async requestPayment(provider, orderInfo) {
    if (profile !== 'demo') throw new Error(PAYMENT_UNAVAILABLE)
    const ticket = demoTicketOf(provider, orderInfo)
    if (!ticket) throw new Error(PAYMENT_FAIL)
    const { askDemoOutcome } = await import('./paymentSheet')
    const outcome = await askDemoOutcome(provider)
    if (outcome === 'cancel') throw new Error(PAYMENT_CANCEL)
    if (outcome === 'failure' || !(await notifyPaid(ticket))) throw new Error(PAYMENT_FAIL)
    return PAYMENT_OK
  },
}

export interface FakePayment extends PaymentService {
  /** What the next requests do, first first; an empty script pays. */
  outcomes: DemoOutcome[]
  /** The providers asked, in order (the order information is not kept). */
  calls: PaymentProvider[]
  /** The order information of the last request, for a test to compare. */
  lastOrderInfo: unknown
  /** Holds the next request until the test calls `release()`. */
  hold(): { release: () => void }
}

export function fakePayment(): FakePayment {
  let gate: Promise<void> | null = null
  const fake: FakePayment = {
    outcomes: [],
    calls: [],
    lastOrderInfo: undefined,
    hold() {
      let release!: () => void
      gate = new Promise((ok) => (release = ok))
      return { release }
    },
    async requestPayment(provider, orderInfo) {
      fake.calls.push(provider)
      fake.lastOrderInfo = orderInfo
      const outcome = fake.outcomes.shift() ?? 'success'
      const waiting = gate
      gate = null
      if (waiting) await waiting
      if (outcome === 'cancel') throw new Error(PAYMENT_CANCEL)
      if (outcome === 'failure') throw new Error(PAYMENT_FAIL)
      return PAYMENT_OK
    },
  }
  return fake
}

/** The service in use (the registry's, else the browser's). */
export function paymentService(): PaymentService {
  return platformService('payment', browserPayment)
}
