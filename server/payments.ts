// The demo's payment provider. A payment call (an order's Alipay or WeChat Pay payment, a
// recharge, a membership) gets a ticket: a random secret that stands for the provider's order.
// The app hands it to the payment service unchanged; the browser's demo sheet, on a success,
// posts it to the demo-only route /__demo/pay, standing in for the provider's notification, and
// only then does the payment take effect. A ticket pays once, for a limited time, and is never
// logged.
import { randomBytes } from 'node:crypto'
import { wechatAppId } from '../src/config/settings'
import type { WechatPayParams } from '../src/api/records/MemberCharge'
import { ok, refuse, type ApiReply } from './envelope'
import type { DemoStore } from './store'

export const TICKET_TTL_MS = 30 * 60_000
const MAX_TICKETS = 10_000
const TICKET = /^demo_pay_[0-9a-f]{32}$/

/** Time source; tests move it. */
export const payClock = { now: (): number => Date.now() }

/**
 * What the payment does once the provider reports it paid: null when done, else the reason it
 * can't be done any more (the order was closed meanwhile …).
 */
export type Settle = () => string | null

interface Ticket {
  issuedAt: number
  settle: Settle
}

const tickets = (store: DemoStore) => store.global('payments.tickets', () => new Map<string, Ticket>())

function prune(map: Map<string, Ticket>, now: number) {
  for (const [k, t] of map) if (now - t.issuedAt > TICKET_TTL_MS) map.delete(k)
  while (map.size >= MAX_TICKETS) map.delete(map.keys().next().value!)
}

/** A fresh ticket for a payment the provider is to take; `settle` runs when it is paid. */
export function issueTicket(store: DemoStore, settle: Settle): string {
  const map = tickets(store)
  prune(map, payClock.now())
  const ticket = `demo_pay_${randomBytes(16).toString('hex')}`
  map.set(ticket, { issuedAt: payClock.now(), settle })
  return ticket
}

/** The provider reports the ticket paid: the payment takes effect once. */
export function settleTicket(store: DemoStore, ticket: unknown): ApiReply<''> {
  const map = tickets(store)
  prune(map, payClock.now())
  const found = typeof ticket === 'string' && TICKET.test(ticket) ? map.get(ticket) : undefined
  if (!found) return refuse('支付单不存在或已失效')
  map.delete(ticket as string)
  const refusal = found.settle()
  return refusal === null ? ok('', '支付成功') : refuse(refusal)
}

const noise = () => randomBytes(16).toString('hex')

/** WeChat Pay's parameters of a charge, as the back end names them. */
export function wechatPayParams(ticket: string): WechatPayParams {
  return {
    nonceStr: noise(),
    package: 'Sign=WXPay',
    partnerId: 'demo-partner',
    prepayId: ticket,
    sign: noise(),
    timeStamp: String(Math.floor(payClock.now() / 1000)),
  }
}

/** WeChat Pay's order information of an order payment, in the app-payment form it is handed over in. */
export function wechatOrderInfo(ticket: string) {
  const p = wechatPayParams(ticket)
  return { appid: wechatAppId, noncestr: p.nonceStr, package: p.package, partnerid: p.partnerId, prepayid: p.prepayId, sign: p.sign, timestamp: p.timeStamp }
}
