// Records of the MemberCharge module: the wallet recharge, the charge tickets the membership
// purchase shares, and the wallet's bill lines with the labels of their kinds.

/** How a charge is paid. */
export type ChargePayType = 'alipay' | 'wechat' | 'balance'

/** Fields of `payBalance` (a wallet recharge). */
export interface ChargeFields {
  /** The amount in AUD (0 when the host gives only the RMB amount). */
  aus_money: number | string
  pay_type: ChargePayType
  /** "v2" from hosts that give only the RMB amount. */
  version?: 'v2'
}

/** WeChat Pay's parameters of a charge, as the back end names them. */
export interface WechatPayParams {
  nonceStr: string
  package: string
  partnerId: string
  prepayId: string
  sign: string
  timeStamp: string
}

/** `data` of `payBalance` and `payChargeVip`: the Alipay order text, or WeChat Pay's parameters. */
export interface ChargeTicket {
  order_string?: string | WechatPayParams
  [field: string]: unknown
}

/** `BillType`: the one code the app knows itself; every other code's label comes with the list. */
export const BillType = {
  /** An order payment: its line opens the order, not the bill detail. */
  OrderPayment: 1,
} as const

/** The payment channel of a recharge (`charge_method`). */
export const ChargeMethod = {
  Alipay: 1,
  Wechat: 2,
} as const

/** One bill line of the wallet, as `getWaterList` lists it. */
export interface BillLine {
  /** A `BillType` code; its label is looked up in the reply's `type` map by the code as text. */
  type?: number | string
  /** The amount, shown as it comes. */
  money?: number | string
  /** A short note shown beside the kind. */
  money_mark?: string
  /** A ready-made date-time text. */
  created?: string
  /** The order number of an order payment, the recharge number of a recharge. */
  ordernumber?: string
  /** `ChargeMethod` of a recharge. */
  charge_method?: number | string
  [field: string]: unknown
}

/** The labels of the bill kinds, keyed by the code as text. */
export type BillLabels = Record<string, string>

/** The `data` of `getWaterList`: the lines and the label map. */
export interface WaterListData {
  data?: BillLine[]
  type?: BillLabels
}
