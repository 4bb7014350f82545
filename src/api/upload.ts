// The five uploads: one local file each, sent as a multipart form straight to the back end.
// They bypass the request client on purpose: no token interceptor, no overlay or refresh
// handling and no network toast; callers run their own overlay.
import ky from 'ky'
import { networkTimeout } from '@/config/app'
import { sessionToken } from '@/store/session'
import { apiToken, API_VERSION, CLIENT_ID } from './sign'
import type { UploadChatImgReply, UploadCommentImgReply, UploadCommentVideoReply, UploadFileReply, UploadImgReply, UploadScene } from './records/Upload'

export const UPLOAD_TIMEOUT = networkTimeout.uploadFile

/**
 * A file to upload: a `File`/`Blob` (what the picture picker hands over), or the address of one
 * (a `blob:` or other URL), which is fetched as a blob first.
 */
export type FileSource = string | Blob

export interface UploadImgArgs {
  img: FileSource
  scene: UploadScene
}
export interface UploadCommentImgArgs {
  image: FileSource
}
export interface UploadFileArgs {
  src: FileSource
  /** Name of the file field; callers pass "photo". */
  type: string
}
export interface UploadChatImgArgs {
  image: FileSource
}
export interface UploadCommentVideoArgs {
  video: FileSource
}

export type UploadMethod<A, R> = ((args: A) => Promise<R>) & { readonly path: string; readonly kind: 'upload' }

/** What a failed upload rejects with: the path, nothing of the form. */
export class UploadError extends Error {
  constructor(readonly path: string) {
    super(`upload failed: ${path}`)
    this.name = 'UploadError'
  }
}

async function toBlob(file: FileSource): Promise<Blob> {
  if (typeof file !== 'string') return file
  const res = await fetch(file)
  if (!res.ok) throw new Error(`no file at ${res.status}`)
  return res.blob()
}

/** A picked `File` keeps its name; a fetched blob is named after its address's last segment. */
function asFile(file: FileSource, blob: Blob): Blob {
  if (typeof file !== 'string' || (typeof File !== 'undefined' && blob instanceof File)) return blob
  const name = file.split(/[?#]/)[0].split('/').pop()
  return name ? new File([blob], name, { type: blob.type }) : blob
}

/**
 * Sends one file with its form fields (in the given order, the file last) to base + "/" + path.
 * Resolves with the reply's JSON object whatever its status; rejects when the upload fails, the
 * server answers with an HTTP error, or the reply is no JSON object.
 */
export async function sendUpload(
  base: string,
  path: string,
  fileField: string,
  file: FileSource,
  fields: ReadonlyArray<readonly [string, string]>,
): Promise<unknown> {
  try {
    const blob = await toBlob(file)
    const form = new FormData()
    for (const [name, value] of fields) form.append(name, value)
    form.append(fileField, asFile(file, blob))
    const text = await ky.post(`${base}/${path}`, { body: form, timeout: UPLOAD_TIMEOUT, retry: 0 }).text()
    const reply: unknown = JSON.parse(text)
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) throw new SyntaxError('not an object')
    return reply
  } catch {
    throw new UploadError(path)
  }
}

function uploader<A, R>(
  base: string,
  path: string,
  part: (args: A) => { field: string; file: FileSource },
  third: (args: A) => readonly [string, string],
): UploadMethod<A, R> {
  const send = (args: A) => {
    const { field, file } = part(args)
    const fields = [
      ['api_token', apiToken(path)],
      ['client_id', String(CLIENT_ID)],
      third(args),
      ['version', API_VERSION],
    ] as const
    return sendUpload(base, path, field, file, fields) as Promise<R>
  }
  return Object.freeze(Object.assign(send, { path, kind: 'upload' as const }))
}

// Every upload but the picture upload sends the session token, empty when signed out.
const withToken = (): readonly [string, string] => ['token', sessionToken()]

/** The five uploads against one base (the catalogue's upload base, no trailing "/"). */
export function createUploads(base: string) {
  return {
    uploadImg: uploader<UploadImgArgs, UploadImgReply>(
      base,
      'apicloud/Upload/upload_img',
      (a) => ({ field: 'image', file: a.img }),
      (a) => ['scene', String(a.scene)],
    ),
    uploadCommentImg: uploader<UploadCommentImgArgs, UploadCommentImgReply>(
      base,
      'apicloud/OrderComment/upload_file',
      (a) => ({ field: 'file', file: a.image }),
      withToken,
    ),
    uploadFile: uploader<UploadFileArgs, UploadFileReply>(
      base,
      'apicloud/MemberShoppingVideo/upload_photo',
      (a) => ({ field: a.type, file: a.src }),
      withToken,
    ),
    uploadChatImg: uploader<UploadChatImgArgs, UploadChatImgReply>(
      base,
      'apicloud/find/huploadspic',
      (a) => ({ field: 'file', file: a.image }),
      withToken,
    ),
    uploadCommentVideo: uploader<UploadCommentVideoArgs, UploadCommentVideoReply>(
      base,
      'apicloud/OrderComment/upload_file',
      (a) => ({ field: 'file', file: a.video }),
      withToken,
    ),
  }
}
