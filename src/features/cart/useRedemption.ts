// The redemption pop-up "换购商品": one trade-up or full-gift offer, ticked and taken with "确定".
import { ref } from 'vue'
import { showToast } from '@/runtime'
import { $http } from '@/members'
import { isSuccess } from '@/api/records/envelope'
import type { CartGiftOffer } from '@/api/records/Cart'

/** After a taken offer the pop-up closes and the cart reloads this much later. */
export const REDEMPTION_CLOSE_DELAY = 1500

const ignore = () => {
  // The request client has shown the network notice.
}

export function useRedemption(reload: () => unknown, http = $http) {
  const redemptionShow = ref(false)
  /** A copy of the offer shown, ticked or not. */
  const redemptionItem = ref<CartGiftOffer>({})
  // One request in flight, and none after a success until the pop-up opens again: a second
  // "确定" would add a paid add-on twice.
  let sending = false
  let taken = false

  function openRedemption(offer: CartGiftOffer | undefined): void {
    redemptionItem.value = { ...(offer ?? {}), isSelect: false }
    taken = false
    redemptionShow.value = true
  }

  function tickRedemption(): void {
    redemptionItem.value.isSelect = !redemptionItem.value.isSelect
  }

  function confirmRedemption(): void {
    const item = redemptionItem.value
    if (!item.isSelect) {
      showToast({ title: '请选择要换购的商品' })
      return
    }
    if (sending || taken) return
    sending = true
    http
      .sendRedemption({ cart_gift_id: item.cart_gift_id, cart_id: item.cart_ids })
      .then((res) => {
        if (!isSuccess(res)) return
        taken = true
        showToast({ title: '换购商品已成功加入购物车' })
        setTimeout(() => {
          redemptionShow.value = false
          void reload()
        }, REDEMPTION_CLOSE_DELAY)
      }, ignore)
      .finally(() => (sending = false))
  }

  return { redemptionShow, redemptionItem, openRedemption, tickRedemption, confirmRedemption }
}
