// Share mixin: a picture and a text to WeChat, several pictures and a text to Moments by hand,
// and saving pictures to the photo album.
import { hideLoading, showLoading, showToast } from '@/runtime'
import { copy } from '@/utils/copy'
import { saveImageToPhotosAlbum } from '@/platform/album'
import { openURL } from '@/platform/openUrl'
import { shareTo, type ShareProvider, type ShareSceneName, type ShareType } from '@/platform/share'

export interface ShareSceneRecord {
  id: number
  name: string
  provider: ShareProvider
  scene: ShareSceneName
  image: string
}

export const shareList: readonly ShareSceneRecord[] = Object.freeze([
  { id: 1, name: '微信好友', provider: 'weixin', scene: 'WXSceneSession', image: '../../static/images/share/icon-wechat.png' },
  { id: 2, name: '朋友圈', provider: 'weixin', scene: 'WXSenceTimeline', image: '../../static/images/share/icon-wechatLine.png' },
])

/** Tags out, blanks and "|" before a line break out, then every remaining blank out. */
export function removeHTMLTag(text: unknown): string {
  return String(text ?? '')
    .replace(/<[^>]*>/g, '')
    .replace(/[ \t\u00a0\u3000|]+(?=\r?\n)/g, '')
    .replace(/[ \t\u00a0\u3000]/g, '')
}

const SAVE_OVERLAY_MS = 1000
const WECHAT_DELAY_MS = 1500

/** Saves a picture; the overlay closes after 1000 ms whatever the save does, and nothing is shown. */
export function savaImgAlbum(picture: string): void {
  showLoading({ title: '下载中...' })
  saveImageToPhotosAlbum(picture).catch(() => {
    // A failed save shows nothing.
  })
  setTimeout(hideLoading, SAVE_OVERLAY_MS)
}

/** Shares a picture to WeChat; the text goes over through the clipboard. */
export async function goShareApp(
  provider: ShareProvider = 'weixin',
  scene: ShareSceneName = 'WXSceneSession',
  type: ShareType = 2,
  picture = '',
  text = '',
): Promise<void> {
  showLoading({ title: '拉取微信中...' })
  copy(removeHTMLTag(text ?? ''), '文案复制成功')
  try {
    await shareTo({ provider, scene, type, imageUrl: picture })
    showToast({ title: '分享成功' })
  } catch (e) {
    showToast({ title: e instanceof Error ? e.message : String(e ?? '') })
  } finally {
    hideLoading()
  }
}

/** Text to the clipboard, every picture to the album, then WeChat opens for a Moments post. */
export function multipleImgShare(pictures: readonly string[], text: string): void {
  copy(removeHTMLTag(text ?? ''))
  for (const p of pictures) savaImgAlbum(p)
  setTimeout(() => openURL('weixin://WXSceneTimeline'), WECHAT_DELAY_MS)
}

export function useShare() {
  return { shareList, goShareApp, removeHTMLTag, multipleImgShare, savaImgAlbum }
}
