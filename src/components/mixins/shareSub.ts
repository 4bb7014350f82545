// The activity pages' share sheet: WeChat, Moments, the copied link and the system sheet. The
// hosting page sets the title, the link (always one without the session token) and the picture
// key before it opens the sheet; every link that leaves the app is `shareUrl` as the page set it.
import { ref } from 'vue'
import { hideLoading, showActionSheet, showLoading, showToast } from '@/runtime'
import { $copy } from '@/app/members'
import { shareTo, shareWithSystem, type ShareProvider, type ShareSceneName, type ShareType } from '@/platform/share'

/** Thumbnails by page key; any other key has none. */
export const shareImgs: Readonly<Record<string, string>> = Object.freeze({
  day: '../../static/shareImg/icon-timebuy.png',
  sale: '../../static/shareImg/icon-salerank.png',
  new: '../../static/shareImg/icon-newproduct.png',
  weekly: '../../static/shareImg/icon-weekly.png',
})

export const SHEET_TITLE = '请选择分享'
export const SHEET_ITEMS: readonly string[] = Object.freeze(['微信', '朋友圈', '复制链接', '其他'])
const OVERLAY_MS = 1500

export function shareSummary(title: string): string {
  return `Veyra海外仓-特别推出的主题活动：${title}！尝鲜新品价，钜惠多多！点击查看`
}

function thumbnailOf(key: unknown): string {
  return typeof key === 'string' && Object.hasOwn(shareImgs, key) ? shareImgs[key] : ''
}

export function useShareSub() {
  const shareTitle = ref('')
  const shareUrl = ref('')
  const shareType = ref<string | number>(1)

  async function share(provider: ShareProvider = 'weixin', scene: ShareSceneName = 'WXSceneSession', type: ShareType = 0): Promise<void> {
    showLoading({ title: '拉取微信中...' })
    // The overlay closes on its own time, whether or not the share has finished.
    setTimeout(hideLoading, OVERLAY_MS)
    const thumb = thumbnailOf(shareType.value)
    try {
      const report = await shareTo({
        provider,
        scene,
        type,
        href: shareUrl.value,
        title: shareTitle.value,
        summary: shareSummary(shareTitle.value),
        ...(thumb ? { imageUrl: thumb } : {}),
      })
      showToast({ title: report })
    } catch (e) {
      showToast({ title: e instanceof Error ? e.message : String(e ?? '') })
    }
  }

  function copyLink(): void {
    $copy(shareTitle.value + shareUrl.value)
  }

  function otherShare(): void {
    const thumb = thumbnailOf(shareType.value)
    shareWithSystem({ summary: shareSummary(shareTitle.value), href: shareUrl.value, ...(thumb ? { imageUrl: thumb } : {}) }).catch(() => {
      // The system sheet's outcome shows nothing.
    })
  }

  async function openShareActionSheet(): Promise<void> {
    const { tapIndex } = await showActionSheet({ title: SHEET_TITLE, itemList: [...SHEET_ITEMS] })
    if (tapIndex === 0) await share('weixin', 'WXSceneSession')
    else if (tapIndex === 1) await share('weixin', 'WXSenceTimeline')
    else if (tapIndex === 2) copyLink()
    else if (tapIndex === 3) otherShare()
  }

  return { shareTitle, shareUrl, shareType, shareImgs, openShareActionSheet, share, copyLink, otherShare }
}
