// The grab address of the free-goods pages: the cached address list's default (or first) address,
// replaced by an address picked in the address list, which fires `getAddress` when it goes back.
import { computed, nextTick, ref } from 'vue'
import { linkTo } from '@/members'
import { $off, $on, onUnload, showToast } from '@/runtime'
import type { RecipientAddress } from '@/api/records/Address'
import { readAddressCache } from '@/features/addresses/addressCache'
import { addressText, pickGrabAddress } from './freeGoods'

export const NO_ADDRESS_WARNING = '当前未设置抢购地址，请设置地址，以便抢购'
export const SET_ADDRESS = '请先设置抢购地址'
export const ADDRESS_LIST = '/pagesB/cart/AddressList'

const isAddress = (v: unknown): v is RecipientAddress => typeof v === 'object' && v !== null && 'id' in v

export function useGrabAddress() {
  /** The grab address; an empty record while there is none. */
  const address = ref<Partial<RecipientAddress>>({})
  const addressLine = computed(() => addressText(address.value))

  const onPicked = (picked: unknown) => {
    void nextTick(() => {
      if (isAddress(picked)) address.value = picked
    })
  }

  function loadAddress(): void {
    const picked = pickGrabAddress(readAddressCache())
    if (picked) address.value = picked
    else {
      showToast({ title: NO_ADDRESS_WARNING, icon: 'warning' })
      showToast({ title: SET_ADDRESS, icon: 'none' })
    }
    $on('getAddress', onPicked)
  }

  onUnload(() => $off('getAddress', onPicked))

  /** The address list in pick mode. */
  function chooseAddress(): void {
    linkTo(ADDRESS_LIST, { type: 1 })
  }

  return { address, addressLine, loadAddress, chooseAddress }
}
