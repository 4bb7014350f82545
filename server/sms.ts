// The demo's SMS codes for every module that sends one (sign-in, registration, reset, password
// change, phone binding). Nothing is sent anywhere: the demo-only /__demo/sms route shows a phone's
// last code. Each code serves one purpose, once; a phone gets a few codes in a window, however
// many purposes ask.
import { randomInt } from 'node:crypto'
import { ok, refuse, type ApiReply } from './envelope'
import type { DemoStore } from './store'

export const CODE_TTL_MS = 5 * 60_000
/**
 * Codes one phone can get within SEND_WINDOW_MS. The code page offers a resend after 60 s and then
 * every 10 s, and an account flow may need codes for two purposes; a script can't flood a phone.
 */
export const MAX_SENDS = 5
export const SEND_WINDOW_MS = 10 * 60_000
/** Wrong tries after which a code is void: six digits must not be guessable in five minutes. */
export const MAX_TRIES = 5
const MAX_PHONES = 10_000
export const PHONE = /^1[3-9]\d{9}$/

/** Time source; tests move it. */
export const clock = { now: (): number => Date.now() }

export type CodePurpose = 'login' | 'register' | 'reset' | 'editpwd' | 'bind' | 'change'

interface SentCode {
  code: string
  sentAt: number
  tries: number
}

interface PhoneCodes {
  /** When the phone's codes of the last SEND_WINDOW_MS went out, oldest first. */
  sends: number[]
  /** The live code of each purpose; a new one replaces the last. */
  codes: Map<CodePurpose, SentCode>
  /** The last code sent, whatever its purpose (the demo inbox). */
  last: string
}

const phones = (store: DemoStore) => store.global('sms.codes', () => new Map<string, PhoneCodes>())

const recent = (sends: readonly number[], now: number) => sends.filter((t) => now - t < SEND_WINDOW_MS)

// The window outlasts a code, so a phone without recent sends has no live code either.
function prune(map: Map<string, PhoneCodes>, now: number) {
  for (const [phone, entry] of map) if (recent(entry.sends, now).length === 0) map.delete(phone)
}

/** Trimmed text of a field; "" for anything but text or a number. */
export const fieldText = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/** The phone checks every code request makes first: a refusal, or null for a good phone. */
export function phoneRefusal(phone: string): ApiReply<''> | null {
  if (!phone) return refuse('请输入手机号')
  if (!PHONE.test(phone)) return refuse('请输入正确的手机号')
  return null
}

/** "Sends" a code for `purpose` to a checked phone. */
export function sendSmsCode(store: DemoStore, purpose: CodePurpose, phone: string): ApiReply<unknown> {
  const map = phones(store)
  const now = clock.now()
  const sends = recent(map.get(phone)?.sends ?? [], now)
  if (sends.length >= MAX_SENDS) return refuse('验证码发送过于频繁，请稍后再试')
  prune(map, now)
  if (map.size >= MAX_PHONES && !map.has(phone)) return refuse('系统繁忙，请稍后再试')
  const entry = map.get(phone) ?? { sends: [], codes: new Map(), last: '' }
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  entry.sends = [...sends, now]
  entry.codes.set(purpose, { code, sentAt: now, tries: 0 })
  entry.last = code
  map.set(phone, entry)
  return ok('', '验证码发送成功')
}

function liveCode(store: DemoStore, purpose: CodePurpose, phone: string): SentCode | null {
  const sent = phones(store).get(phone)?.codes.get(purpose)
  if (!sent || clock.now() - sent.sentAt >= CODE_TTL_MS || sent.tries >= MAX_TRIES) return null
  return sent
}

/** Whether the phone holds a live code for `purpose` (nothing is used up). */
export function hasSmsCode(store: DemoStore, purpose: CodePurpose, phone: string): boolean {
  return liveCode(store, purpose, phone) !== null
}

/**
 * Checks a code; a right one is used up. Answers the refusal to send, or null when it was right.
 * A wrong try counts against the code.
 */
export function takeSmsCode(store: DemoStore, purpose: CodePurpose, phone: string, code: string): ApiReply<''> | null {
  const sent = liveCode(store, purpose, phone)
  if (!sent) return refuse('验证码已失效，请重新获取')
  if (code !== sent.code) {
    sent.tries += 1
    return refuse('验证码错误')
  }
  phones(store).get(phone)?.codes.delete(purpose)
  return null
}

/** The last code "sent" to the phone, for the demo's stand-in SMS inbox. */
export function lastSmsCode(store: DemoStore, phone: string): string | null {
  return phones(store).get(phone)?.last || null
}
