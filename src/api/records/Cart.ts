// Records of the Cart module.

/** Fields of `addCart`: one goods with its chosen attribute ids ("11,21"). */
export interface AddCartFields {
  goods_id: number | string
  goods_attr?: number | string
  num?: number
  /** The product page's chosen delivery address id. */
  addressSel?: string
}
