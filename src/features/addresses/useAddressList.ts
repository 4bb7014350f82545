// "收货地址": the customer's addresses, ten a page, searched, made default, deleted; picked for
// the order confirmation below (pick mode), made an order's new address (order-address mode), or
// shared by their QR picture (share mode). The migration offer is asked when the back end starts
// offering it.
import { ref, shallowRef } from 'vue'
import { $http, $utils, linkTo } from '@/members'
import {
  $emit,
  getCurrentPages,
  getStorageSync,
  hideLoading,
  navigateBack,
  onLoad,
  onShow,
  onUnload,
  setStorageSync,
  showLoading,
  showModal,
  showToast,
} from '@/runtime'
import { useSessionStore } from '@/store'
import { usePagedList } from '@/components/mixins/pagedList'
import { isSuccess, listOf, ReplyStatus, type ApiReply } from '@/api/records/envelope'
import type { RecipientAddress } from '@/api/records/Address'
import { latestOnly } from '@/utils/latestOnly'
import { ADDRESS_LIMIT_TOAST, MAX_ADDRESSES } from './addressRules'
import { updateAddressCache, writeAddressCache } from './addressCache'

const PAGE_SIZE = 10
const LEAVE_AFTER_MS = 1000
export const EDIT_ADDRESS = '/pagesB/cart/EditAddress'
export const ORDER_FORM = '/pagesB/my/orderForm'

export type AddressListMode = 'pick' | 'order' | 'share'

/** What the address list writes into the page below it in pick mode. */
export interface AddressTarget {
  address: RecipientAddress
  address_id: RecipientAddress['id']
  isFromAddressPage: boolean
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null

export function useAddressList() {
  const store = useSessionStore()
  const mode = ref<AddressListMode>('share')
  const order_id = ref('')
  /** The addresses shown, in load order (or a search's result). */
  const addressList = shallowRef<RecipientAddress[]>([])
  const keywords = ref('')
  /** The list shows a search's result: reaching the bottom loads nothing. */
  const searching = ref(false)
  const migrate = ref(false)
  const qrAddress = shallowRef<RecipientAddress | null>(null)
  const qrShow = ref(false)

  const pages = usePagedList<RecipientAddress, ApiReply<RecipientAddress[]>>({
    load: (page) => $http.getAddressList({ page }),
    rows: (reply) => listOf(reply) ?? undefined,
    endWhen: (rows) => rows.length < PAGE_SIZE,
    applied: (reply, rows, page) => {
      addressList.value = page === 1 ? rows.slice() : [...addressList.value, ...rows]
      takeMigrate(reply.migrate)
      writeAddressCache(addressList.value)
    },
  })
  const searches = latestOnly()

  function load(query: Record<string, string>) {
    mode.value = query.modifMap === '1' ? 'order' : query.type === '1' ? 'pick' : 'share'
    order_id.value = query.order_id ?? ''
  }

  /** Every show starts afresh from page 1; earlier search replies no longer apply. */
  function refresh() {
    searches.begin()
    searching.value = false
    pages.clear()
    addressList.value = []
    void pages.restart()
  }

  function more() {
    if (searching.value) return
    void pages.next()
  }

  /** Every change of the search text asks the back end; only the latest reply shows. */
  async function search(text: string) {
    keywords.value = text
    searching.value = true
    // Pages still on their way would mix into the result.
    pages.clear()
    const isLatest = searches.begin()
    const reply = await $http.getAddressList({ keywords: text }).catch(() => null)
    const rows = isLatest() ? listOf(reply) : null
    if (rows) addressList.value = rows
  }

  function takeMigrate(value: unknown) {
    const now = value === true
    const turned = now && !migrate.value
    migrate.value = now
    if (turned) void offerMigration()
  }

  async function offerMigration() {
    const { confirm } = await showModal({ title: '提示', content: '是否同步Veyra会员店的地址数据?' })
    if (!confirm) return
    const reply = await $http
      .getMigrateAdress({ mobile: String(getStorageSync('phone') ?? ''), user_id: store.getUserInfo?.id ?? '' })
      .catch(() => null)
    if (!reply) return
    if (reply.status === ReplyStatus.Refused) showToast({ title: reply.mess, icon: 'none' })
    else refresh()
  }

  // The order-address change: one at a time; the page leaves 1000 ms after a success.
  let changing = false
  let leaving: ReturnType<typeof setTimeout> | undefined

  async function changeOrderAddress(a: RecipientAddress) {
    if (changing) return
    changing = true
    try {
      const { confirm } = await showModal({ title: '提示', content: '是否修改订单地址为所选地址?' })
      if (!confirm) return
      const reply = await $http.change_address({ zong_id: order_id.value, dz_id: a.id }).catch(() => null)
      if (!reply) return
      showToast({ title: reply.mess, icon: 'none' })
      if (!isSuccess(reply)) return
      setStorageSync('isOrderFormRef', 1)
      leaving = setTimeout(() => navigateBack(), LEAVE_AFTER_MS)
    } finally {
      changing = false
    }
  }

  function chooseAddress(a: RecipientAddress) {
    if (mode.value === 'order') {
      void changeOrderAddress(a)
      return
    }
    if (mode.value === 'pick') {
      // The order confirmation below takes the address; other pages ignore these members.
      const below = getCurrentPages().at(-2)?.$vm
      if (isObject(below)) Object.assign(below, { address: a, address_id: a.id, isFromAddressPage: true } satisfies AddressTarget)
      navigateBack()
      $emit('getAddress', a)
      return
    }
    if (mode.value === 'share') linkTo(ORDER_FORM, { memberAddressID: a.id, qrcodeImg: a.qrcode_img ?? '', type: 0 })
  }

  function editAddress(a: RecipientAddress) {
    linkTo(EDIT_ADDRESS, { id: a.id, idCardCheck: String(a.idcard_check ?? '') })
  }

  function addAddress() {
    if (addressList.value.length >= MAX_ADDRESSES) showToast({ title: ADDRESS_LIMIT_TOAST, icon: 'none' })
    else linkTo(EDIT_ADDRESS)
  }

  async function setDefault(a: RecipientAddress) {
    showLoading({ title: '加载中', mask: true })
    const reply = await $http.setDefaultAddress({ dz_id: a.id }).catch(() => null)
    hideLoading()
    if (!reply) return
    if (!isSuccess(reply)) return showToast({ title: reply.mess, icon: 'none' })
    const mark = (list: RecipientAddress[]) => list.map((x) => ({ ...x, moren: String(x.id) === String(a.id) ? 1 : 0 }))
    addressList.value = mark(addressList.value)
    updateAddressCache(mark)
  }

  async function removeAddress(a: RecipientAddress) {
    showLoading({ title: '加载中', mask: true })
    const reply = await $http.removeAddress({ dz_id: a.id, address_type: 1 }).catch(() => null)
    hideLoading()
    if (!reply) return
    if (!isSuccess(reply)) return showToast({ title: reply.mess, icon: 'none' })
    showToast({ title: '删除成功', icon: 'none' })
    const others = (list: RecipientAddress[]) => list.filter((x) => String(x.id) !== String(a.id))
    addressList.value = others(addressList.value)
    updateAddressCache(others)
  }

  function openQr(a: RecipientAddress) {
    qrAddress.value = a
    qrShow.value = true
  }

  function saveQr() {
    const url = qrAddress.value?.qrcode_img
    if (url) $utils.saveImageToPhotosAlbum(url)
  }

  onLoad(load)
  onShow(refresh)
  // Left before the 1000 ms: the timer must not move the page the customer went to.
  onUnload(() => clearTimeout(leaving))

  return {
    mode,
    order_id,
    addressList,
    keywords,
    searching,
    migrate,
    qrAddress,
    qrShow,
    pages,
    more,
    search,
    chooseAddress,
    editAddress,
    addAddress,
    setDefault,
    removeAddress,
    openQr,
    saveQr,
  }
}
