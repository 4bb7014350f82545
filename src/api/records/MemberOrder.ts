// Records of the MemberOrder module: the customer's orders.

/** Fields of `change_address`: the order (`zong_id`) and its new address. */
export interface ChangeAddressFields {
  zong_id: number | string
  dz_id: number | string
}
