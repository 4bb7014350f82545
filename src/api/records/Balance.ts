// Records of the Balance module: the wallet's summary.

/** The `data` of `getBlanceDetail`; each figure is shown as it comes, after "￥". */
export interface BalanceSummary {
  balance?: number | string
  /** The total recharged. */
  total_charge?: number | string
  /** The total spent. */
  total_spent?: number | string
  [field: string]: unknown
}
