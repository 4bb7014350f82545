// Records of the Order module.

/** The `data` of `buyNow` (`purbuy`): the reservation the order confirmation takes over. */
export interface PurBuyResult {
  pur_id?: string | number
  [field: string]: unknown
}
