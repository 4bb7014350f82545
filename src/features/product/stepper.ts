// Count and stock rules of the attribute pop-up and of "立即购买".

/** The out-of-stock text for the overselling flag: [refusal, pre-order notice]. */
export function outOfStockText(msgs: readonly string[] | null | undefined, allowOverbooking: number): string {
  const list = Array.isArray(msgs) ? msgs : []
  return String(list[allowOverbooking ? 1 : 0] ?? '')
}

export interface StockState {
  num: number
  goods_number: number
  allow_overbooking: number
  out_of_stock_msg: readonly string[]
}

export const OVER_STOCK = '您当前选择的数量已超过当前库存'

/** "+": the new count and the toast to show, if any. */
export function plus(s: StockState): { num: number; toast?: string } {
  if (s.num >= s.goods_number) {
    if (!s.allow_overbooking) return { num: s.num, toast: OVER_STOCK }
    return { num: s.num + 1, toast: outOfStockText(s.out_of_stock_msg, s.allow_overbooking) }
  }
  return { num: s.num + 1 }
}

/** "-": never below 1. */
export function minus(num: number): number {
  return num > 1 ? num - 1 : num
}

/** "立即购买" before the pop-up opens: whether it opens and the toast to show, if any. */
export function buyNowGate(s: StockState): { open: boolean; toast?: string } {
  if (s.num <= s.goods_number) return { open: true }
  return { open: !!s.allow_overbooking, toast: outOfStockText(s.out_of_stock_msg, s.allow_overbooking) }
}
