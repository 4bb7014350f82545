// "申请采购视频": the application form (a description and the member's WeChat QR picture), the
// applications left, and the history with the shop's videos (played full screen, downloaded) and
// pictures (viewed). One application is sent at a time: each uses one of the member's few.
import { computed, nextTick, onBeforeUnmount, ref, shallowRef, type Ref } from 'vue'
import { $http } from '@/members'
import { hideLoading, showLoading, showModal, showToast } from '@/runtime'
import { useSessionStore } from '@/store'
import { isSuccess, listOf } from '@/api/records/envelope'
import { latestOnly } from '@/utils/latestOnly'
import { chooseImage, releaseImages, type ChooseImageResult } from '@/platform/picker'
import { previewImage } from '@/platform/viewer'
import { createVideoContext, videoService, type VideoContext } from '@/platform/video'
import { downloadFile, downloadService } from '@/platform/download'
import { saveVideoToPhotosAlbum } from '@/platform/album'
import { historyOf, type VideoHistoryEntry } from './applyVideo'

export const PICK_FAILED = '选取图片失败，请检查你是否开启相册或相机权限'
export const UPLOADED = '上传成功'
export const UPLOAD_FAILED = '上传失败，请重试'
export const EMPTY_REQUEST = '输入内容不能为空'
export const NOT_RELEASED = '当前视频申请暂未通过'
export const DOWNLOADING = '视频下载中...'
export const DOWNLOADED = '下载成功'
export const SAVE_FAILED = '保存失败，请稍后重试'
/** "上传失败，请重试" follows the closing of the overlay by this much. */
export const UPLOAD_FAILED_DELAY = 1000
/** A downloaded file is let go once the browser has taken it over. */
const RELEASE_AFTER_MS = 10_000

const toast = (title: string) => showToast({ title, icon: 'none' })

/**
 * `player` may hold null until the page has rendered the video element, so it is read at play time
 * and not here. Must be called during a component's setup, since it registers an unmount hook.
 */
export function useApplyVideo(player: Readonly<Ref<HTMLVideoElement | null>>) {
  const store = useSessionStore()
  /** The request text. */
  const content = ref('')
  /** The uploaded QR picture's address. */
  const photo_url = ref('')
  // Shallow because entries are never edited in place; a load replaces the whole array, and that
  // replacement is what triggers the update.
  const videoList = shallowRef<VideoHistoryEntry[]>([])
  /** The video being played; empty: no player. */
  const videoUrl = ref('')
  /** The player fills the screen. */
  const fullScreen = ref(false)
  const videoShopCount = computed(() => store.getVipInfo?.profile?.video_shop_count ?? '')
  // Lets a reply be recognised as outdated when a newer history load has begun in the meantime.
  const loads = latestOnly()
  let submitting = false
  // True while the end-of-video dialog is open, so a second end or error event doesn't stack
  // another dialog.
  let asking = false
  let context: VideoContext | null = null
  const timers = new Set<ReturnType<typeof setTimeout>>()
  // Runs `fn` after `ms` and remembers the timer until it fires, so that unmounting can cancel a
  // toast still pending.
  const later = (fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }
  // Full screen can also be left without `closeVideo`, so the flag follows the platform's exit
  // event. The returned function is kept for `unload`.
  const stopListening = videoService().onFullScreenExit(() => (fullScreen.value = false))

  async function getList(): Promise<void> {
    const isLatest = loads.begin()
    const reply = await $http.getApplyBuyVideo().catch(() => null)
    // Both an outdated reply and one without a list give null here, and the list on screen then
    // stays as it was.
    const rows = isLatest() ? listOf(reply) : null
    if (rows) videoList.value = historyOf(rows)
  }

  async function uploadPhoto(): Promise<void> {
    let picked: ChooseImageResult
    try {
      picked = await chooseImage({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
    } catch {
      toast(PICK_FAILED)
      return
    }
    // Prefers the File and falls back to its path; a pick that yields neither counts as failed.
    const file = picked.tempFiles[0] ?? picked.tempFilePaths[0]
    if (!file) return toast(PICK_FAILED)
    showLoading({ title: '加载中', mask: true })
    const up = await $http.uploadFile({ src: file, type: 'photo' }).catch(() => null)
    // Runs after a failed upload too, because the catch above turns the failure into null. It
    // comes after the upload, which still needs the picked file.
    releaseImages(picked)
    hideLoading()
    const url = up?.data?.url
    if (typeof url === 'string' && url !== '') {
      photo_url.value = url
      toast(UPLOADED)
    } else {
      // `photo_url` isn't touched, so a picture uploaded earlier remains part of the application.
      later(() => toast(UPLOAD_FAILED), UPLOAD_FAILED_DELAY)
    }
  }

  async function submit(): Promise<void> {
    if (content.value === '') return toast(EMPTY_REQUEST)
    if (submitting) return
    // Set before the first await, so a second tap in the same moment already sees it; the
    // `finally` clears it on failure as well, allowing another try.
    submitting = true
    let reply
    try {
      reply = await $http.applyBuyVideo({ remark: content.value, photo_url: photo_url.value })
    } catch {
      return
    } finally {
      submitting = false
    }
    // A refusal is silent.
    if (!isSuccess(reply)) return
    // The reply's `mess` completes the sentence: '成功' gives '申请成功'.
    toast(`申请${reply.mess ?? ''}`)
    void getList()
  }

  async function playVideo(url: string): Promise<void> {
    videoUrl.value = url
    if (!url) return toast(NOT_RELEASED)
    // The new address has to reach the DOM before the player element is read.
    await nextTick()
    // During that tick the video may have been closed or another one chosen; only the call whose
    // address is still current goes on.
    if (!player.value || videoUrl.value !== url) return
    context = createVideoContext(player.value)
    context.play()
    // False when full screen is refused: the video then goes on playing inline.
    fullScreen.value = await context.requestFullScreen()
  }

  function closeVideo(): void {
    // The context is still null if the video is closed before playback began, hence the optional
    // call.
    context?.stop()
    if (fullScreen.value) context?.exitFullScreen()
    fullScreen.value = false
    context = null
    videoUrl.value = ''
  }

  /** The end of playback, or an error: close it, or play it again. */
  async function videoEnded(): Promise<void> {
    if (asking || !videoUrl.value) return
    asking = true
    const { confirm } = await showModal({ title: '提示', content: '', confirmText: '关闭视频', cancelText: '重新播放', showCancel: true })
    asking = false
    // The video may have been closed while the dialog was open; the answer then has nothing to act
    // on.
    if (!videoUrl.value) return
    if (confirm) closeVideo()
    else context?.play()
  }

  async function downloadVideo(url: string): Promise<void> {
    showLoading({ title: DOWNLOADING, mask: true })
    let file
    try {
      file = await downloadFile(url)
    } catch {
      hideLoading()
      return
    }
    // A transfer can complete with an error status such as 404; nothing is saved and no toast is
    // shown.
    if (file.statusCode !== 200) return hideLoading()
    const path = file.tempFilePath
    try {
      await saveVideoToPhotosAlbum(path)
      hideLoading()
      toast(DOWNLOADED)
    } catch {
      hideLoading()
      toast(SAVE_FAILED)
    }
    // Reached after a good save and a failed one alike. This timer is not in `timers`, so leaving
    // the page doesn't cancel it and the file is still released.
    setTimeout(() => downloadService().release(path), RELEASE_AFTER_MS)
  }

  function showPictures(entry: VideoHistoryEntry, index: number): void {
    // Passes a copy, so the viewer never holds the entry's own array.
    previewImage({ urls: [...entry.pictures], current: index })
  }

  function unload(): void {
    // Closing first stops playback and leaves full screen before the exit listener is removed.
    if (videoUrl.value) closeVideo()
    stopListening()
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }
  onBeforeUnmount(unload)

  return {
    content,
    photo_url,
    videoList,
    videoUrl,
    fullScreen,
    videoShopCount,
    getList,
    uploadPhoto,
    submit,
    playVideo,
    closeVideo,
    videoEnded,
    downloadVideo,
    showPictures,
  }
}
