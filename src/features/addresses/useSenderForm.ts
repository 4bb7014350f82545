// "编辑发件人": a new sender or a change of one, written as `name` / `mobile`. After a save the
// form leaves 1000 ms later: for the list in pick mode when it was opened to pick, else back.
import { ref } from 'vue'
import { $http } from '@/members'
import { hideLoading, navigateBack, onLoad, onUnload, redirectTo, showLoading, showToast } from '@/runtime'
import { dataOf, isSuccess } from '@/api/records/envelope'
import type { SenderBody } from '@/api/records/MemberInfo'

export const SENDER_LIST = '/pagesB/sender/sender'
const LEAVE_AFTER_MS = 1000

export function useSenderForm() {
  const id = ref('')
  /** The `isSelSender` the form was opened with; empty when none. */
  const isSelSender = ref('')
  const name = ref('')
  const mobile = ref('')
  const moren = ref(0)
  /** A save is on its way, or has succeeded and the form is about to leave. */
  const saving = ref(false)
  let leaving: ReturnType<typeof setTimeout> | undefined

  function load(q: Record<string, string>) {
    id.value = q.id ?? ''
    isSelSender.value = q.isSelSender ?? ''
    if (!id.value) return
    $http.getMysenduserDetail({ id: id.value }).then(
      (res) => {
        const d = dataOf(res)
        if (!d) return
        name.value = String(d.contacts ?? '')
        mobile.value = String(d.phone ?? '')
        moren.value = Number(d.moren) === 1 ? 1 : 0
      },
      () => undefined,
    )
  }

  function setMoren(on: boolean) {
    moren.value = on ? 1 : 0
  }

  /** "保存发件人": one save; nothing more until the form has left. */
  async function save() {
    if (saving.value) return
    if (!name.value.trim()) {
      showToast({ title: '请填写发件人姓名', icon: 'none' })
      return
    }
    saving.value = true
    showLoading({ title: '加载中', mask: true })
    const body: SenderBody = { name: name.value.trim(), mobile: mobile.value.trim(), moren: moren.value, id: id.value }
    const reply = await (id.value ? $http.editMysenduser(body) : $http.addMysenduser(body)).catch(() => null)
    hideLoading()
    if (!reply) {
      saving.value = false
      return
    }
    if (!isSuccess(reply)) {
      showToast({ title: reply.mess, icon: 'none' })
      saving.value = false
      return
    }
    showToast({ title: '添加成功', icon: 'success' })
    leaving = setTimeout(() => {
      if (isSelSender.value) redirectTo({ url: `${SENDER_LIST}?isSelSender=${encodeURIComponent(isSelSender.value)}` })
      else navigateBack()
    }, LEAVE_AFTER_MS)
  }

  onLoad(load)
  // Left before the timer: it must not move the page the customer went to.
  onUnload(() => clearTimeout(leaving))

  return { id, isSelSender, name, mobile, moren, saving, setMoren, save }
}
