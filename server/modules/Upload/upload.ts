// Upload: apicloud/Upload/upload_img — avatars, baby avatars and identity-card pictures (with their
// `scene`), and the refund forms' proof pictures, sent to the static host with no scene and no
// version. The app sends no token with it, so it needs no sign-in.
import type { ApiContext, Uploads } from '../../api-types'
import { servesUpload } from '../../serves'
import { FORM_OVERHEAD, PICTURE_KINDS, PICTURE_MAX, takeFile } from '../../uploads'

const refuse = (msg: string) => ({ status: 400, msg })

/**
 * What the demo "reads" from every identity-card picture (it can't read pictures): the seeded
 * recipient 李娜 and a well-formed number.
 */
export const DEMO_CARD_MESS = Object.freeze({ names: '李娜', cardno: '310115199001011232' })

async function uploadImg({ fields, files, uploads }: ApiContext) {
  const proof = fields.scene === undefined
  if (!proof && fields.scene !== '0' && fields.scene !== '1') return refuse('参数错误')
  const taken = takeFile(files, { kinds: PICTURE_KINDS, max: {}, defaultMax: PICTURE_MAX })
  if (!taken.ok) return refuse(taken.mess)
  // Scene 1 (identity cards among them) and proof pictures are kept from every cache.
  const card = fields.scene === '1'
  const saved = await uploads.save(taken.bytes, taken.kind, { private: card || proof })
  const data = card ? { image_url: saved.url, card_mess: { ...DEMO_CARD_MESS } } : { image_url: saved.url }
  return { status: 200, msg: '上传成功', data }
}

export const uploads: Uploads = {
  upload_img: servesUpload('uploadImg', { maxBody: PICTURE_MAX + FORM_OVERHEAD, refuse, handle: uploadImg }),
}
