// Records of the MemberSale module.

/** The `data` of `mysaledata`. */
export interface SaleData {
  /** Place in the spending rank; empty or 0 when unranked. */
  ranks?: number | string
  save_money?: number | string
  [field: string]: unknown
}
