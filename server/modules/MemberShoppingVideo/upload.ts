// MemberShoppingVideo: apicloud/MemberShoppingVideo/* — upload_photo takes pictures (the
// applicant's WeChat QR) and chat voice recordings. The file field's name is the caller's.
import type { ApiContext, Uploads } from '../../api-types'
import { servesUpload } from '../../serves'
import { AUDIO_KINDS, AUDIO_MAX, FORM_OVERHEAD, PICTURE_KINDS, PICTURE_MAX, takeFile } from '../../uploads'

const refuse = (msg: string, status = 400) => ({ status, msg })

async function uploadPhoto({ customer, files, uploads }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  const taken = takeFile(files, { kinds: [...PICTURE_KINDS, ...AUDIO_KINDS], max: {}, defaultMax: Math.max(PICTURE_MAX, AUDIO_MAX) })
  if (!taken.ok) return refuse(taken.mess)
  const saved = await uploads.save(taken.bytes, taken.kind)
  return { status: 200, msg: '上传成功', data: { url: saved.url } }
}

export const uploads: Uploads = {
  upload_photo: servesUpload('uploadFile', { maxBody: Math.max(PICTURE_MAX, AUDIO_MAX) + FORM_OVERHEAD, refuse: (msg) => refuse(msg), handle: uploadPhoto }),
}
