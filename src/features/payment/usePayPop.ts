// The payment pop-up's behaviour: the chosen way, paying an order (`creadeOrder`, then the payment
// service or the balance), charging a recharge or a membership (`payBalance` / `payChargeVip`),
// and the dismissal. One attempt runs at a time; once paid, the pop-up takes no tap until it has
// closed.
import { computed, onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { $emit, navigateTo, redirectTo, showToast } from '@/runtime'
import { $hideLoading, $http, $loading, $platformCostRate } from '@/members'
import { isSuccess, type ApiReply } from '@/api/records/envelope'
import type { ChargeTicket, WechatPayParams } from '@/api/records/MemberCharge'
import type { VipChargeFields } from '@/api/records/MemberCenter'
import { PAYMENT_OK, paymentService } from '@/platform/payment'
import { wechatAppId } from '@/config/settings'
import { PayScene, PayWay, chargeBody, shownAmount, wayInfo, wechatAppParams } from './payRules'

export const PAYING = '正在支付...'
export const PAY_FAILED = '支付失败'
export const BALANCE_PAID = '余额支付成功'
/** How long "余额支付成功" stays before the order list replaces the host. */
export const BALANCE_TOAST_MS = 1000
/** The pop-up closes this long after an order was paid (the host has been replaced by then). */
export const PAID_CLOSE_MS = 500

export interface PayPopProps {
  totalPrice: number | string
  totalPriceRmb: number | string
  payMoneyNum: number | string
  orderNum: number | string
  remainingSum: number | string
  scene: string
  modePay: string
  vipType: string
  back: number | string
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

export function usePayPop(props: PayPopProps, payModel: Ref<boolean>, clickPay: Ref<boolean>, onPayType: (p: { type: PayWay }) => void) {
  const payType = ref<PayWay>(PayWay.Alipay)
  /** A payment attempt is under way (request or payment service). */
  const paying = ref(false)
  /** Paid: taps do nothing until the pop-up has closed. */
  const paid = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  const rmbOnly = computed(() => props.modePay === 'RMB')
  const audShown = computed(() => shownAmount(props.totalPrice, payType.value, $platformCostRate))
  const rmbShown = computed(() => shownAmount(props.totalPriceRmb, payType.value, $platformCostRate))

  watch(payModel, (open) => {
    if (!open) paid.value = false
  })
  // The host is gone: a pending close or replacement must not act on whatever is on top now.
  onBeforeUnmount(() => clearTimeout(timer))

  function getPayType(way: PayWay) {
    payType.value = way
    onPayType({ type: way })
  }

  /** Hands the order information to the payment service; true once paid. */
  async function requestPayment(way: PayWay, orderInfo: unknown): Promise<boolean> {
    const provider = wayInfo(way).provider
    if (!provider) return false
    try {
      return (await paymentService().requestPayment(provider, orderInfo)) === PAYMENT_OK
    } catch {
      return false
    }
  }

  async function orderPayment() {
    const way = payType.value
    $loading(PAYING)
    clickPay.value = true
    const orderNumber = way === PayWay.Balance ? props.orderNum : props.payMoneyNum
    let reply
    try {
      reply = await $http.creadeOrder({ order_number: String(orderNumber), zf_type: wayInfo(way).zfType })
    } catch {
      // The request client has shown its notice and closed the overlay.
      return
    }
    $hideLoading()
    if (!isSuccess(reply)) {
      showToast({ title: reply.mess, icon: 'error' })
      return
    }
    if (way === PayWay.Balance) {
      paid.value = true
      showToast({ title: BALANCE_PAID, icon: 'success', duration: BALANCE_TOAST_MS })
      timer = setTimeout(() => {
        redirectTo({ url: `/pagesB/my/orderForm?back=${props.back}&type=2` })
        // Not a dismissal: it opens nothing. It only matters while the host could not be replaced.
        payModel.value = false
      }, BALANCE_TOAST_MS)
      return
    }
    const ticket = isRecord(reply.data) ? reply.data : {}
    const orderInfo = way === PayWay.Wechat ? (isRecord(ticket.pry_data) ? ticket.pry_data.sign2_data : undefined) : ticket.order_string
    if (await requestPayment(way, orderInfo)) {
      paid.value = true
      $emit('updateList')
      redirectTo({ url: `/pagesB/cart/paySuccess?order_number=${props.orderNum}` })
      timer = setTimeout(() => (payModel.value = false), PAID_CLOSE_MS)
    } else if (way === PayWay.Alipay) {
      showToast({ title: PAY_FAILED })
    }
  }

  async function charge() {
    const way = payType.value
    clickPay.value = false
    const body = chargeBody({ scene: props.scene, way, totalPrice: props.totalPrice, modePay: props.modePay, vipType: props.vipType })
    let reply: ApiReply<ChargeTicket>
    try {
      reply = props.scene === PayScene.Membership ? await $http.payChargeVip(body as VipChargeFields) : await $http.payBalance(body)
    } catch {
      return
    }
    if (!isSuccess(reply)) {
      showToast({ title: reply.mess })
      return
    }
    if (way !== PayWay.Balance) {
      const ticket = isRecord(reply.data) ? reply.data.order_string : undefined
      const orderInfo = way === PayWay.Wechat ? wechatAppParams(isRecord(ticket) ? (ticket as Partial<WechatPayParams>) : null, wechatAppId) : ticket
      if (!(await requestPayment(way, orderInfo))) {
        showToast({ title: PAY_FAILED })
        return
      }
    }
    paid.value = true
    payModel.value = false
    $emit('getUserInfo')
    $emit('vipChargeSucess')
  }

  /** The pay control: the order payment in the scene "orderPay", the charge in every other. */
  async function clickPayButton() {
    if (paying.value || paid.value) return
    paying.value = true
    try {
      await (props.scene === PayScene.OrderPay ? orderPayment() : charge())
    } finally {
      paying.value = false
    }
  }

  /** The customer closes the pop-up; after an order attempt the order list opens on its unpaid tab. */
  function dismiss() {
    if (paid.value) return
    payModel.value = false
    if (props.scene === PayScene.OrderPay && clickPay.value) navigateTo({ url: `/pagesB/my/orderForm?back=${props.back}&type=1` })
  }

  return { payType, paying, paid, rmbOnly, audShown, rmbShown, getPayType, clickPayButton, dismiss }
}
