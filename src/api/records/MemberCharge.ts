// Records of the MemberCharge module: the wallet recharge, and the charge tickets the membership
// purchase shares.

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
