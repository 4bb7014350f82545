// "提交订单": the order confirmation creates the order from its choices and opens the payment
// pop-up with the created order's amounts and numbers. Every press creates a new order; taps
// while one press is under way are ignored, so a double tap creates one order.
import { ref } from 'vue'
import { $emit, navigateTo, showToast } from '@/runtime'
import { $http, $loading } from '@/members'
import { dataOf, isSuccess } from '@/api/records/envelope'
import type { OrderCreateResult } from '@/api/records/Order'
import { CheckoutMode } from './amounts'
import { orderCreateBody } from './orderBody'
import type { Checkout } from './useCheckout'

export const CREATING = '订单信息处理中'
export const NO_ADDRESS = '请填写收货地址'
/** The address toast stays this long, then the address list opens. */
export const NO_ADDRESS_MS = 1500

const hasValue = (v: unknown) => v !== undefined && v !== null && v !== ''

export function useOrderCreate(c: Checkout) {
  // ---- Creation state ----
  const payNumber = ref('')
  const orderNumber = ref('')
  const checkstandAusMoney = ref<number | string>(0)
  const checkstandRmbMoney = ref<number | string>(0)
  const isCanBuy = ref(true)
  const isUseBalance = ref(false)
  // ---- The payment pop-up's flags, bound to it ----
  const payModel = ref(false)
  const clickPay = ref(false)
  /** A press is under way (the address wait or the creation). */
  const submitting = ref(false)

  function body() {
    const sender = c.getSenderItem.value
    return orderCreateBody({
      mode: c.type.value,
      pur_id: c.pur_id.value,
      vip_package_id: c.vip_package_id.value,
      address_id: c.address_id.value,
      choiceValue: c.choiceValue.value,
      remarks: c.remarks.value,
      freight: c.freight.value,
      logistic_id: c.logistic_id.value,
      pushCheckList: c.pushCheckList.value,
      signTextList: c.signTextList.value,
      coupon_id: c.coupon_id.value,
      send_id: sender ? sender.id : undefined,
    })
  }

  function keep(d: OrderCreateResult) {
    payNumber.value = String(d.order_number ?? '')
    orderNumber.value = String(d.order_id ?? '')
    checkstandAusMoney.value = d.order_price ?? 0
    checkstandRmbMoney.value = d.cn_total_money ?? 0
  }

  /** "提交订单". The address comes first: without one nothing is sent. */
  async function submitOrder() {
    if (submitting.value) return
    if (!hasValue(c.address_id.value)) {
      submitting.value = true
      showToast({ title: NO_ADDRESS, icon: 'warning', duration: NO_ADDRESS_MS })
      setTimeout(() => {
        submitting.value = false
        navigateTo({ url: '/pagesB/cart/AddressList?type=1' })
      }, NO_ADDRESS_MS)
      return
    }
    const create = c.type.value === CheckoutMode.BuyNow ? $http.addOrder : c.type.value === CheckoutMode.Cart ? $http.cart_addorder : null
    if (!create) return
    submitting.value = true
    $loading(CREATING)
    let reply
    try {
      reply = await create(body())
    } catch {
      // The request client has shown its notice and closed the overlay.
      return
    } finally {
      submitting.value = false
    }
    const d = dataOf(reply)
    if (!isSuccess(reply) || !d) {
      showToast({ title: reply.mess, icon: 'warning' })
      isCanBuy.value = false
      return
    }
    keep(d)
    isCanBuy.value = true
    $emit('uploadDnite', {})
    payModel.value = true
    clickPay.value = true
  }

  return { payNumber, orderNumber, checkstandAusMoney, checkstandRmbMoney, isCanBuy, isUseBalance, payModel, clickPay, submitting, submitOrder }
}
