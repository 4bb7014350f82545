// The refund application form: the handed-over goods and type, the amount under the quota, a
// reason from the panel, the contact phone and the proof pictures; "提交申请" files once.
import { ref, shallowRef } from 'vue'
import { $emit, getStorageSync, onLoad } from '@/runtime'
import { $http, $loading, $toast, linkTo } from '@/app/members'
import { isSuccess } from '@/api/records/envelope'
import type { RefundQuota } from '@/api/records/MemberOrder'
import { applyBody, applyRefusal, cleanAmount, decodeItem, REFUND_REASONS, type RefundHandOver } from './afterSaleRules'
import { useProofPictures } from './useProofPictures'
import { quietNextList } from './listNotice'

export const AFTER_SALE_LIST = '/pagesB/my/orderForm/afterSale'
/** The order list and the review centre hear of a filing this long after it. */
export const FILED_EVENT_DELAY_MS = 500

export function useApply(http = $http, pictures = useProofPictures()) {
  const hand = shallowRef<RefundHandOver | null>(null)
  const quota = shallowRef<Partial<RefundQuota> | null>(null)
  const price = ref('')
  const reason = ref('')
  const phone = ref('')
  const showReason = ref(false)
  const { imgList, uploadImg } = pictures
  let sending = false
  let filed = false

  async function getQuota(h: RefundHandOver): Promise<void> {
    const reply = await http.aftersaleInfo({ order_id: h.packpage_id, orgoods_id: h.goods.map((g) => g.goods_id).join(',') }).catch(() => null)
    // Used without a status test: a reply without data leaves the maximum blank.
    quota.value = reply?.data && typeof reply.data === 'object' ? reply.data : null
  }

  function setPrice(typed: string): void {
    price.value = cleanAmount(typed)
  }

  function chooseReason(text: string): void {
    reason.value = text
    showReason.value = false
  }

  async function submit(): Promise<void> {
    const h = hand.value
    if (sending || filed || !h) return
    const refusal = applyRefusal({ amount: price.value, quota: quota.value, reason: reason.value, phone: phone.value })
    if (refusal) return $toast(refusal)
    sending = true
    $loading()
    const body = applyBody({ hand: h, amount: price.value, phone: phone.value, reason: reason.value, imgList: imgList.value, quota: quota.value })
    const reply = await http.getRefundApply(body).catch(() => null)
    sending = false
    if (isSuccess(reply)) {
      filed = true
      $toast('提交成功')
      quietNextList()
      linkTo(AFTER_SALE_LIST)
      setTimeout(() => $emit('EvaluationOfUpdate', { msg: '页面更新' }), FILED_EVENT_DELAY_MS)
    } else if (reply) $toast(reply.mess)
  }

  onLoad((q) => {
    hand.value = decodeItem(q.item)
    phone.value = String(getStorageSync('phone') ?? '')
    if (hand.value) void getQuota(hand.value)
  })

  return { hand, quota, price, reason, phone, showReason, imgList, reasons: REFUND_REASONS, setPrice, chooseReason, uploadImg, submit }
}
