// Upload: apicloud/Upload/upload_img — avatars, baby avatars and identity-card pictures. The app
// sends no token with it, so it needs no sign-in.
import type { ApiContext, Uploads } from '../../api-types'
import { servesUpload } from '../../serves'
import { FORM_OVERHEAD, PICTURE_KINDS, PICTURE_MAX, takeFile } from '../../uploads'

const refuse = (msg: string) => ({ status: 400, msg })

async function uploadImg({ fields, files, uploads }: ApiContext) {
  if (fields.scene !== '0' && fields.scene !== '1') return refuse('参数错误')
  const taken = takeFile(files, { kinds: PICTURE_KINDS, max: {}, defaultMax: PICTURE_MAX })
  if (!taken.ok) return refuse(taken.mess)
  const saved = await uploads.save(taken.bytes, taken.kind)
  return { status: 200, msg: '上传成功', data: { image_url: saved.url } }
}

export const uploads: Uploads = {
  upload_img: servesUpload('uploadImg', { maxBody: PICTURE_MAX + FORM_OVERHEAD, refuse, handle: uploadImg }),
}
