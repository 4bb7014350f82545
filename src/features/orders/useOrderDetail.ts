// The order detail: one order in full, loaded once from the query's order number. The order mixin
// loads, cancels, confirms receipt, copies, opens the payment and tracking pop-ups; this adds the
// bottom bar's actions, the parcels' controls, the picture preview, the cart mark and the
// recommendations that load when the bottom is first reached.
import { computed, ref } from 'vue'
import { $http, $utils, linkTo } from '@/members'
import { onBackPress, onLoad, onReachBottom, onUnload, setStorageSync, showToast } from '@/runtime'
import { dataOf, isSuccess } from '@/api/records/envelope'
import type { Parcel, ParcelGoodsLine } from '@/api/records/MemberOrder'
import { useOrderMixin } from '@/components/mixins/orderMixin'
import { previewImage } from '@/platform/viewer'
import { useSessionStore } from '@/store'
import { applyLabel } from './orderRules'
import { afterSalesTarget, bottomBar, firstShippedParcel, idCardLine, showsAfterSales, type DetailButton } from './detailRules'

export const PRODUCT = '/pages/home/Product'
export const EDIT_ADDRESS = '/pagesB/cart/EditAddress'
export const EVALUATE = '/pagesB/my/orderForm/Evaluate'
export const NO_LOGISTICS = '暂无物流'

/** Query of the page: `idcardCheck` only from the order list. */
export interface DetailQuery {
  ordernumber?: string
  idcardCheck?: string
  orderID?: string
}

export function useOrderDetail() {
  const mixin = useOrderMixin()
  const { orderInfo, orderNumber, idcard_check, goodsList, isEnd, loading } = mixin
  const store = useSessionStore()
  /** The opener named the card's state; without it the state counts as not verified and shows no text. */
  const cardKnown = ref(false)

  const buttons = computed(() => bottomBar(orderInfo.value, idcard_check.value))
  const afterSalesShown = computed(() => showsAfterSales(orderInfo.value))
  const cardLine = computed(() => idCardLine(orderInfo.value.is_foreign, cardKnown.value ? idcard_check.value : null))
  /** The wallet balance for the payment pop-up's balance way, as the order list gives it. */
  const remainingSum = computed(() => {
    const b: unknown = store.getUserInfo?.balance
    return typeof b === 'number' || typeof b === 'string' ? b : '0'
  })

  function load(query: DetailQuery = {}) {
    orderNumber.value = String(query.ordernumber ?? '')
    const card = query.idcardCheck
    if (card !== undefined && card.trim() !== '' && Number.isInteger(Number(card))) {
      idcard_check.value = Number(card)
      cardKnown.value = true
    }
    void mixin.initDetail()
  }

  function openProduct(line: ParcelGoodsLine) {
    linkTo(PRODUCT, { goods_id: line.goods_id })
  }

  const afterSalesLabel = (parcel: Parcel) => applyLabel(parcel.apply_status)

  function openAfterSales(parcel: Parcel) {
    const { path, query } = afterSalesTarget(parcel)
    linkTo(path, query)
  }

  function openTracking(parcel: Parcel) {
    void mixin.getLogistics(parcel.id)
  }

  /** The cart mark: one of the line's combination; the reply's message whatever it says. */
  async function addCart(line: ParcelGoodsLine) {
    const reply = await $http.addCart({ goods_id: line.goods_id, goods_attr: line.goods_attr_id, num: 1 }).catch(() => null)
    if (!reply) return
    showToast({ title: reply.mess, icon: 'none' })
    // No cart event comes from here: the flag makes the cart reload when it next shows.
    if (isSuccess(reply)) setStorageSync('isCartRef', 1)
  }

  function preview(urls: readonly string[] | undefined, index: number) {
    if (!urls?.length) return
    previewImage({ urls: [...urls], current: index, indicator: true })
  }

  const contactService = () => $utils.goCustomerChat()

  function press(button: DetailButton) {
    const o = orderInfo.value
    switch (button) {
      case 'cancel':
        return void mixin.cancelOrder()
      case 'pay':
        return mixin.openPayPopUp(o)
      case 'uploadCard':
        return linkTo(EDIT_ADDRESS, { id: o.dz_id ?? '', idCardCheck: 1 })
      case 'receive':
        return void mixin.receiving(String(o.ordernumber ?? ''))
      case 'logistics': {
        const parcel = firstShippedParcel(o.package)
        if (parcel) return openTracking(parcel)
        return showToast({ title: NO_LOGISTICS, icon: 'none' })
      }
      case 'evaluate':
        return linkTo(EVALUATE, { order_id: o.id ?? '', sloDe: 0, conCeal: 1 })
    }
  }

  // One recommendation request at a time, until a reply brings the goods.
  let asking = false
  async function reachBottom() {
    if (isEnd.value || asking) return
    asking = true
    const reply = await $http.recom_goods().catch(() => null)
    asking = false
    if (!reply) return
    loading.value = 'loading'
    const goods = isSuccess(reply) ? dataOf(reply)?.goods_list : undefined
    if (!Array.isArray(goods)) return
    goodsList.value = [...goodsList.value, ...goods]
    loading.value = 'noMore'
    isEnd.value = true
  }

  // The list below reloads when it shows again, however this page goes: back, after a receipt, or
  // replaced by the list after a balance payment.
  const flagList = () => setStorageSync('isOrderFormRef', 1)

  onLoad((q) => load(q as DetailQuery))
  onReachBottom(() => void reachBottom())
  onBackPress(() => {
    flagList()
  })
  onUnload(flagList)

  return {
    ...mixin,
    cardKnown,
    buttons,
    afterSalesShown,
    cardLine,
    remainingSum,
    load,
    openProduct,
    afterSalesLabel,
    openAfterSales,
    openTracking,
    addCart,
    preview,
    contactService,
    press,
    reachBottom,
  }
}
