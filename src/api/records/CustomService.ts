// Records of the CustomService module: the customer's after-sales applications.
//
// In the after-sales calls `order_id` names a parcel, not an order.

/** The kind of an application: 1 refund only, 2 return and refund. */
export const RefundType = {
  RefundOnly: 1,
  ReturnAndRefund: 2,
} as const
export type RefundType = (typeof RefundType)[keyof typeof RefundType]

/** The body of `getRefundApply`, for a new application ("add") and an edited one ("edit"). */
export interface RefundRequest {
  tui_price: string
  tui_phone: string
  /** The parcel. */
  order_id: number | string
  /** The goods' `goods_id` joined by ",". */
  orgoods_id: string
  thfw_id: number | string
  sh_type: number | string
  th_reason: string
  th_content: string
  /** The proof picture addresses joined by ","; empty text for none. */
  img: string
  action: 'add' | 'edit'
  /** Only on a new application: the goods count of `aftersaleInfo`. */
  tui_num?: number | string
  /** Empty for a new application. */
  th_number: string
}

/** `data` of a filed application (the demo back end names the number it gave). */
export interface RefundApplyResult {
  th_number?: string
}

/** Fields of `editApply`, `cancelService` and `afterSaleDetail`. */
export interface ThNumberFields {
  th_number: string
}

/** A goods of an application as the list shows it. */
export interface AfterSaleRecordGoods {
  thumb_url: string
  goods_name: string
}

/** One entry of `data` of `serviceList`. */
export interface AfterSaleRecord {
  th_number: string
  /** The state as a ready-made text. */
  info: string
  goods: AfterSaleRecordGoods[]
  tui_price: number | string
  th_content: string
}

/** Fields of `serviceList`: 1 in progress, 2 done. */
export interface ServiceListFields {
  type: 1 | 2
}

/** A goods of an application in its detail and its draft. */
export interface AfterSaleDetailGoods {
  thumb_url: string
  goods_name: string
  goods_attr_str: string
  /** Shown after "¥". */
  aus_price: number | string
  goods_num: number | string
}

/** `data` of `afterSaleDetail`. */
export interface AfterSaleDetail {
  /** Sent back as `th_id`. */
  id: number | string
  th_number: string
  /** 0 under review, 1 approved, 2 refused, 3 completed, 4 revoked; also as text. */
  apply_status: number | string
  /** 1 once the return parcel's tracking number has been filed. */
  dcfh_status: number | string
  refuse_reason: string
  tui_price: number | string
  cate_name: string
  th_reason: string
  img: string[]
  /** The merchant's address for returned goods. */
  receive_address: string
  goods: AfterSaleDetailGoods[]
  apply_time: string
  ordernumber: string
}

/** A goods of an application as the edit form reads it. */
export interface AfterSaleDraftGoods {
  goods_id: number | string
  thumb_url: string
  goods_name: string
  goods_attr_str: string
  price: number | string
  goods_num: number | string
}

/** `data` of `editApply`: the application as filed. */
export interface AfterSaleDraft {
  goods: AfterSaleDraftGoods[]
  sh_type: number | string
  thfw_id: number | string
  tui_price: number | string
  th_content: string
  th_reason: string
  tui_phone: string
  img: string[]
  /** The parcel. */
  order_id: number | string
}

/**
 * The body of `upLoadExpressCompany`. The page puts the typed tracking number into
 * `receive_address` and the detail's merchant address into `express_no`; the back end reads them so.
 */
export interface ReturnShipment {
  th_id: number | string
  receive_address: string
  express_no: string
}

/** The reply of the refund forms' own proof picture upload, parsed by the forms. */
export interface ProofUploadReply {
  status?: number
  data?: { image_url?: string }
  msg?: string
}
