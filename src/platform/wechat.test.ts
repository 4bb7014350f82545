/*
 * Covers the browser's WeChat sign-in without an account and with each simulated one, then the
 * fake's grant answers. The hooks set one simulated account in module state, which login,
 * getUserInfo and grantProfile all read. It is cleared after each test, so every test starts with
 * WeChat unavailable.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { browserWechat, DEMO_WECHAT_ACCOUNTS, fakeWechat, wechatDemoHooks, WECHAT_UNAVAILABLE } from './wechat'

// Optional call, because the hooks are undefined outside the demo profile.
afterEach(() => wechatDemoHooks()?.disable())

const { bound, unbound } = DEMO_WECHAT_ACCOUNTS

describe('browser WeChat sign-in', () => {
  it('answers that WeChat is not available, and the grant is refused', async () => {
    await expect(browserWechat.login('weixin')).rejects.toThrow(WECHAT_UNAVAILABLE)
    await expect(browserWechat.getUserInfo('weixin')).rejects.toThrow(WECHAT_UNAVAILABLE)
    await expect(browserWechat.grantProfile()).resolves.toEqual({ granted: false })
  })

  it.each([
    ['bound', undefined, bound.authResult.openid, bound.userInfo],
    ['unbound', undefined, unbound.authResult.openid, unbound.userInfo],
    ['unbound', 'wx-journey-7', 'wx-journey-7', unbound.userInfo],
  ] as const)('the demo\'s %s account (openid %s) signs in with its profile', async (kind, openid, wantOpenid, profile) => {
    wechatDemoHooks()!.use(kind, openid)
    expect((await browserWechat.login('weixin')).authResult.openid).toBe(wantOpenid)
    expect((await browserWechat.getUserInfo('weixin')).userInfo).toEqual(profile)
    // The phone binding sends a gender only for 0 and 1.
    expect([0, 1]).toContain(profile.gender)
  })

  it('an ungranted profile stays unreadable until the grant, which makes the account the bound one', async () => {
    const hooks = wechatDemoHooks()!
    hooks.use('ungranted')
    await expect(browserWechat.getUserInfo('weixin')).rejects.toThrow()
    // Read twice to show that a refused read doesn't itself count as a grant.
    await expect(browserWechat.getUserInfo('weixin')).rejects.toThrow()
    await expect(browserWechat.grantProfile()).resolves.toEqual({ granted: true })
    // The grant swaps the simulated account for the bound one, so login and profile must now agree
    // with it.
    expect((await browserWechat.login('weixin')).authResult.openid).toBe(bound.authResult.openid)
    expect((await browserWechat.getUserInfo('weixin')).userInfo).toEqual(bound.userInfo)
    hooks.disable()
    await expect(browserWechat.login('weixin')).rejects.toThrow(WECHAT_UNAVAILABLE)
  })
})

describe('fakeWechat', () => {
  it('answers the grant as configured', async () => {
    const fake = fakeWechat()
    await expect(fake.grantProfile()).resolves.toEqual({ granted: true })
    fake.granted = false
    await expect(fake.grantProfile()).resolves.toEqual({ granted: false })
    fake.granted = null
    await expect(fake.grantProfile()).rejects.toThrow()
    // The call that threw is listed too, since the fake records before it answers.
    expect(fake.calls).toEqual(['grantProfile', 'grantProfile', 'grantProfile'])
  })
})
