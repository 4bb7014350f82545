// Acting on the goods: the attribute pop-up with its count, add to the cart, buy now (handing the
// reservation to the order confirmation), collect, the coupons, and the footer's way out to the
// home tab, the customer service and the cart.
import { computed, nextTick, ref, type Ref } from 'vue'
import { $emit, navigateTo, showToast, switchTab } from '@/runtime'
import { $http } from '@/app/http'
import { linkTo } from '@/app/links'
import { dataOf, isSuccess, ReplyStatus } from '@/api/records/envelope'
import type { ProductGoods } from '@/api/records/Goods'
import { isSignedIn } from '@/store/session'
import { buyNowGate, minus as stepDown, plus as stepUp } from './stepper'
import { handOverQuery } from './handover'
import type { AttrId } from './attrs'
import type { AttrPriceState } from './useAttrPrice'

/** What "确认" does: 0 add to the cart, 1 buy now, undefined only close. */
export type PayStyle = 0 | 1 | undefined

/**
 * Everything here is a ref or function read when a handler runs, so a request carries the values
 * of that moment rather than those at set-up. The refs are read-only to this composable except
 * `is_coll`, which toCollect overwrites.
 */
export interface PurchaseInputs {
  goods_id: Readonly<Ref<string>>
  goods: Readonly<Ref<ProductGoods>>
  shcate_id: Readonly<Ref<number | string>>
  addressSel: Readonly<Ref<string>>
  is_coll: Ref<boolean>
  attrs: Readonly<Ref<AttrId[]>>
  attrsStr: Readonly<Ref<string>>
  stock: Pick<AttrPriceState, 'price' | 'whenPriceKnown' | 'stockState'>
}

export function usePurchase({ goods_id, goods, shcate_id, addressSel, is_coll, attrs, attrsStr, stock }: PurchaseInputs) {
  const num = ref(1)
  const payStyle = ref<PayStyle>(0)
  const buyPopShow = ref(false)
  const couponShow = ref(false)

  // Unit price times count as a two-decimal string: a price of 12.5 with a count of 3 gives
  // "37.50".
  const totalRMBPrice = computed(() => (stock.price.value * num.value).toFixed(2))

  // The style goes in first and the pop-up shows a tick later, so whatever depends on `payStyle`
  // has been updated before it becomes visible. Confirming then acts on that same style.
  function openPopup(style: PayStyle): void {
    payStyle.value = style
    void nextTick(() => (buyPopShow.value = true))
  }

  /** Opens the attribute pop-up: `style` 0 add to cart, 1 buy now, undefined choose only. */
  function shoPupup(style?: 0 | 1): void {
    if (!isSignedIn()) {
      showToast({ title: '你当前尚未登录，请登录', icon: 'error', onClose: () => navigateTo({ url: '/pages/login/passWordLogin' }) })
      return
    }
    if (style === undefined) {
      openPopup(undefined)
      return
    }
    // The gate runs inside the callback, so it judges the count and stock as they stand once the
    // price is known. Adding to the cart skips the gate. Toast and opening are tested apart, so a
    // gate can give a notice and still open.
    stock.whenPriceKnown(() => {
      if (style === 1) {
        const gate = buyNowGate(stock.stockState(num.value))
        if (gate.toast !== undefined) showToast({ title: gate.toast })
        if (!gate.open) return
      }
      openPopup(style)
    })
  }

  function plus(): void {
    // The count is taken from the step even when there is a toast, so the stepper decides where it
    // stops.
    const step = stepUp(stock.stockState(num.value))
    if (step.toast !== undefined) showToast({ title: step.toast })
    num.value = step.num
  }

  function minus(): void {
    num.value = stepDown(num.value)
  }

  function apply(): void {
    // The pop-up closes before the request is answered, so a refusal shows as a toast and does not
    // reopen it. With an undefined style neither branch runs.
    const style = payStyle.value
    buyPopShow.value = false
    if (style === 0) addCart()
    else if (style === 1) buyNow()
  }

  function addCart(): void {
    // Built once and shared with the event below, so listeners receive what was sent even if the
    // count changes meanwhile. The catch swallows a failure and the emit sits in finally, so
    // `uploadDnite` also fires after a refused or failed request.
    const body = { goods_id: goods_id.value, num: num.value, goods_attr: attrsStr.value, addressSel: addressSel.value }
    $http
      .addCart(body)
      .then((res) => {
        if (isSuccess(res) || res.status === ReplyStatus.Refused) showToast({ title: res.mess })
      })
      .catch(() => {
        // Network notice shown by the request client.
      })
      .finally(() => $emit('uploadDnite', { data: body }))
  }

  function buyNow(): void {
    const body = {
      goods_id: goods_id.value,
      num: num.value,
      goods_attr: attrsStr.value,
      shcate_id: shcate_id.value,
      addressSel: addressSel.value,
    }
    $http
      .buyNow(body)
      .then((res) => {
        const purId = dataOf(res)?.pur_id
        // Compared with each empty form instead of by truthiness, so a numeric 0 would still count
        // as an id. The count returns to 1 on this path; a refusal keeps the buyer's number.
        if (purId !== undefined && purId !== null && purId !== '') {
          linkTo('/pages/cart/OrderInfo', { ...handOverQuery(purId, addressSel.value, attrs.value) })
          num.value = 1
        } else if (res.status === ReplyStatus.Refused || isSuccess(res)) {
          // A success without a reservation id cannot be handed over.
          showToast({ title: res.mess })
        }
      })
      .catch(() => {
        // Network notice shown by the request client.
      })
  }

  function toCollect(): void {
    if (!isSignedIn()) {
      showToast({ title: '请前往登录页面登录再收藏!' })
      return
    }
    // The flag flips before the reply, and `before` is kept to undo it: from false it shows true
    // at once, and a refusal or network failure puts false back. On success the reply's text, not
    // the flip, settles the final value.
    const before = is_coll.value
    is_coll.value = !before
    $http
      .getCollected({ goods_id: goods_id.value })
      .then((res) => {
        const mess = String(res.mess ?? '')
        if (!isSuccess(res)) {
          is_coll.value = before
          if (mess) showToast({ title: mess })
          return
        }
        // "取消收藏成功" also contains "收藏成功".
        if (mess.includes('收藏成功') && !mess.includes('取消')) {
          is_coll.value = true
          showToast({ title: '收藏成功' })
        } else {
          is_coll.value = false
          showToast({ title: mess })
        }
        $emit('products', { msg: '页面更新' })
      })
      .catch(() => {
        is_coll.value = before
      })
  }

  function getCoupon(): void {
    if (!isSignedIn()) {
      showToast({ title: '请前往登录页面登录再领取!' })
      return
    }
    couponShow.value = true
  }

  function goToCart(): void {
    if (switchTab({ url: '/pages/cart/Cart' })) $emit('uploadDnite', { name: goods.value.shcate_name })
  }

  function goHome(): void {
    switchTab({ url: '/pages/home/Home' })
  }

  function goService(): void {
    navigateTo({ url: '/pagesB/chat/ChatList' })
  }

  return {
    num,
    payStyle,
    buyPopShow,
    couponShow,
    totalRMBPrice,
    shoPupup,
    plus,
    minus,
    apply,
    addCart,
    buyNow,
    toCollect,
    getCoupon,
    goToCart,
    goHome,
    goService,
  }
}
