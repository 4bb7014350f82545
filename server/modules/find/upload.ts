// find: apicloud/find/* — the chat's picture upload, which answers with `code` (0 success).
import type { ApiContext, Uploads } from '../../api-types'
import { servesUpload } from '../../serves'
import { FORM_OVERHEAD, PICTURE_KINDS, PICTURE_MAX, takeFile } from '../../uploads'

/**
 * Stores a signed-in customer's chat picture and answers with its address, using `code` 1 for a
 * refusal, whether made here or by `servesUpload`.
 */
const refuse = (msg: string) => ({ code: 1, msg })

async function huploadspic({ customer, files, uploads }: ApiContext) {
  if (!customer) return refuse('请先登录')
  const taken = takeFile(files, { kinds: PICTURE_KINDS, max: {}, defaultMax: PICTURE_MAX })
  if (!taken.ok) return refuse(taken.mess)
  const saved = await uploads.save(taken.bytes, taken.kind)
  return { code: 0, msg: '上传成功', data: { src: saved.url } }
}

/**
 * The body limit leaves room for the form around the file, so a picture of exactly PICTURE_MAX
 * still fits.
 */
export const uploads: Uploads = {
  huploadspic: servesUpload('uploadChatImg', { maxBody: PICTURE_MAX + FORM_OVERHEAD, refuse, handle: huploadspic }),
}
