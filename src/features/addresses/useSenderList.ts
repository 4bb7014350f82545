// "发件人": the customer's senders, made default, deleted, edited; in pick mode a tap makes the
// sender the order confirmation's (`getSender`) and goes back.
import { computed, ref, shallowRef } from 'vue'
import { $http, linkTo } from '@/members'
import { $emit, hideLoading, navigateBack, onLoad, onShow, showLoading, showToast } from '@/runtime'
import { isSuccess, listOf } from '@/api/records/envelope'
import type { SenderRecord } from '@/api/records/MemberInfo'
import { MAX_SENDERS, SENDER_LIMIT_TOAST, senderRoom } from './addressRules'

/**
 * Opened without an `id` the form adds a sender; with one it loads and changes that sender.
 */
export const SENDER_FORM = '/pagesB/sender/edit'

export function useSenderList() {
  const isSelSender = ref(false)
  const senderList = shallowRef<SenderRecord[]>([])
  // Follows the loaded rows: 3 senders leave room for 7, and 10 leave 0.
  const room = computed(() => senderRoom(senderList.value.length))

  // A failed request or a reply without a list keeps the rows already shown.
  function getSenderList() {
    $http.getMysenduser().then(
      (res) => {
        const rows = listOf(res)
        if (rows) senderList.value = rows
      },
      () => undefined,
    )
  }

  function chooseSender(s: SenderRecord) {
    if (!isSelSender.value) return
    $emit('getSender', s)
    navigateBack()
  }

  function editSender(s: SenderRecord) {
    linkTo(SENDER_FORM, { id: s.id })
  }

  function addSender() {
    if (senderList.value.length >= MAX_SENDERS) showToast({ title: SENDER_LIMIT_TOAST, icon: 'none' })
    else linkTo(SENDER_FORM)
  }

  // The edit request carries name and mobile too, filled from the record's `contacts` and `phone`.
  // The list is then read again, which also brings the previous default's new mark.
  async function setDefault(s: SenderRecord) {
    showLoading({ title: '加载中', mask: true })
    const reply = await $http
      .editMysenduser({ id: s.id, moren: 1, name: String(s.contacts ?? ''), mobile: String(s.phone ?? '') })
      .catch(() => null)
    hideLoading()
    if (!reply) return
    if (isSuccess(reply)) getSenderList()
    else showToast({ title: reply.mess, icon: 'none' })
  }

  async function removeSender(s: SenderRecord) {
    showLoading({ title: '加载中', mask: true })
    const reply = await $http.delMysenduser({ id: s.id }).catch(() => null)
    hideLoading()
    if (!reply) return
    if (!isSuccess(reply)) return showToast({ title: reply.mess, icon: 'none' })
    showToast({ title: '删除成功', icon: 'none' })
    // Ids are compared as text, so 3 and '3' match. The filtered copy is assigned because a
    // `shallowRef` reacts to replacement, not to changes inside the array.
    senderList.value = senderList.value.filter((x) => String(x.id) !== String(s.id))
  }

  onLoad((q) => {
    // Any non-empty value turns pick mode on; a missing or empty one leaves it off.
    isSelSender.value = q.isSelSender !== undefined && q.isSelSender !== ''
  })
  // Runs on each show, so a sender saved in the form appears on coming back.
  onShow(getSenderList)

  return { isSelSender, senderList, room, chooseSender, editSender, addSender, setDefault, removeSender }
}
