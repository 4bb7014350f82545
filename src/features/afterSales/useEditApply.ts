// The refund application edit form: the application read once after the first render, its
// explanation, reason, phone and pictures (added, not removed) filed again as an edit.
import { nextTick, ref, shallowRef } from 'vue'
import { onLoad } from '@/runtime'
import { $back, $http, $loading, $toast } from '@/app/members'
import { dataOf, isSuccess } from '@/api/records/envelope'
import type { AfterSaleDraft } from '@/api/records/CustomService'
import { usePageLife } from '@/features/account/pageLife'
import { editBody, editRefusal } from './afterSaleRules'
import { useProofPictures } from './useProofPictures'

export const BACK_AFTER_EDIT_MS = 500

export function useEditApply(http = $http, pictures = useProofPictures()) {
  const life = usePageLife()
  const th_number = ref('')
  const draft = shallowRef<AfterSaleDraft | null>(null)
  const content = ref('')
  const reason = ref('')
  const phone = ref('')
  const { imgList, uploadImg } = pictures
  // From a tap until its refusal, or until the page has gone back after a success.
  let busy = false

  async function getDraft(): Promise<void> {
    const reply = await http.editApply({ th_number: th_number.value }).catch(() => null)
    const d = dataOf(reply)
    if (!d) {
      if (reply) $toast(reply.mess)
      return
    }
    draft.value = d
    content.value = String(d.th_content ?? '')
    reason.value = String(d.th_reason ?? '')
    phone.value = String(d.tui_phone ?? '')
    imgList.value = Array.isArray(d.img) ? d.img.filter((u) => typeof u === 'string' && u !== '') : []
  }

  async function submit(): Promise<void> {
    if (busy) return
    const refusal = editRefusal({ content: content.value, reason: reason.value, phone: phone.value })
    if (refusal) return $toast(refusal)
    const d = draft.value
    if (!d) return
    busy = true
    $loading()
    const body = editBody({ draft: d, th_number: th_number.value, content: content.value, reason: reason.value, phone: phone.value, imgList: imgList.value })
    const reply = await http.getRefundApply(body).catch(() => null)
    if (isSuccess(reply)) {
      $toast('提交成功')
      life.later($back, BACK_AFTER_EDIT_MS)
      return
    }
    busy = false
    if (reply) $toast(reply.mess)
  }

  onLoad((q) => {
    th_number.value = q.th_number ?? ''
    void nextTick(getDraft)
  })

  return { th_number, draft, content, reason, phone, imgList, uploadImg, submit }
}
