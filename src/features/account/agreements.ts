// Which agreement the terms page loads by its `name`, and what of the reply it shows.
import type { Reply } from '@/api/records/envelope'
import { isSuccess } from '@/api/records/envelope'

export type AgreementCall = 'getPrivacyPolicy' | 'aboutUs' | 'aboutService' | 'getVipAgreement'

export interface Agreement {
  call: AgreementCall
  /** "status": a reply of status 200; "content": any reply whose `data` carries `ar_content`. */
  accepted: 'status' | 'content'
  /** The article's `ar_title` stands above the body. */
  heading: boolean
  /** The body: the article's `ar_content`, or `data` itself. */
  body: 'ar_content' | 'data'
}

const TERMS: Agreement = { call: 'aboutService', accepted: 'content', heading: true, body: 'ar_content' }

export const AGREEMENTS: Readonly<Record<string, Agreement>> = Object.freeze({
  PrivacyPolicy: { call: 'getPrivacyPolicy', accepted: 'status', heading: false, body: 'ar_content' },
  aboutUs: { call: 'aboutUs', accepted: 'status', heading: false, body: 'ar_content' },
  init: TERMS,
  vipService: { call: 'getVipAgreement', accepted: 'status', heading: false, body: 'data' },
})

/** The agreement a `name` names; the terms of service for a missing or unknown one. */
export function agreementFor(name: unknown): Agreement {
  return typeof name === 'string' && Object.hasOwn(AGREEMENTS, name) ? AGREEMENTS[name] : TERMS
}

/** The title bar's text: the query's `title`, only when it also names an agreement. */
export function titleFor(query: { name?: string; title?: string }): string | null {
  return query.name && query.title ? query.title : null
}

const str = (v: unknown) => (typeof v === 'string' ? v : '')
const record = (v: unknown): Record<string, unknown> | null => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null)

/** Heading and body HTML of a reply, or null when the reply is not accepted. */
export function readAgreement(a: Agreement, reply: Reply<unknown>): { heading: string; body: string } | null {
  if (!reply) return null
  const data = record(reply.data)
  if (a.accepted === 'status' && !isSuccess(reply)) return null
  if (a.accepted === 'content' && (!data || !Object.hasOwn(data, 'ar_content'))) return null
  const body = a.body === 'data' ? str(reply.data) : str(data?.ar_content)
  return { heading: a.heading ? str(data?.ar_title) : '', body }
}
