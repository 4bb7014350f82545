// Price and stock of the chosen combination. Values can change faster than the replies come
// back: only the reply to the latest request applies. Taps that depend on the stock wait for the
// first reply.
import { computed, ref, type Ref } from 'vue'
import { $http } from '@/app/http'
import { dataOf } from '@/api/records/envelope'
import { latestOnly } from '@/utils/latestOnly'
import { outOfStockText, type StockState } from './stepper'

const list = <T>(v: T[] | null | undefined): T[] => (Array.isArray(v) ? v : [])
const num0 = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export function useAttrPrice(goods_id: Readonly<Ref<string>>, attrsStr: Readonly<Ref<string>>) {
  const price = ref(0)
  const goods_number = ref(0)
  const allow_overbooking = ref(0)
  const out_of_stock_msg = ref<string[]>([])
  const goodsWeight = ref('')
  const useDate = ref('')
  const tipsShow = ref(false)
  /** A price reply has been applied since the page opened. */
  const priceKnown = ref(false)

  const latest = latestOnly()
  /** The latest price request has not settled yet. */
  let asking = false
  let waiting: (() => void) | null = null

  /** The warning tag over the slides while the combination has no stock; empty hides it. */
  const stockTag = computed(() => (goods_number.value < 1 ? outOfStockText(out_of_stock_msg.value, allow_overbooking.value) : ''))

  // A settled latest request lets the waiting tap go on, with a price or with the values as they
  // stand: a failed first reply must not leave the purchase buttons dead.
  function release(): void {
    const w = waiting
    waiting = null
    w?.()
  }

  function goods_price_by_attr(): void {
    const isLatest = latest.begin()
    asking = true
    $http
      .goods_price_by_attr({ goods_id: goods_id.value, attr_id: attrsStr.value })
      .then((res) => {
        if (!isLatest()) return
        asking = false
        const d = dataOf(res)
        if (!d) return release()
        const before = goods_number.value
        price.value = num0(d.goods_price)
        goods_number.value = num0(d.goods_number)
        goodsWeight.value = String(d.weight ?? '')
        useDate.value = String(d.use_date ?? '')
        out_of_stock_msg.value = list(d.out_of_stock_msg)
        allow_overbooking.value = num0(d.allow_overbooking)
        // The first reply counts as a change too: an empty combination must not go unnoticed.
        if (goods_number.value <= 0 && (before > 0 || !priceKnown.value)) tipsShow.value = true
        priceKnown.value = true
        release()
      })
      .catch(() => {
        // Network notice shown by the request client; the previous values stay.
        if (!isLatest()) return
        asking = false
        release()
      })
  }

  /**
   * Runs `fn` once a price reply is in; only the latest tap waits. Without a price and with no
   * request out (the first one failed), the tap asks again.
   */
  function whenPriceKnown(fn: () => void): void {
    if (priceKnown.value) return fn()
    waiting = fn
    if (!asking) goods_price_by_attr()
  }

  function stockState(num: number): StockState {
    return {
      num,
      goods_number: goods_number.value,
      allow_overbooking: allow_overbooking.value,
      out_of_stock_msg: out_of_stock_msg.value,
    }
  }

  return {
    price,
    goods_number,
    allow_overbooking,
    out_of_stock_msg,
    goodsWeight,
    useDate,
    tipsShow,
    priceKnown,
    stockTag,
    goods_price_by_attr,
    whenPriceKnown,
    stockState,
  }
}

export type AttrPriceState = ReturnType<typeof useAttrPrice>
