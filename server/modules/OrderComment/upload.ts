// OrderComment: apicloud/OrderComment/* — one upload path takes both review pictures and review
// videos; the file's own bytes tell which reply to give.
import { ok, refuse } from '../../envelope'
import type { ApiContext, Uploads } from '../../api-types'
import { servesUpload } from '../../serves'
import type { Customer, DemoStore } from '../../store'
import { FORM_OVERHEAD, PICTURE_KINDS, PICTURE_MAX, VIDEO_KINDS, VIDEO_MAX, takeFile, type FileKind } from '../../uploads'

const kinds: FileKind[] = [...PICTURE_KINDS, ...VIDEO_KINDS]
const max = Object.fromEntries(PICTURE_KINDS.map((k) => [k, PICTURE_MAX]))

/** The review pictures the customer has uploaded and not deleted, by server path. */
export const reviewPictures = (store: DemoStore, customer: Customer) => store.part(customer, 'orderComment.pictures', () => new Set<string>())

async function uploadFile({ customer, files, uploads, store }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  const taken = takeFile(files, { kinds, max, defaultMax: VIDEO_MAX })
  if (!taken.ok) return refuse(taken.mess)
  const saved = await uploads.save(taken.bytes, taken.kind)
  if (PICTURE_KINDS.includes(taken.kind)) {
    reviewPictures(store, customer).add(saved.path)
    return ok({ url: saved.url, img_path: saved.path }, '上传成功')
  }
  return ok({ video_url: saved.url, video_cover: uploads.videoCover().url }, '上传成功')
}

export const uploads: Uploads = {
  upload_file: servesUpload(['uploadCommentImg', 'uploadCommentVideo'], { maxBody: VIDEO_MAX + FORM_OVERHEAD, refuse: (mess) => refuse(mess), handle: uploadFile }),
}
