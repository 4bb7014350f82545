// What a painted poster's two buttons do: "分享好友" to a WeChat chat or Moments, "保存图片" to the
// album. Results show nothing, but a save's success.
import { showActionSheet, showToast } from '@/runtime'
import { shareTo } from '@/platform/share'
import { saveImageToPhotosAlbum } from '@/platform/album'

/** "微信好友" / "微信朋友圈": the poster file as a picture (type 2). */
export function sharePosterFile(path: () => string): void {
  void showActionSheet({ itemList: ['微信好友', '微信朋友圈'] }).then(({ tapIndex }) => {
    if (tapIndex < 0 || !path()) return
    shareTo({ provider: 'weixin', scene: tapIndex === 0 ? 'WXSceneSession' : 'WXSenceTimeline', type: 2, imageUrl: path() }).catch(() => {
      // The share result shows nothing.
    })
  })
}

export function savePosterFile(path: string): void {
  if (!path) return
  saveImageToPhotosAlbum(path).then(
    () => showToast({ title: '保存成功', icon: 'success', duration: 1500 }),
    () => {
      // A failed save shows nothing.
    },
  )
}
