import { afterEach, describe, expect, it } from 'vitest'
import { browserWechat, wechatDemoHooks, WECHAT_UNAVAILABLE } from './wechat'

afterEach(() => wechatDemoHooks()?.disable())

describe('browser WeChat sign-in', () => {
  it('answers that WeChat is not available', async () => {
    await expect(browserWechat.login('weixin')).rejects.toThrow(WECHAT_UNAVAILABLE)
    await expect(browserWechat.getUserInfo('weixin')).rejects.toThrow(WECHAT_UNAVAILABLE)
  })

  it('signs in a simulated account once the demo switch is on, and stops when it is off', async () => {
    const hooks = wechatDemoHooks()!
    hooks.enable()
    expect((await browserWechat.login('weixin')).authResult.openid).toBe('demo-openid-0001')
    expect((await browserWechat.getUserInfo('weixin')).userInfo).toMatchObject({ nickName: expect.any(String), gender: 0 })
    hooks.disable()
    await expect(browserWechat.login('weixin')).rejects.toThrow(WECHAT_UNAVAILABLE)
  })
})
