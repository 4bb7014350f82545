// "免费试用": the free-goods grab of level-4 members. The list of goods on offer; a grab creates a
// free order to the grab address and opens the success pop-up, where the member confirms or
// changes that order's address. One grab at a time: a double tap would create two free orders.
// The free-goods page adds two tabs of recommendations; the older page gives each goods item a
// grab window.
import { computed, onBeforeUnmount, ref, shallowRef } from 'vue'
import { $http, linkTo } from '@/members'
import { showToast, type ToastIcon } from '@/runtime'
import { useSessionStore } from '@/store'
import { dataOf, isSuccess, ReplyStatus, type ApiReply } from '@/api/records/envelope'
import type { FreeGoods, GrabResult } from '@/api/records/GoodsFree'
import { latestOnly } from '@/utils/latestOnly'
import { useRecommend } from '../useRecommend'
import { grabShare, grabWindow } from './freeGoods'
import { useGrabAddress } from './useGrabAddress'

export const NO_GRAB_ADDRESS = '请先选择或设置抢购默认地址'
export const NOT_OPEN_YET = '尚未到开售时间'
export const CLAIMED = '领取成功'
export const GRAB_FAILED = '领取失败'
export const ADDRESS_TAKEN = '提交成功'
/** "领取成功" and the list's reload follow a grab by this much. */
export const RELOAD_AFTER_GRAB_MS = 500
const PRODUCT = '/pages/home/Product'

interface GrabRules {
  /** What stops a grab once the address is set (the older page: a window not open yet). */
  blocked(item: FreeGoods): string | null
  /** The text a refused grab shows. */
  refused(reply: ApiReply<GrabResult>): string
  /** Icon of "领取成功" and "提交成功". */
  doneIcon: ToastIcon
}

function useFreeGoods(rules: GrabRules) {
  const store = useSessionStore()
  const { address, addressLine, loadAddress, chooseAddress } = useGrabAddress()
  const freeGoodsList = shallowRef<FreeGoods[]>([])
  /** The goods item last grabbed, and the grab reply's data (with `order_id`). */
  const goodsInfo = shallowRef<FreeGoods | null>(null)
  const orderData = shallowRef<GrabResult | null>(null)
  /** The success pop-up. */
  const show = ref(false)
  const lists = latestOnly()
  let grabbing = false
  let confirming = false
  const timers = new Set<ReturnType<typeof setTimeout>>()
  onBeforeUnmount(() => {
    for (const t of timers) clearTimeout(t)
  })

  async function getFreeGoodsList(): Promise<void> {
    const isLatest = lists.begin()
    const reply = await $http.getFreeGoodsList({ page: 1 }).catch(() => null)
    const rows = isLatest() ? dataOf(reply)?.data : null
    if (Array.isArray(rows)) freeGoodsList.value = rows
  }

  async function grab(item: FreeGoods): Promise<void> {
    if (!address.value.id) return showToast({ title: NO_GRAB_ADDRESS, icon: 'none' })
    const stop = rules.blocked(item)
    if (stop) return showToast({ title: stop, icon: 'none' })
    if (grabbing) return
    grabbing = true
    let reply
    try {
      reply = await $http.pullFreeGoods({ user_id: store.getVipInfo?.id ?? '', goods_id: item.goods_id, address_id: address.value.id })
    } catch {
      return
    } finally {
      grabbing = false
    }
    if (!isSuccess(reply)) return showToast({ title: rules.refused(reply), icon: 'none' })
    goodsInfo.value = item
    orderData.value = dataOf(reply)
    show.value = true
    const t = setTimeout(() => {
      timers.delete(t)
      showToast({ title: CLAIMED, icon: rules.doneIcon })
      void getFreeGoodsList()
    }, RELOAD_AFTER_GRAB_MS)
    timers.add(t)
  }

  /** The pop-up's button: the grabbed order goes to the grab address shown now. */
  async function confirmAddress(): Promise<void> {
    if (confirming) return
    confirming = true
    let reply
    try {
      reply = await $http.getGoodsFressAddress({ order_id: orderData.value?.order_id ?? '', address_id: address.value.id ?? '' })
    } catch {
      return
    } finally {
      confirming = false
    }
    // A refusal leaves the pop-up open; the button can be pressed again.
    if (!isSuccess(reply)) return
    show.value = false
    showToast({ title: ADDRESS_TAKEN, icon: rules.doneIcon })
  }

  function openGoods(item: FreeGoods): void {
    linkTo(PRODUCT, { goods_id: item.goods_id })
  }

  function load(): void {
    loadAddress()
    void getFreeGoodsList()
  }

  return {
    address,
    addressLine,
    freeGoodsList,
    goodsInfo,
    orderData,
    show,
    grabShare,
    load,
    getFreeGoodsList,
    chooseAddress,
    grab,
    confirmAddress,
    openGoods,
  }
}

/** `pagesB/VIP/PanicBuy`: the list, the grab and the recommendations. */
export function usePanicBuy() {
  const core = useFreeGoods({ blocked: () => null, refused: (reply) => String(reply.mess ?? ''), doneIcon: 'none' })
  const { recommendTabs, current, recommendList, changeTab } = useRecommend({ version: 'v2' })

  function load(): void {
    core.load()
    void changeTab(0)
  }

  return { ...core, recommendTabs, current, recommendList, changeTab, load }
}

/** `pagesB/VIP/PanicBuy1`: the older page, with a grab window per goods item. */
export function usePanicBuy1() {
  // Worked out when the list changes, not by the second; a grab goes by the same figures.
  const windows = computed(() => {
    const now = Date.now()
    return core.freeGoodsList.value.map((item) => grabWindow(item, now))
  })
  const windowOf = (item: FreeGoods) => windows.value[core.freeGoodsList.value.indexOf(item)] ?? grabWindow(item, Date.now())
  const core = useFreeGoods({
    blocked: (item) => (windowOf(item).notYet ? NOT_OPEN_YET : null),
    refused: (reply) => (reply.status === ReplyStatus.NotSignedIn ? String(reply.mess ?? '') : GRAB_FAILED),
    doneIcon: 'success',
  })
  return { ...core, windows }
}
