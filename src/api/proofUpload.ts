// The refund forms' proof picture upload: straight to the static host, signed like the catalogue's
// requests but outside its client, with only `api_token` and `client_id` beside the picture (no
// token, version or scene). The reply is read here, so every upload settles with an outcome.
import { staticOrigin } from '@/config/settings'
import { ReplyStatus } from './records/envelope'
import type { ProofUploadReply } from './records/CustomService'
import { apiToken, CLIENT_ID } from './sign'
import { sendUpload, type FileSource } from './upload'

export const PROOF_UPLOAD_PATH = 'apicloud/Upload/upload_img'

/** A stored picture's address, a refusal with the back end's message, or nothing readable. */
export type ProofOutcome = { ok: true; url: string } | { ok: false; msg: string }

/** The form fields, in the order they are sent (the picture follows as "image"). */
export function proofFields(now: Date = new Date()): ReadonlyArray<readonly [string, string]> {
  return [
    ['api_token', apiToken(PROOF_UPLOAD_PATH, now)],
    ['client_id', String(CLIENT_ID)],
  ]
}

/** A picture joins only when a 200 reply names it; any other reply gives its `msg` (or none). */
export function readProofReply(reply: unknown): ProofOutcome {
  const r = (typeof reply === 'object' && reply !== null ? reply : {}) as ProofUploadReply
  const url = r.data && typeof r.data === 'object' ? r.data.image_url : undefined
  if (r.status === ReplyStatus.Success && typeof url === 'string' && url !== '') return { ok: true, url }
  return { ok: false, msg: typeof r.msg === 'string' ? r.msg : '' }
}

/** Never rejects: a transport failure or an unreadable reply is a refusal without a message. */
export async function uploadProof(file: FileSource, base: string = staticOrigin): Promise<ProofOutcome> {
  try {
    return readProofReply(await sendUpload(base, PROOF_UPLOAD_PATH, 'image', file, proofFields()))
  } catch {
    return { ok: false, msg: '' }
  }
}
