// The review form: the goods picture, the text, up to six pictures and one video uploaded as
// they are picked, the anonymous tick and one submission at a time.
import { computed, reactive, ref, shallowRef } from 'vue'
import { $emit, hideLoading, onLoad, onUnload, showLoading, showToast } from '@/runtime'
import { $http, linkTo } from '@/members'
import { isSuccess } from '@/api/records/envelope'
import type { UploadCommentImgReply, UploadCommentVideoReply } from '@/api/records/Upload'
import { chooseImage, releaseImages } from '@/platform/picker'
import { previewImage } from '@/platform/viewer'
import { VideoPickError, VIDEO_MAX_BYTES, chooseVideo, releaseVideo } from '@/platform/videoPicker'
import { SUCCESS_PAGE, canAddPicture, reviewPost } from './reviewRules'

export const UPLOAD_FAILED = '上传失败，请重新上传'
export const VIDEO_TOO_LARGE = `视频不能超过${VIDEO_MAX_BYTES / 1024 / 1024}M`

/** An uploaded picture: its address and the server path its deletion needs. */
export interface ReviewPicture {
  url: string
  img_path: string
}

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined)

/** A refused upload's text, under either name. */
const refusal = (r: Partial<UploadCommentImgReply | UploadCommentVideoReply> | null | undefined) => text(r?.mess) || text(r?.msg) || UPLOAD_FAILED

export function usePublish() {
  const query = reactive({ id: undefined as string | undefined, goods_id: '', order_id: '', is_zping: '', commentId: undefined as string | undefined })
  const goods_img = ref('')
  const content = ref('')
  const imgList = shallowRef<ReviewPicture[]>([])
  /** Pictures on their way up: they count against the six. */
  const uploading = ref(0)
  const video_cover = ref('')
  const video_url = ref('')
  const videoUploading = ref(false)
  const anonymous = ref(true)
  const videoShow = ref(false)
  const submitting = ref(false)
  const deleting = new Set<string>()
  let left = false

  const showAddPicture = computed(() => canAddPicture(imgList.value.length, uploading.value))

  async function getGoodsImg() {
    const reply = await $http.getGoodsImg(query.id !== undefined ? { id: query.id } : {}).catch(() => null)
    // No status test: a follow-up's refusal carries no data and leaves the picture out.
    const img = reply && typeof reply.data === 'object' && reply.data !== null ? text(reply.data.goods_img) : undefined
    if (img) goods_img.value = img
  }

  async function uploadImg() {
    if (!showAddPicture.value) return
    const picked = await chooseImage({ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] }).catch(() => null)
    if (!picked) return
    const file = picked.tempFiles[0] ?? picked.tempFilePaths[0]
    // Another pick may have filled the last place meanwhile.
    if (!file || left || !showAddPicture.value) return releaseImages(picked)
    uploading.value += 1
    try {
      const reply = await $http.uploadCommentImg({ image: file })
      const d = reply?.data as Partial<ReviewPicture> | undefined
      if (d && text(d.url)) imgList.value = [...imgList.value, { url: d.url!, img_path: text(d.img_path) ?? '' }]
      else if (!left) showToast({ title: refusal(reply), icon: 'none' })
    } catch {
      if (!left) showToast({ title: UPLOAD_FAILED, icon: 'none' })
    } finally {
      uploading.value -= 1
      releaseImages(picked)
    }
  }

  /** Deletes the picture on the back end; once it answers, whatever it says, the picture goes. */
  async function delimg(picture: ReviewPicture) {
    if (deleting.has(picture.img_path)) return
    deleting.add(picture.img_path)
    try {
      await $http.delimg({ img_path: picture.img_path })
      imgList.value = imgList.value.filter((p) => p.img_path !== picture.img_path)
    } catch {
      // No answer: the request client has shown the network notice and the picture stays.
    } finally {
      deleting.delete(picture.img_path)
    }
  }

  function previewPictures(index: number) {
    previewImage({ urls: imgList.value.map((p) => p.url), current: index, indicator: true })
  }

  async function uploadVideo() {
    if (videoUploading.value || video_url.value) return
    const picked = await chooseVideo().catch((e: unknown) => {
      if (e instanceof VideoPickError && e.reason === 'tooLarge') showToast({ title: VIDEO_TOO_LARGE, icon: 'none' })
      return null
    })
    if (!picked || left) return picked ? releaseVideo(picked) : undefined
    videoUploading.value = true
    showLoading({ title: '上传中...', mask: true })
    let failure = ''
    try {
      const reply = await $http.uploadCommentVideo({ video: picked.tempFile })
      const d = reply?.data as Partial<UploadCommentVideoReply['data']> | undefined
      if (d && text(d.video_url)) {
        video_url.value = d.video_url!
        video_cover.value = text(d.video_cover) ?? ''
      } else failure = refusal(reply)
    } catch {
      failure = UPLOAD_FAILED
    } finally {
      hideLoading()
      videoUploading.value = false
      releaseVideo(picked)
    }
    if (failure && !left) showToast({ title: failure, icon: 'none' })
  }

  function removeVideo() {
    video_cover.value = ''
    video_url.value = ''
    videoShow.value = false
  }

  const openVideo = () => void (videoShow.value = true)
  const closeVideo = () => void (videoShow.value = false)

  /** Sends the review once: taps while it is on its way or while an upload runs are ignored. */
  async function commentSubmit() {
    if (submitting.value || uploading.value > 0 || videoUploading.value) return
    submitting.value = true
    try {
      const reply = await $http.commentSubmit(
        reviewPost({
          ...query,
          text: content.value,
          pictures: imgList.value,
          video_url: video_url.value,
          anonymous: anonymous.value,
        }),
      )
      $emit('EvaluationOfUpdate')
      showToast({ title: reply.mess, icon: 'none' })
      if (isSuccess(reply)) {
        $emit('getUserInfo')
        linkTo(SUCCESS_PAGE, { isZp: query.commentId !== undefined ? 1 : 0 })
      }
    } catch {
      // The request client has shown the network notice; everything entered stays.
    } finally {
      submitting.value = false
    }
  }

  onLoad((q) => {
    query.id = text(q.id)
    query.goods_id = text(q.goods_id) ?? ''
    query.order_id = text(q.order_id) ?? ''
    query.is_zping = text(q.is_zping) ?? ''
    query.commentId = text(q.commentId)
    void getGoodsImg()
  })
  onUnload(() => {
    left = true
  })

  return {
    query,
    goods_img,
    content,
    imgList,
    uploading,
    video_cover,
    video_url,
    anonymous,
    videoShow,
    submitting,
    showAddPicture,
    getGoodsImg,
    uploadImg,
    delimg,
    previewPictures,
    uploadVideo,
    removeVideo,
    openVideo,
    closeVideo,
    commentSubmit,
  }
}
