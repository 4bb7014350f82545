// Login: apicloud/Login/* — SMS codes, sign-in by code, by password and by WeChat identity.
// Codes and passwords never leave this file except through the demo-only /__demo/sms route.
import { randomInt } from 'node:crypto'
import { ok, refuse } from '../../envelope'
import type { ApiContext, Handlers } from '../../api-types'
import { serves } from '../../serves'
import type { Customer, DemoStore } from '../../store'

export const CODE_TTL_MS = 5 * 60_000
/**
 * Codes one phone can get within SEND_WINDOW_MS. The code page offers a resend after 60 s and then
 * every 10 s, so a customer needs a few in quick succession; a script can't flood a phone.
 */
export const MAX_SENDS = 5
export const SEND_WINDOW_MS = 10 * 60_000
/** Wrong tries after which a code is void: six digits must not be guessable in five minutes. */
export const MAX_TRIES = 5
/** Wrong passwords for one phone after which its password sign-in rests for PASSWORD_REST_MS. */
export const MAX_PASSWORD_TRIES = 5
export const PASSWORD_REST_MS = 15 * 60_000
const MAX_PENDING = 10_000
const PHONE = /^1[3-9]\d{9}$/

/** Time source; tests move it. */
export const clock = { now: (): number => Date.now() }

interface SentCode {
  code: string
  sentAt: number
  tries: number
  /** When the phone's codes of the last SEND_WINDOW_MS went out, oldest first. */
  sends: number[]
}

const codes = (store: DemoStore) => store.global('login.smsCodes', () => new Map<string, SentCode>())
interface PasswordTries {
  /** Wrong passwords since `since`. */
  wrong: number
  since: number
  /** Until when password sign-in is refused; 0 while it isn't. */
  restUntil: number
}
const passwordTries = (store: DemoStore) => store.global('login.passwordTries', () => new Map<string, PasswordTries>())
/** WeChat openid → customer id, filled by the phone binding. */
export const wechatBindings = (store: DemoStore) => store.global('login.wechat', () => new Map<string, number>())

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/** The last code "sent" to the phone, for the demo's stand-in SMS inbox. */
export function lastSmsCode(store: DemoStore, phone: string): string | null {
  return codes(store).get(phone)?.code ?? null
}

const recent = (sends: readonly number[], now: number) => sends.filter((t) => now - t < SEND_WINDOW_MS)

// The window outlasts a code, so a phone without recent sends has no live code either.
function prune(map: Map<string, SentCode>, now: number) {
  for (const [phone, sent] of map) if (recent(sent.sends, now).length === 0) map.delete(phone)
}

function sendcode({ fields, store }: ApiContext) {
  const phone = text(fields.phone)
  if (!phone) return refuse('请输入手机号')
  if (!PHONE.test(phone)) return refuse('请输入正确的手机号')
  const map = codes(store)
  const now = clock.now()
  const sends = recent(map.get(phone)?.sends ?? [], now)
  if (sends.length >= MAX_SENDS) return refuse('验证码发送过于频繁，请稍后再试')
  prune(map, now)
  if (map.size >= MAX_PENDING && !map.has(phone)) return refuse('系统繁忙，请稍后再试')
  // A new code replaces the phone's last one.
  map.set(phone, { code: String(randomInt(0, 1_000_000)).padStart(6, '0'), sentAt: now, tries: 0, sends: [...sends, now] })
  return ok('', '验证码发送成功')
}

function signedIn(store: DemoStore, customer: Customer) {
  return ok({ token: store.openSession(customer), user_level: customer.user_level }, '登录成功')
}

function duanxinlogin({ fields, store }: ApiContext) {
  const phone = text(fields.phone)
  const code = text(fields.phonecode)
  if (!phone) return refuse('请输入手机号')
  if (!code) return refuse('请输入验证码')
  const map = codes(store)
  const sent = map.get(phone)
  if (!sent || clock.now() - sent.sentAt >= CODE_TTL_MS || sent.tries >= MAX_TRIES) {
    return refuse('验证码已失效，请重新获取')
  }
  if (code !== sent.code) {
    sent.tries += 1
    return refuse('验证码错误')
  }
  // A code signs in once.
  map.delete(phone)
  const customer = store.customerByPhone(phone)
  if (!customer) return refuse('该手机号尚未注册，请先注册')
  return signedIn(store, customer)
}

function denglu({ fields, store }: ApiContext) {
  const phone = text(fields.phone)
  if (!phone) return refuse('请输入手机号')
  if (typeof fields.password !== 'string' || fields.password === '') return refuse('请输入密码')
  // Counted per phone text, known or not: the answers must not tell which phones have accounts.
  const tries = passwordTries(store)
  const now = clock.now()
  let mine = tries.get(phone)
  if (mine && now < mine.restUntil) return refuse('密码错误次数过多，请15分钟后再试')
  const customer = store.customerByPhone(phone)
  if (customer && store.passwordMatches(customer, fields.password)) {
    tries.delete(phone)
    return signedIn(store, customer)
  }
  // A count starts over after a rest, or once its first wrong try is a rest's length old.
  if (!mine || mine.restUntil !== 0 || now - mine.since >= PASSWORD_REST_MS) {
    mine = { wrong: 0, since: now, restUntil: 0 }
    tries.delete(phone)
    if (tries.size >= MAX_PENDING) tries.delete(tries.keys().next().value!)
    tries.set(phone, mine)
  }
  mine.wrong += 1
  if (mine.wrong >= MAX_PASSWORD_TRIES) mine.restUntil = now + PASSWORD_REST_MS
  // One text for both: the reply must not tell which phones have accounts.
  return refuse('账号或密码错误')
}

function login_by_third({ fields, store }: ApiContext) {
  const openid = text(fields.openid)
  if (!openid || openid.length > 128) return refuse('微信授权失败，请重新授权')
  const id = wechatBindings(store).get(openid)
  const customer = id === undefined ? undefined : store.customers.find((c) => c.id === id)
  if (!customer) return refuse('该微信账号尚未绑定手机号，请先绑定', 403)
  return signedIn(store, customer)
}

export const handlers: Handlers = {
  sendcode: serves('getLoginCode', sendcode),
  duanxinlogin: serves('phoneLogin', duanxinlogin),
  denglu: serves('login', denglu),
  login_by_third: serves('thirdLogin', login_by_third),
}
