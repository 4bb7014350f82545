/*
 * Follows a demo payment from order information to outcome: `demoTicketOf` picks the ticket, the
 * sheet takes a tap, and only a success goes on to `fetch`. `tap` drives the sheet in the
 * document, so tests that need a `fetch` stub set it first, and the cleanup empties the body.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mainOrigin } from '@/config/settings'
import { PAYMENT_CANCEL, PAYMENT_FAIL, PAYMENT_OK, browserPayment, demoTicketOf } from './payment'

/**
 * The pattern wants exactly 32 lower-case hexadecimal digits after the prefix: 16 repeated twice.
 */
const TICKET = 'demo_pay_' + '0123456789abcdef'.repeat(2)

afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('demo tickets', () => {
  // Each provider accepts one shape: plain text for `alipay`, an object with `prepayid` for
  // `wxpay`. A ticket inside longer text gives null because the pattern is anchored at both ends.
  it.each([
    ['alipay', TICKET, TICKET],
    ['wxpay', { appid: 'wx', prepayid: TICKET }, TICKET],
    ['alipay', `app_id=1&${TICKET}`, null],
    ['alipay', { prepayid: TICKET }, null],
    ['wxpay', TICKET, null],
    ['wxpay', { prepayid: 'demo_pay_XYZ' }, null],
    ['alipay', undefined, null],
  ] as const)('%s with %j → %s', (provider, info, ticket) => {
    expect(demoTicketOf(provider, info)).toBe(ticket)
  })
})

/** Starts a payment, waits for the demo sheet and taps one outcome. */
async function tap(outcome: 'success' | 'failure' | 'cancel', provider: 'alipay' | 'wxpay' = 'alipay', info: unknown = TICKET) {
  const paying = browserPayment.requestPayment(provider, info)
  // The sheet's module is imported on demand, so the sheet is not there yet when the request
  // returns its promise.
  await vi.waitFor(() => expect(document.querySelector('[data-test="demo-pay-sheet"]')).not.toBeNull())
  const sheet = document.querySelector('[data-test="demo-pay-sheet"]')!
  const shown = sheet.textContent ?? ''
  ;(document.querySelector(`[data-test="demo-pay-${outcome}"]`) as HTMLButtonElement).click()
  // The promise travels inside an object: returned bare from an async function it would be
  // awaited, and a rejection would surface from `tap` itself.
  return { paying, shown }
}

describe('the browser’s demo payment', () => {
  it('a success tells the demo back end of the ticket in a JSON body, then resolves; the sheet says it is a demo and shows no ticket', async () => {
    const fetch = vi.fn(async () => new Response(JSON.stringify({ status: 200 }), { status: 200 }))
    vi.stubGlobal('fetch', fetch)
    const { paying, shown } = await tap('success', 'wxpay', { prepayid: TICKET })
    await expect(paying).resolves.toBe(PAYMENT_OK)
    expect(shown).toContain('演示')
    expect(shown).not.toContain(TICKET)
    expect(fetch).toHaveBeenCalledWith(`${mainOrigin}/__demo/pay`, expect.objectContaining({ method: 'POST', body: JSON.stringify({ ticket: TICKET }) }))
    expect(document.querySelector('[data-test="demo-pay-sheet"]')).toBeNull()
  })

  it.each([
    ['failure', PAYMENT_FAIL],
    ['cancel', PAYMENT_CANCEL],
  ] as const)('a %s rejects and tells nobody', async (outcome, message) => {
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    const { paying } = await tap(outcome)
    await expect(paying).rejects.toThrow(message)
    expect(fetch).not.toHaveBeenCalled()
  })

  it('a success the back end does not take is a failure', async () => {
    // HTTP status 200 with 400 in the body: `notifyPaid` needs both to be good, so the payment
    // fails.
    vi.stubGlobal('fetch', vi.fn(async () => new Response(JSON.stringify({ status: 400, mess: '支付单不存在或已失效' }), { status: 200 })))
    const { paying } = await tap('success')
    await expect(paying).rejects.toThrow(PAYMENT_FAIL)
  })

  it('order information that is no demo ticket fails without a sheet', async () => {
    await expect(browserPayment.requestPayment('alipay', 'app_id=2021&sign=xyz')).rejects.toThrow(PAYMENT_FAIL)
    expect(document.querySelector('[data-test="demo-pay-sheet"]')).toBeNull()
  })
})

it('outside the demo profile no payment can succeed, and no sheet is shown', async () => {
  vi.stubEnv('VITE_PROFILE', 'production')
  // Clearing the module cache makes the import below evaluate `./payment` again, under the stubbed
  // environment.
  vi.resetModules()
  try {
    const { browserPayment: production, PAYMENT_UNAVAILABLE } = await import('./payment')
    await expect(production.requestPayment('alipay', TICKET)).rejects.toThrow(PAYMENT_UNAVAILABLE)
    expect(document.querySelector('[data-test="demo-pay-sheet"]')).toBeNull()
  } finally {
    vi.unstubAllEnvs()
    vi.resetModules()
  }
})
