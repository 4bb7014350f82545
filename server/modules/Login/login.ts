// Login: apicloud/Login/* — SMS codes, sign-in by code, by password and by WeChat identity, and
// the phone binding of a WeChat identity or of the signed-in account.
import { readFileSync } from 'node:fs'
import { ok, refuse } from '../../envelope'
import type { ApiContext, Handlers } from '../../api-types'
import { serves } from '../../serves'
import type { Customer, DemoStore } from '../../store'
import { clock, fieldText as text, hasSmsCode, phoneRefusal, sendSmsCode, takeSmsCode } from '../../sms'
import { profileOf } from '../MemberInfo/profile'

/** Wrong passwords for one phone after which its password sign-in rests for PASSWORD_REST_MS. */
export const MAX_PASSWORD_TRIES = 5
export const PASSWORD_REST_MS = 15 * 60_000
const MAX_PENDING = 10_000
const MAX_OPENID = 128

interface PasswordTries {
  /** Wrong passwords since `since`. */
  wrong: number
  since: number
  /** Until when password sign-in is refused; 0 while it isn't. */
  restUntil: number
}
const passwordTries = (store: DemoStore) => store.global('login.passwordTries', () => new Map<string, PasswordTries>())

const wechatFile = new URL('../../fixtures/wechat.json', import.meta.url)
interface WechatFixture {
  /** WeChat identities bound to a seeded customer's phone. */
  bound: { openid: string; phone: string }[]
  /** Identities no account links to until a phone is bound. */
  unbound: string[]
}
/** The seeded WeChat identities (server/fixtures/wechat.json). */
export const wechatFixture = (): WechatFixture => JSON.parse(readFileSync(wechatFile, 'utf8')) as WechatFixture

/** WeChat openid → customer id: the seeded bindings, then those the phone binding makes. */
export const wechatBindings = (store: DemoStore) =>
  store.global('login.wechat', () => {
    const map = new Map<string, number>()
    for (const { openid, phone } of wechatFixture().bound) {
      const customer = store.customerByPhone(phone)
      if (customer) map.set(openid, customer.id)
    }
    return map
  })

/** A WeChat avatar address as the profile may show it: a web address, else none. */
function avatarAddress(v: unknown): string {
  const url = text(v)
  return url.length <= 512 && /^https?:\/\/[^\s"'<>\\]+$/i.test(url) ? url : ''
}

function sendcode({ fields, store }: ApiContext) {
  const phone = text(fields.phone)
  return phoneRefusal(phone) ?? sendSmsCode(store, 'login', phone)
}

function signedIn(store: DemoStore, customer: Customer) {
  return ok({ token: store.openSession(customer), user_level: customer.user_level }, '登录成功')
}

function duanxinlogin({ fields, store }: ApiContext) {
  const phone = text(fields.phone)
  const code = text(fields.phonecode)
  if (!phone) return refuse('请输入手机号')
  if (!code) return refuse('请输入验证码')
  const wrong = takeSmsCode(store, 'login', phone, code)
  if (wrong) return wrong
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
  if (!openid || openid.length > MAX_OPENID) return refuse('微信授权失败，请重新授权')
  const id = wechatBindings(store).get(openid)
  const customer = id === undefined ? undefined : store.customers.find((c) => c.id === id)
  if (!customer) return refuse('该微信账号尚未绑定手机号，请先绑定', 403)
  return signedIn(store, customer)
}

/**
 * Signed in, with a code sent for a change of phone: the account moves to the new phone.
 * Otherwise the WeChat identity is linked to the phone's account, which is created when the
 * phone has none. Either way the answer is a fresh session.
 */
function binduser({ fields, customer, store }: ApiContext) {
  const phone = text(fields.phone)
  const code = text(fields.code)
  const refused = phoneRefusal(phone)
  if (refused) return refused
  if (!code) return refuse('请输入验证码')

  if (customer && hasSmsCode(store, 'change', phone)) {
    const holder = store.customerByPhone(phone)
    if (holder && holder !== customer) return refuse('该手机号已被其他账号绑定')
    const wrong = takeSmsCode(store, 'change', phone, code)
    if (wrong) return wrong
    customer.phone = phone
    profileOf(store, customer).phone = phone
    return ok({ token: store.openSession(customer), user_level: customer.user_level }, '手机号更换成功')
  }

  const openid = text(fields.openid)
  if (!openid || openid.length > MAX_OPENID) return refuse('微信授权失败，请重新授权')
  const bindings = wechatBindings(store)
  const holder = store.customerByPhone(phone)
  const linked = bindings.get(openid)
  if (linked !== undefined && linked !== holder?.id) return refuse('该微信账号已绑定其他手机号')
  if (linked === undefined && bindings.size >= MAX_PENDING) return refuse('系统繁忙，请稍后再试')
  const wrong = takeSmsCode(store, 'bind', phone, code)
  if (wrong) return wrong
  const account =
    holder ??
    store.addCustomer({
      phone,
      user_name: Array.from(text(fields.nick_name)).slice(0, 32).join('') || `Veyra用户${phone.slice(-4)}`,
      headimgurl: avatarAddress(fields.headimgurl),
    })
  if (!account) return refuse('系统繁忙，请稍后再试')
  bindings.set(openid, account.id)
  return ok({ token: store.openSession(account), user_level: account.user_level }, '绑定成功')
}

export const handlers: Handlers = {
  sendcode: serves('getLoginCode', sendcode),
  duanxinlogin: serves('phoneLogin', duanxinlogin),
  denglu: serves('login', denglu),
  login_by_third: serves('thirdLogin', login_by_third),
  binduser: serves('sendBinduser', binduser),
}
