// The recharge page: a preset sets both the amount and the field, a typed amount counts once the
// field is left or confirmed, and "立即充值" opens the payment pop-up with whatever amount stands.
import { computed, ref } from 'vue'
import { amountOf } from '@/features/payment/payRules'
import { RECHARGE_PRESETS, rmbAmount } from './wallet'

/** The pop-up's scene for a wallet recharge. */
export const RECHARGE_SCENE = 'payChargeVip'

export function useRecharge() {
  const presets = RECHARGE_PRESETS
  /** The amount to pay. */
  const totalPrice = ref<number>(0)
  /** The amount in the field. */
  const inputValue = ref<number | string>(0)
  /** The highlighted tile; none at first. */
  const current = ref<number | null>(null)
  const payModel = ref(false)
  const totalPriceRmb = computed(() => rmbAmount(totalPrice.value))

  function choosePreset(index: number) {
    const value = presets[index]
    if (value === undefined) return
    current.value = index
    totalPrice.value = value
    inputValue.value = value
  }

  /** Blur or confirm: the typed value becomes the amount; the tile stays as it is. */
  function takeInput() {
    totalPrice.value = amountOf(inputValue.value)
  }

  // Any amount, 0 too: the back end decides.
  function openPay() {
    payModel.value = true
  }

  return { presets, totalPrice, totalPriceRmb, inputValue, current, payModel, scene: RECHARGE_SCENE, choosePreset, takeInput, openPay }
}
