// The cart tab: the warehouse groups and the current tab, the one selection of the page with its
// total and count, the cart count and badge, manage mode with its batch actions, the swipe
// buttons, the coupon centre, the attribute picker and checkout.
import { computed, ref, shallowRef } from 'vue'
import {
  $on,
  getStorageSync,
  hideLoading,
  pageScrollTo,
  setNavigationBarButtonText,
  setStorageSync,
  setTabBarBadge,
  showLoading,
  showToast,
  stopPullDownRefresh,
} from '@/runtime'
import { $http, linkTo } from '@/members'
import { useSessionStore } from '@/store'
import { latestOnly } from '@/utils/latestOnly'
import { isSuccess, listOf } from '@/api/records/envelope'
import type { CartGroup, CartLine } from '@/api/records/Cart'
import type { AttrValue } from '@/api/records/Goods'
import {
  WarehouseTab,
  batchGoodsIds,
  checkoutStep,
  clearMarks,
  groupsOf,
  lineCount,
  linesOf,
  rebuildSelection,
  selectionTotal,
  tabByPayload,
  toggleGroup,
  toggleLine,
} from './rules'

/** Index of the cart among the tab pages (its badge). */
export const CART_TAB = 3
/** The pull-down indicator stops at the reply, or after this at the latest. */
export const REFRESH_LIMIT = 1000
export const COUPON_TOAST_DELAY = 500

/** What the cart reaches of the coupon-centre pop-up. */
export interface CouponPopApi {
  getallCouponlist(): unknown
}
/** What the cart sets on the attribute picker to open it. */
export interface GoodsAttarApi {
  goodsAttarModel: boolean
  currentGoodsAttar: AttrValue | Record<string, never>
}

const ignore = () => {
  // The request client has shown the network notice.
}

function rejectionMess(err: unknown): string {
  const mess = typeof err === 'object' && err !== null ? (err as { mess?: unknown }).mess : undefined
  return typeof mess === 'string' ? mess : ''
}

export function useCart(http = $http) {
  const session = useSessionStore()

  const cartList = ref<CartGroup[]>([])
  const current = ref(0)
  const selectList = ref<CartLine[]>([])
  const isManage = ref(false)
  const collectText = ref<'加入收藏' | '取消收藏'>('加入收藏')
  const couponShow = ref(false)
  const couponPop = shallowRef<CouponPopApi | null>(null)
  const goodsAttar = shallowRef<GoodsAttarApi | null>(null)
  const propObj = shallowRef<CartLine | null>(null)

  const currentGroup = computed<CartGroup | undefined>(() => cartList.value[current.value])
  const currentCount = computed(() => linesOf(currentGroup.value).length)
  const totalPrice = computed(() => selectionTotal(selectList.value))
  const selectNum = computed(() => selectList.value.length)

  // ---- loading, the count and the badge ----

  function countLines(): void {
    const n = lineCount(cartList.value)
    session.CART_NUM(n)
    setTabBarBadge({ index: CART_TAB, text: String(n) })
  }

  /** The groups changed: the selection keeps the lines still there, then the count follows. */
  function groupsChanged(): void {
    selectList.value = rebuildSelection(cartList.value, selectList.value)
    countLines()
  }

  // Reloads are not serialised: only the reply to the latest one applies.
  const latest = latestOnly()
  function getCartList(): Promise<void> {
    const isLatest = latest.begin()
    return http.cart_goods_list().then((res) => {
      const groups = isLatest() ? listOf(res) : null
      if (!groups) return
      cartList.value = groupsOf(groups)
      groupsChanged()
    }, ignore)
  }

  function onUploadDnite(payload?: unknown): void {
    current.value = tabByPayload(payload)
    void getCartList()
  }

  /** Load: the lines, and the listener that stays for the app's run. */
  function load(): void {
    void getCartList()
    $on('uploadDnite', onUploadDnite)
  }

  /** Show: the order confirmation asked for a reload when the customer came back from it. */
  function show(): void {
    const flag: unknown = getStorageSync('isCartRef')
    if (flag !== 1 && flag !== '1') return
    // Emptied until the reply; the selection waits for it.
    cartList.value = []
    countLines()
    void getCartList()
    setStorageSync('isCartRef', 0)
  }

  function refresh(): void {
    selectList.value = []
    clearMarks(cartList.value)
    const limit = setTimeout(stopPullDownRefresh, REFRESH_LIMIT)
    void getCartList().finally(() => {
      clearTimeout(limit)
      stopPullDownRefresh()
    })
  }

  // ---- tabs and selection ----

  function changeTab(index: number): void {
    if (index === current.value) return
    current.value = index
    pageScrollTo({ scrollTop: 0 })
  }

  /** The group header's mark, and the manage bar's "全选". */
  function selectAll(): void {
    const group = currentGroup.value
    if (group) selectList.value = toggleGroup(group)
  }

  function selectLine(line: CartLine): void {
    const group = currentGroup.value
    if (group) selectList.value = toggleLine(group, line)
  }

  // ---- manage mode ----

  function toggleManage(): void {
    isManage.value = !isManage.value
    setNavigationBarButtonText({ index: 0, text: isManage.value ? '完成' : '管理' })
  }

  function onTitleButton(e: { index: number }): void {
    if (e.index === 0) toggleManage()
  }

  /** "移入到收藏夹" (kind "add") or "删除" (any other kind), by goods ids. */
  function handleBatch(kind: string): void {
    if (selectList.value.length === 0) {
      showToast({ title: '当前选择列表为空，请勾选商品' })
      return
    }
    const body = { goods_ids: batchGoodsIds(selectList.value) }
    const call = kind === 'add' ? http.batchAddGoodsFavovite(body) : http.batchRemoveCart(body)
    call.then(
      (res) => {
        if (!isSuccess(res)) return
        showToast({ title: res.mess })
        const group = currentGroup.value
        if (group) group.list = []
        groupsChanged()
        void getCartList()
      },
      (err: unknown) => {
        const mess = rejectionMess(err)
        if (mess) showToast({ title: mess })
      },
    )
  }

  // ---- swipe buttons ----

  let collecting = false
  /** The first swipe button; one request at a time, a second tap would undo the first. */
  function collectLine(line: CartLine): void {
    if (collecting) return
    collecting = true
    http
      .getCollected({ goods_id: line.goods_id })
      .then((res) => {
        if (!isSuccess(res)) return
        void getCartList()
        showToast({ title: res.mess })
        collectText.value = collectText.value === '加入收藏' ? '取消收藏' : '加入收藏'
      }, ignore)
      .finally(() => (collecting = false))
  }

  function deleteLine(line: CartLine): void {
    showLoading({ title: '加载中' })
    http
      .delateGoods({ cart_id: line.id })
      .then((res) => {
        if (!isSuccess(res)) return
        for (const group of cartList.value) {
          const at = linesOf(group).findIndex((l) => l.id === line.id)
          if (at >= 0) group.list.splice(at, 1)
        }
        groupsChanged()
        hideLoading()
        void getCartList()
      }, ignore)
      .finally(hideLoading)
  }

  // ---- coupon centre ----

  function openCoupon(): void {
    couponShow.value = true
    couponPop.value?.getallCouponlist()
  }

  function closeCoupon(): void {
    couponShow.value = false
  }

  function getCoupon(id: number | string): void {
    http.getallCoupon({ coupon_id: id }).then((res) => {
      couponShow.value = false
      const mess = String(res.mess ?? '')
      setTimeout(() => {
        if (mess) showToast({ title: mess })
      }, COUPON_TOAST_DELAY)
    }, ignore)
  }

  // ---- attribute picker and checkout ----

  function openAttr(line: CartLine): void {
    propObj.value = line
    const picker = goodsAttar.value
    if (!picker) return
    picker.goodsAttarModel = true
    picker.currentGoodsAttar = {}
  }

  function openGoods(goodsId: number | string | undefined): void {
    linkTo('/pages/home/Product', { goods_id: goodsId ?? '' })
  }

  function toOrder(): void {
    const step = checkoutStep(selectList.value)
    if ('toast' in step) showToast({ title: step.toast })
    else linkTo('/pages/cart/OrderInfo', { type: 2, pur_id: step.pur_id })
  }

  return {
    tabs: WarehouseTab,
    cartList,
    current,
    currentGroup,
    currentCount,
    selectList,
    totalPrice,
    selectNum,
    isManage,
    collectText,
    couponShow,
    couponPop,
    goodsAttar,
    propObj,
    getCartList,
    load,
    show,
    refresh,
    changeTab,
    selectAll,
    selectLine,
    toggleManage,
    onTitleButton,
    handleBatch,
    collectLine,
    deleteLine,
    openCoupon,
    closeCoupon,
    getCoupon,
    openAttr,
    openGoods,
    toOrder,
  }
}
