// WeChat sign-in: the authorization (which carries the customer's openid), the WeChat profile and
// the profile grant. A browser can't reach WeChat, so its form says so, unless the demo picks a
// simulated account.
import { platformService } from './registry'
import { profile, staticOrigin } from '@/config/settings'

export type WechatProvider = 'weixin'

/** What the authorization hands back; the app reads `openid`. */
export interface WechatAuthResult {
  openid: string
  access_token?: string
  unionid?: string
  [field: string]: unknown
}

/** The customer's WeChat profile as the phone-binding page reads it. */
export interface WechatProfile {
  nickName: string
  /** The binding sends 0 as "女" and 1 as "男"; other values send none. */
  gender: number
  avatarUrl: string
  [field: string]: unknown
}

export interface WechatService {
  /** Rejects when WeChat is missing or the customer refuses. */
  login(provider: WechatProvider): Promise<{ authResult: WechatAuthResult }>
  /** Rejects when the profile can't be read (WeChat missing, or the customer has not granted it). */
  getUserInfo(provider: WechatProvider): Promise<{ userInfo: WechatProfile }>
  /** The profile-grant button: asks WeChat for the grant and reports the customer's answer. */
  grantProfile(): Promise<{ granted: boolean }>
}

export const WECHAT_UNAVAILABLE = 'WeChat is not available on this device'

/**
 * The demo's WeChat accounts: one whose openid the demo back end has bound to a customer, one it
 * has not. Their openids are the demo back end's fixtures (server/fixtures/wechat.json).
 */
export const DEMO_WECHAT_ACCOUNTS = Object.freeze({
  bound: Object.freeze({
    authResult: Object.freeze({ openid: 'demo-wx-bound-0001' }),
    userInfo: Object.freeze({ nickName: 'Veyra微信用户', gender: 1, avatarUrl: `${staticOrigin}/static/demo/avatar/1.png` }),
  }),
  unbound: Object.freeze({
    authResult: Object.freeze({ openid: 'demo-wx-unbound-0001' }),
    userInfo: Object.freeze({ nickName: '微信新朋友', gender: 0, avatarUrl: `${staticOrigin}/static/demo/avatar/2.png` }),
  }),
})

/**
 * What the simulated WeChat does: sign in a bound or an unbound account, or sign in an account
 * whose profile can't be read until the customer grants it (the grant makes it the bound one).
 */
export type DemoWechatAccount = 'bound' | 'unbound' | 'ungranted'

interface Simulated {
  kind: DemoWechatAccount
  openid: string
}
let simulated: Simulated | null = null

function accountOf(s: Simulated) {
  return DEMO_WECHAT_ACCOUNTS[s.kind === 'unbound' ? 'unbound' : 'bound']
}

export const browserWechat: WechatService = {
  login() {
    if (!simulated) return Promise.reject(new Error(WECHAT_UNAVAILABLE))
    return Promise.resolve({ authResult: { openid: simulated.openid } })
  },
  getUserInfo() {
    if (!simulated) return Promise.reject(new Error(WECHAT_UNAVAILABLE))
    if (simulated.kind === 'ungranted') return Promise.reject(new Error('profile not granted'))
    return Promise.resolve({ userInfo: { ...accountOf(simulated).userInfo } })
  },
  grantProfile() {
    if (!simulated) return Promise.resolve({ granted: false })
    if (simulated.kind === 'ungranted') simulated = { kind: 'bound', openid: DEMO_WECHAT_ACCOUNTS.bound.authResult.openid }
    return Promise.resolve({ granted: true })
  },
}

export interface FakeWechat extends WechatService {
  /** null: that step fails. */
  authResult: WechatAuthResult | null
  userInfo: WechatProfile | null
  /** The grant's answer; null: the grant itself fails. */
  granted: boolean | null
  calls: string[]
}

export function fakeWechat(
  authResult: WechatAuthResult | null = { openid: 'openid-1' },
  userInfo: WechatProfile | null = { nickName: 'nick', gender: 1, avatarUrl: '' },
): FakeWechat {
  const fake: FakeWechat = {
    authResult,
    userInfo,
    granted: true,
    calls: [],
    async login(provider) {
      fake.calls.push(`login:${provider}`)
      if (!fake.authResult) throw new Error('login:fail')
      return { authResult: fake.authResult }
    },
    async getUserInfo(provider) {
      fake.calls.push(`getUserInfo:${provider}`)
      if (!fake.userInfo) throw new Error('getUserInfo:fail')
      return { userInfo: fake.userInfo }
    },
    async grantProfile() {
      fake.calls.push('grantProfile')
      if (fake.granted === null) throw new Error('grantProfile:fail')
      return { granted: fake.granted }
    },
  }
  return fake
}

/** The service in use (the registry's, else the browser's). */
export function wechatService(): WechatService {
  return platformService('wechat', browserWechat)
}

export interface WechatDemoHooks {
  /** Simulates that account; `openid` names another WeChat identity of that kind. */
  use(kind: DemoWechatAccount, openid?: string): void
  /** The bound account. */
  enable(): void
  disable(): void
}

/** Demo profile only: picks the browser's simulated WeChat account, or none. */
export function wechatDemoHooks(): WechatDemoHooks | undefined {
  if (profile !== 'demo') return undefined
  const use = (kind: DemoWechatAccount, openid?: string) => {
    const own = kind === 'unbound' ? DEMO_WECHAT_ACCOUNTS.unbound : DEMO_WECHAT_ACCOUNTS.bound
    simulated = { kind, openid: openid || own.authResult.openid }
  }
  return {
    use,
    enable: () => use('bound'),
    disable: () => void (simulated = null),
  }
}
