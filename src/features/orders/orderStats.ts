// The order statistics' figures: a goods' share of the goods bought in the period, its bar's
// value and colour.

/** Bar colours by the goods' position, first to tenth; later rows keep the bar's own colour. */
export const BAR_COLORS = ['#FC520E', '#FF8C07', '#FFDF0A', '#85E207', '#09DCB2', '#04ADEA', '#8115FE', '#D46DA1', '#E2A429', '#375FE1'] as const

function shareValue(buyCount: unknown, totalBuyCount: unknown): number {
  const buy = Number(buyCount)
  const total = Number(totalBuyCount)
  // No goods bought in the period (or an unreadable count): no share, rather than "NaN%".
  if (!Number.isFinite(buy) || !Number.isFinite(total) || total === 0) return 0
  return (buy / total) * 100
}

/** `buy_count` ÷ `total_buy_count` as a percentage with two decimals: 3 of 8 is "37.50%". */
export function goodsShare(buyCount: unknown, totalBuyCount: unknown): string {
  return `${shareValue(buyCount, totalBuyCount).toFixed(2)}%`
}

/** The bar's fill: the share as a number with two decimals, kept within 0 to 100. */
export function barValue(buyCount: unknown, totalBuyCount: unknown): number {
  const value = Number(shareValue(buyCount, totalBuyCount).toFixed(2))
  return Math.min(100, Math.max(0, value))
}

/** The bar colour of the row at `index` (0 first); undefined past the tenth. */
export function barColor(index: number): string | undefined {
  return BAR_COLORS[index]
}
