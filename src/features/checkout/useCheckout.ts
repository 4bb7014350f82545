// The order confirmation: its entry modes, the back end's preview (taken on every show), the
// sender and address, parcels and services, coupons, points, the activity pop-up and the amounts.
// The page draws what this returns; the order creation reads it directly.
import { computed, ref, shallowRef, watch } from 'vue'
import { $off, $on, navigateTo, onBackPress, onLoad, onShow, onUnload, setStorageSync, showToast } from '@/runtime'
import type { Query } from '@/runtime/query'
import { $http, $loading, linkTo } from '@/members'
import { utils } from '@/utils'
import { isSignedIn } from '@/store/session'
import { dataOf, isSuccess, ReplyStatus, type Reply } from '@/api/records/envelope'
import type { RecipientAddress } from '@/api/records/Address'
import type { CouponRecord } from '@/api/records/Coupon'
import type { SenderRecord } from '@/api/records/MemberInfo'
import type { CheckoutPreview, CourierOption, OrderActivity, ParcelPlan, PlatformDiscount, PreviewGoodsLine, ServiceOption } from '@/api/records/Order'
import { parseAttrsQuery } from '@/features/product/handover'
import { useCourier } from './useCourier'
import {
  CheckoutMode,
  CouponScope,
  breakdownLines,
  couponCandidates,
  couponIds,
  firstCandidate,
  freightSum,
  goodsFigures,
  isChecked,
  isReductionShown,
  amount,
  offeredPoints,
  orderTotal,
  pointsOffer,
  serviceCost,
  type TotalTerms,
} from './amounts'

export const PREVIEW_LOADING = '生成订单详情中'
export const PREVIEW_FAILED = '该订单订单数据请求出错，暂时无法购买'
export const SIGN_TOO_LONG = '你输入的文字数量已超过一个'

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
const hasId = (v: unknown): v is { id: string | number } => isRecord(v) && v.id !== undefined && v.id !== null && v.id !== ''

/** The mode from the query: 1 or 2 (also as text); anything else is 0, which loads nothing. */
function modeOf(v: unknown): number {
  const n = Number(v)
  return n === CheckoutMode.BuyNow || n === CheckoutMode.Cart ? n : 0
}

/** The parcels of a preview with each option's `id` set to its parcel's index. */
function parcelsOf(v: unknown): ParcelPlan[] {
  return list<unknown>(v)
    .filter(isRecord)
    .map((p, index) => {
      const checklist = list<unknown>(p.checklist)
        .filter(isRecord)
        .map((o) => ({ ...o, id: index }) as ServiceOption)
      return { ...p, checklist } as ParcelPlan
    })
}

export function useCheckout() {
  const http = $http

  // ---- Page state ----
  const pur_id = ref('')
  const type = ref(0)
  const vip_package_id = ref('')
  /** Gift-package mode: the parcel section is hidden. */
  const giftBag = ref(false)
  /** The whole preview (for `balance`, `veyra_discount` …); replaced, never changed in place. */
  const goodsDetail = shallowRef<CheckoutPreview>({})
  const goodsList = shallowRef<PreviewGoodsLine[]>([])
  /** The parcels; their options are toggled in place. */
  const logicPackpage = ref<ParcelPlan[]>([])
  /** The per-parcel service lists: the parcels' own option lists. */
  const pushCheckList = computed<ServiceOption[][]>(() => logicPackpage.value.map((p) => p.checklist ?? []))
  /** The signature character of each parcel. */
  const signTextList = ref<string[]>([])
  const couponList = shallowRef<CouponRecord[]>([])
  const address = shallowRef<RecipientAddress | ''>('')
  const address_id = ref<string | number>('')
  const isFromAddressPage = ref(false)
  const getSenderItem = shallowRef<SenderRecord | ''>('')
  /** The customer picked a sender on this page; previews then keep it. */
  const senderPicked = ref(false)
  const is_foreign = ref(false)
  const tipsShow = ref(false)
  const activityInfo = shallowRef<OrderActivity>({})
  const activityModelShow = ref(false)
  /** The buy-now attribute value ids, for the activity's add-to-cart. */
  const attrList = ref<string[]>([])
  const remarks = ref('')
  const service_option_visibility = ref(true)

  // ---- Amounts state ----
  const ausRate = ref(0)
  const money_type = ref<unknown>('')
  /** The preview's freight figure, sent back unchanged with the order. */
  const freight = ref<number | string>(0)
  const singleCouponObj = shallowRef<CouponRecord | null>(null)
  const couponNum1 = ref(0)
  const userCouponObj = shallowRef<CouponRecord | null>(null)
  const couponNum2 = ref(0)
  const botCouPonShow = ref(false)
  const fruitCount = ref(0)
  const fruitList = ref<number[]>([])
  const available = ref(0)
  /** The points the order uses (sent as `fruit_num`; not deducted on screen). */
  const choiceValue = ref(0)

  const courier = useCourier(logicPackpage, vip_package_id)
  const { freightList } = courier

  // ---- Figures ----
  const figures = computed(() => goodsFigures(goodsDetail.value, type.value))
  const singleList = computed(() => couponCandidates(couponList.value, figures.value.couponBase, CouponScope.Single))
  const userList = computed(() => couponCandidates(couponList.value, figures.value.couponBase, CouponScope.All))
  const discount = computed<PlatformDiscount | null>(() => (isRecord(goodsDetail.value.veyra_discount) ? goodsDetail.value.veyra_discount : null))
  const reductionShown = computed(() => isReductionShown(discount.value))
  const freightTotal = computed(() => freightSum(freightList.value))
  const serviceTotal = computed(() => serviceCost(pushCheckList.value))
  const terms = computed<TotalTerms>(() => ({
    figures: figures.value,
    freightSum: freightTotal.value,
    moneyType: money_type.value,
    rate: ausRate.value,
    serviceCost: serviceTotal.value,
    single: singleCouponObj.value,
    storeWide: userCouponObj.value,
    discount: discount.value,
  }))
  const totalPrice = computed(() => orderTotal(terms.value))
  const breakdown = computed(() => breakdownLines(terms.value))
  const coupon_id = computed(() => couponIds(singleCouponObj.value, userCouponObj.value))
  /** The preview's wallet balance, for the payment pop-up. */
  const balance = computed(() => goodsDetail.value.balance ?? 0)

  // ---- Taking a preview ----
  function chooseCoupons() {
    singleCouponObj.value = firstCandidate(singleList.value)
    couponNum1.value = singleCouponObj.value ? 0 : -1
    userCouponObj.value = firstCandidate(userList.value)
    couponNum2.value = userCouponObj.value ? 0 : -1
  }

  function offerPoints(fruitNum: unknown) {
    const offer = pointsOffer(fruitNum)
    fruitCount.value = offer.fruitCount
    fruitList.value = offeredPoints(offer)
    available.value = offer.available
    choiceValue.value = offer.choiceValue
  }

  function takePreview(d: CheckoutPreview) {
    goodsDetail.value = d
    goodsList.value = list<PreviewGoodsLine>(d.goods).filter(isRecord)
    service_option_visibility.value = !!d.service_option_visibility
    const came = hasId(d.address) ? (d.address as RecipientAddress) : null
    address.value = came ?? ''
    const parcels = parcelsOf(d.req_package)
    logicPackpage.value = parcels
    signTextList.value = parcels.map((p) => String(p.checklist?.[0]?.is_sign_text ?? ''))
    couponList.value = list<CouponRecord>(d.coupon)
    if (!senderPicked.value) getSenderItem.value = hasId(d.send_data) ? (d.send_data as SenderRecord) : ''
    const entries = list<unknown>(d.freight_data).filter(isRecord)
    money_type.value = entries[0]?.money_type ?? ''
    courier.takeCouriers(list<CourierOption>(d.logistic_data).filter(hasId), entries)
    is_foreign.value = !!d.is_foreign
    freight.value = (d.freight as number | string | undefined) ?? 0
    ausRate.value = amount(d.rate)
    if (type.value === CheckoutMode.BuyNow) activityInfo.value = isRecord(d.goods_factory) ? { ...(d.goods_factory as OrderActivity) } : {}
    offerPoints(d.fruit_num)
    chooseCoupons()
    // Without an address the order has none: an id kept from before could name a deleted one.
    address_id.value = came ? came.id : ''
  }

  function applied(reply: Reply<CheckoutPreview>) {
    const d = dataOf(reply)
    if (d) takePreview(d)
    else if (reply?.status === ReplyStatus.Refused) showToast({ title: reply.mess, icon: 'error' })
  }

  /** The preview of the page's mode; any other mode loads nothing. */
  function loadPreview() {
    if (type.value === CheckoutMode.BuyNow) {
      $loading(PREVIEW_LOADING)
      http
        .OrderPursure({ pur_id: pur_id.value, addressSel: address_id.value })
        .then(applied, () => showToast({ title: PREVIEW_FAILED, icon: 'warning' }))
    } else if (type.value === CheckoutMode.Cart) {
      $loading(PREVIEW_LOADING)
      http
        .cartorder({ cart_ids: pur_id.value, vip_package_id: vip_package_id.value, server_type: undefined, is_sign_text: undefined, addressSel: address_id.value })
        // A transport failure: the request client has shown its notice.
        .then(applied, () => {})
    }
  }

  // ---- The customer's choices ----
  function toggleService(parcel: number, index: number) {
    const option = logicPackpage.value[parcel]?.checklist?.[index]
    if (option) option.checked = !isChecked(option)
  }

  /**
   * The signature character of a parcel: a typed value longer than one character is refused and
   * the stored one stays. Returns the character the input should show.
   */
  function setSignText(parcel: number, value: string): string {
    const stored = signTextList.value[parcel] ?? ''
    if (Array.from(value).length > 1) {
      showToast({ title: SIGN_TOO_LONG, icon: 'warning' })
      return stored
    }
    signTextList.value[parcel] = value
    const first = logicPackpage.value[parcel]?.checklist?.[0]
    if (first) first.is_sign_text = value
    return value
  }

  /** A tap on a coupon row of the panel; row -1 is "不使用此优惠券". */
  function chooseCoupon(scope: CouponScope, row: number) {
    const candidates = scope === CouponScope.Single ? singleList.value : userList.value
    const chosen = row < 0 ? null : (candidates[row] ?? null)
    const mark = chosen ? row : -1
    if (scope === CouponScope.Single) {
      singleCouponObj.value = chosen
      couponNum1.value = mark
    } else {
      userCouponObj.value = chosen
      couponNum2.value = mark
    }
  }

  // ---- Sender, address and the activity ----
  function onSender(payload: unknown) {
    if (!hasId(payload)) return
    getSenderItem.value = payload as SenderRecord
    senderPicked.value = true
  }

  const openSenderList = () => linkTo('/pagesB/sender/sender', { isSelSender: true })
  const addSender = () => linkTo('/pagesB/sender/edit', { isSelSender: true })
  const openAddressList = () => linkTo('/pagesB/cart/AddressList', { type: 1 })

  const joining = ref(false)
  /** "前往购物车参加活动": one add-to-cart at a time; the cart opens on the goods' warehouse. */
  async function goCartActivity() {
    const first = goodsList.value[0]
    if (joining.value || !first) return
    joining.value = true
    let done = false
    try {
      const reply = await http.addCart({
        goods_id: first.goods_id,
        num: amount(first.num),
        goods_attr: attrList.value.join(','),
        addressSel: hasId(address.value) ? String(address.value.id) : '',
      })
      if (isSuccess(reply)) {
        done = true
        utils.goCart({ name: first.shcate_name })
      } else if (reply.status === ReplyStatus.Refused) showToast({ title: reply.mess, icon: 'warning' })
    } catch {
      // The request client has shown its notice.
    } finally {
      // After a success the page closes with the tab switch; until then taps still do nothing.
      if (!done) joining.value = false
    }
  }

  // ---- Watchers ----
  watch(address_id, (now, before) => {
    if (isFromAddressPage.value && now !== before) loadPreview()
  })
  watch(is_foreign, (v) => {
    if (v) tipsShow.value = true
  })
  watch(activityInfo, (v) => {
    if (Object.keys(v ?? {}).length > 0) activityModelShow.value = true
  })

  // ---- Page hooks ----
  function load(query: Query) {
    if (Number(query.giftBag) === 1) {
      giftBag.value = true
      vip_package_id.value = String(query.id ?? '')
    }
    if (query.type !== undefined) {
      pur_id.value = String(query.pur_id ?? '')
      type.value = modeOf(query.type)
    }
    if (query.attrs !== undefined) attrList.value = parseAttrsQuery(query.attrs)
    if (!isSignedIn()) navigateTo({ url: '/pages/login/passWordLogin' })
    $on('getSender', onSender)
  }

  onLoad(load)
  onShow(loadPreview)
  onBackPress(() => {
    setStorageSync('isCartRef', 1)
  })
  onUnload(() => $off('getSender', onSender))

  return {
    // the query
    pur_id,
    type,
    vip_package_id,
    giftBag,
    // the preview
    goodsDetail,
    goodsList,
    logicPackpage,
    pushCheckList,
    signTextList,
    couponList,
    service_option_visibility,
    is_foreign,
    tipsShow,
    activityInfo,
    activityModelShow,
    attrList,
    remarks,
    balance,
    // sender and address (the address list writes the last three)
    getSenderItem,
    senderPicked,
    address,
    address_id,
    isFromAddressPage,
    // couriers and freight
    ...courier,
    money_type,
    freight,
    ausRate,
    // coupons, reduction, points
    singleList,
    userList,
    singleCouponObj,
    couponNum1,
    userCouponObj,
    couponNum2,
    botCouPonShow,
    coupon_id,
    discount,
    reductionShown,
    fruitCount,
    fruitList,
    available,
    choiceValue,
    // figures
    figures,
    freightTotal,
    serviceTotal,
    totalPrice,
    breakdown,
    // actions
    loadPreview,
    takePreview,
    toggleService,
    setSignText,
    chooseCoupon,
    openSenderList,
    addSender,
    openAddressList,
    joining,
    goCartActivity,
  }
}

export type Checkout = ReturnType<typeof useCheckout>
