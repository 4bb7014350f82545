// WeChat sign-in: the authorization (which carries the customer's openid) and the WeChat profile.
// A browser can't reach WeChat, so its form says so, unless the demo switches on a simulated
// account.
import { platformService } from './registry'
import { profile } from '@/config/settings'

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
  /** 0 unknown, 1 male, 2 female. */
  gender: number
  avatarUrl: string
  [field: string]: unknown
}

export interface WechatService {
  /** Rejects when WeChat is missing or the customer refuses. */
  login(provider: WechatProvider): Promise<{ authResult: WechatAuthResult }>
  getUserInfo(provider: WechatProvider): Promise<{ userInfo: WechatProfile }>
}

export const WECHAT_UNAVAILABLE = 'WeChat is not available on this device'

/** The account the demo switch simulates. */
export const DEMO_WECHAT_ACCOUNT = Object.freeze({
  authResult: Object.freeze({ openid: 'demo-openid-0001' }),
  userInfo: Object.freeze({ nickName: 'Veyra微信用户', gender: 0, avatarUrl: '' }),
})

let demoAccount = false

export const browserWechat: WechatService = {
  login() {
    if (!demoAccount) return Promise.reject(new Error(WECHAT_UNAVAILABLE))
    return Promise.resolve({ authResult: { ...DEMO_WECHAT_ACCOUNT.authResult } })
  },
  getUserInfo() {
    if (!demoAccount) return Promise.reject(new Error(WECHAT_UNAVAILABLE))
    return Promise.resolve({ userInfo: { ...DEMO_WECHAT_ACCOUNT.userInfo } })
  },
}

export interface FakeWechat extends WechatService {
  /** null: that step fails. */
  authResult: WechatAuthResult | null
  userInfo: WechatProfile | null
  calls: string[]
}

export function fakeWechat(
  authResult: WechatAuthResult | null = { openid: 'openid-1' },
  userInfo: WechatProfile | null = { nickName: 'nick', gender: 1, avatarUrl: '' },
): FakeWechat {
  const fake: FakeWechat = {
    authResult,
    userInfo,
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
  }
  return fake
}

/** The service in use (the registry's, else the browser's). */
export function wechatService(): WechatService {
  return platformService('wechat', browserWechat)
}

/** Demo profile only: switches the browser's simulated WeChat account on and off. */
export function wechatDemoHooks(): { enable(): void; disable(): void } | undefined {
  if (profile !== 'demo') return undefined
  return {
    enable: () => void (demoAccount = true),
    disable: () => void (demoAccount = false),
  }
}
