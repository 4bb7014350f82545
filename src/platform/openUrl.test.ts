/*
 * Checks which addresses `openURL` lets through, what it returns when the system cannot open one,
 * and how the browser form treats a WeChat address. The first two groups put a fake in the
 * registry; the last calls `browserOpenUrl` directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetPlatformServices, setPlatformServices } from './registry'
import { browserOpenUrl, fakeOpenUrl, openURL, openUrlDemoHooks } from './openUrl'

afterEach(() => resetPlatformServices('openUrl'))

describe('openURL', () => {
  it.each([
    ['https://x.test/a', true],
    ['HTTP://x.test/a', true],
    ['tel:400-000-0000', true],
    ['market://details?id=com.veyra.demo', true],
    ['itms-apps://itunes.apple.com/app/id1', true],
    ['app-settings://', true],
    ['weixin://WXSceneTimeline', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>', false],
    ['file:///etc/passwd', false],
    ['//x.test/a', false],
    ['', false],
  ])('%s opened: %s', (url, opened) => {
    const fake = fakeOpenUrl()
    setPlatformServices({ openUrl: fake })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(openURL(url)).toBe(opened)
    expect(fake.opened).toEqual(opened ? [url] : [])
    // The warning may name the scheme but not the whole address. The guard on `url` is needed
    // because any string contains an empty one.
    if (!opened && url) expect(JSON.stringify(warn.mock.calls)).not.toContain(url)
  })
})

describe('a system that cannot open the address', () => {
  it('reports false for the failing scheme only', () => {
    const fake = fakeOpenUrl()
    fake.failing = ['market:']
    setPlatformServices({ openUrl: fake })
    expect(openURL('market://details?id=com.veyra.demo')).toBe(false)
    expect(openURL('itms-apps://itunes.apple.com/cn/app/id1')).toBe(true)
    // Both addresses reach the service: the fake records before it answers, so the false above
    // comes from its return value, not from the scheme check.
    expect(fake.opened).toHaveLength(2)
  })
})

describe('browser form', () => {
  it('records a WeChat opening instead of leaving the app', () => {
    const before = location.href
    browserOpenUrl.open('weixin://WXSceneTimeline', 'scheme')
    expect(openUrlDemoHooks().wechat().at(-1)).toBe('weixin://WXSceneTimeline')
    expect(location.href).toBe(before)
  })
})
