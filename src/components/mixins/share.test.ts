import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const rt = vi.hoisted(() => ({ toasts: [] as string[], loading: [] as string[], hidden: 0 }))
vi.mock('@/runtime', async (orig) => ({
  ...(await orig<typeof import('@/runtime')>()),
  showToast: (o: { title: string }) => rt.toasts.push(o.title),
  showLoading: (o: { title?: string }) => rt.loading.push(o.title ?? ''),
  hideLoading: () => rt.hidden++,
}))

import { resetPlatformServices, setPlatformServices } from '@/platform/registry'
import { goShareApp, multipleImgShare, removeHTMLTag, savaImgAlbum, shareList } from './share'
import { fakeClipboard } from '@/platform/clipboard'
import { fakeAlbum } from '@/platform/album'
import { fakeShare } from '@/platform/share'
import { fakeOpenUrl } from '@/platform/openUrl'

let clip: ReturnType<typeof fakeClipboard>
let album: ReturnType<typeof fakeAlbum>
let share: ReturnType<typeof fakeShare>
let opener: ReturnType<typeof fakeOpenUrl>

beforeEach(() => {
  rt.toasts = []
  rt.loading = []
  rt.hidden = 0
  setPlatformServices({ clipboard: (clip = fakeClipboard()) })
  setPlatformServices({ album: (album = fakeAlbum()) })
  setPlatformServices({ share: (share = fakeShare()) })
  setPlatformServices({ openUrl: (opener = fakeOpenUrl()) })
})
afterEach(() => {
  resetPlatformServices('clipboard')
  resetPlatformServices('album')
  resetPlatformServices('share')
  resetPlatformServices('openUrl')
  vi.useRealTimers()
})

describe('removeHTMLTag', () => {
  it.each([
    ['<p>Hello | \n world</p>', 'Hello\nworld'],
    ['<b>新品</b> 上市 <br/>快来', '新品上市快来'],
    ['a||\nb', 'a\nb'],
    ['', ''],
    [undefined, ''],
  ])('%j', (input, out) => expect(removeHTMLTag(input)).toBe(out))
})

describe('share mixin', () => {
  it('lists the two scenes, Moments spelled as the service takes it', () => {
    expect(shareList.map((s) => [s.id, s.name, s.scene])).toEqual([
      [1, '微信好友', 'WXSceneSession'],
      [2, '朋友圈', 'WXSenceTimeline'],
    ])
  })

  it('goShareApp copies the cleaned text, shares the picture and reports success', async () => {
    await goShareApp('weixin', 'WXSenceTimeline', 2, 'p1.png', '<p>好 物</p>')
    await vi.waitFor(() => expect(rt.toasts).toContain('文案复制成功'))
    expect(clip.text).toBe('好物')
    expect(share.requests).toEqual([{ provider: 'weixin', scene: 'WXSenceTimeline', type: 2, imageUrl: 'p1.png' }])
    expect(rt.loading).toEqual(['拉取微信中...'])
    expect(rt.toasts).toContain('分享成功')
    expect(rt.hidden).toBe(1)
  })

  it('goShareApp shows what the share service reports on failure', async () => {
    share.failWith = 'share:fail cancel'
    await goShareApp('weixin', 'WXSceneSession', 2, 'p1.png')
    expect(rt.toasts).toContain('share:fail cancel')
    expect(rt.toasts).not.toContain('分享成功')
    expect(rt.hidden).toBe(1)
  })

  it('multipleImgShare saves every picture in order and opens WeChat 1500 ms later', async () => {
    vi.useFakeTimers()
    multipleImgShare(['a.png', 'b.png', 'c.png'], '<p>文案</p>')
    await vi.advanceTimersByTimeAsync(1499)
    expect(album.saved).toEqual(['a.png', 'b.png', 'c.png'])
    expect(opener.opened).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(opener.opened).toEqual(['weixin://WXSceneTimeline'])
    expect(clip.text).toBe('文案')
    expect(rt.toasts.filter((t) => t === '复制成功')).toHaveLength(1)
  })

  it('savaImgAlbum hides its overlay after 1000 ms even when the save fails, and shows nothing', async () => {
    vi.useFakeTimers()
    album.fail = true
    savaImgAlbum('x.png')
    expect(rt.loading).toEqual(['下载中...'])
    await vi.advanceTimersByTimeAsync(999)
    expect(rt.hidden).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(rt.hidden).toBe(1)
    expect(rt.toasts).toEqual([])
  })
})
