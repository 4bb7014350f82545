// The proof pictures of both refund forms: one pick of up to five compressed pictures, refused
// whole when the list would pass five, uploaded side by side; each success appends in the order
// the uploads succeed, and the "上传中" overlay goes once the whole pick has settled (then a
// refusal shows its message).
import { ref } from 'vue'
import { $hideLoading, $loading, $toast } from '@/app/members'
import { uploadProof, type ProofOutcome } from '@/api/proofUpload'
import type { FileSource } from '@/api/upload'
import { chooseImage, releaseImages } from '@/platform/picker'
import { MAX_PROOF_PICTURES, pickFits } from './afterSaleRules'

export function useProofPictures(upload: (file: FileSource) => Promise<ProofOutcome> = uploadProof) {
  const imgList = ref<string[]>([])

  async function uploadImg(): Promise<void> {
    const picked = await chooseImage({ count: MAX_PROOF_PICTURES, sizeType: ['compressed'], sourceType: ['album', 'camera'] }).catch(() => null)
    if (!picked) return
    const files: FileSource[] = picked.tempFiles.length ? picked.tempFiles : picked.tempFilePaths
    if (files.length === 0) return
    if (!pickFits(imgList.value.length, files.length)) {
      releaseImages(picked)
      $toast('图片不能超过5张')
      return
    }
    $loading('上传中')
    // A toast would take the overlay's place, so a refusal's message waits for the whole pick.
    const refusals: string[] = []
    await Promise.all(
      files.map((file) =>
        upload(file).then((outcome) => {
          if (outcome.ok) {
            if (imgList.value.length < MAX_PROOF_PICTURES) imgList.value.push(outcome.url)
          } else if (outcome.msg) refusals.push(outcome.msg)
        }),
      ),
    )
    $hideLoading()
    releaseImages(picked)
    if (refusals.length) $toast(refusals[0])
  }

  return { imgList, uploadImg }
}
