// Records the session store holds whole; the pages that build them read and set their fields.

/** One privilege a member holds; `desc` is back-end HTML (shown only through RichText). */
export interface PrivilegeEntry {
  desc?: string
  [field: string]: unknown
}

/** The signed-in customer's profile, the `data` of `getUserInfo`. */
export interface UserProfile {
  id?: number | string
  /** Membership tier; the back end sends it as a number or as text. */
  user_level?: number | string
  /** Avatar address; may be empty. */
  headimgurl?: string
  /** Nickname. */
  user_name?: string
  /** WeChat number. */
  wxnum?: string
  /** Birthday as a date text, empty until set. */
  birth?: string
  /** Bound phone number; empty when none. */
  phone?: string
  /** True while the customer holds a paid membership. */
  isVip?: boolean
  /** Membership level 0 to 4 (`VipLevel`), or empty text. */
  level?: number | string
  /** Membership end date, a ready-made date text. */
  vipExpireDate?: string
  privilege?: PrivilegeEntry[]
  privilege_count?: number | string
  /** Free three-month claim: 1 still claimable, 0 claimed. */
  get_3month_vip_status?: number | string
  /** `video_shop_count`: purchase-video applications left. */
  profile?: { video_shop_count?: number | string; [field: string]: unknown }
  /** Recharge entries are shown. */
  show_charge?: boolean
  totalSpending?: number | string
  totalSpendingCurrentYear?: number | string
  /** Money saved by the membership, in yuan. */
  total_spare?: number | string
  coll_goods_num?: number | string
  coll_brand_num?: number | string
  browse_goods_history_count?: number | string
  /** Coupons not yet used. */
  coupon_num?: number | string
  orderPendPaymentNum?: number | string
  orderPendDeliveryNum?: number | string
  orderPendReceiptNum?: number | string
  orderPendEvaluatedNum?: number | string
  orderPendRefundNum?: number | string
  /** Wallet balance. */
  balance?: number | string
  /** Points held. */
  fruit_num?: number | string
  /** Points held, as the older points exchange reads them. */
  score?: number | string
  [field: string]: unknown
}

/** The `data` of `mysaledata`. */
export interface SaleData {
  /** Place in the spending rank; empty or 0 when unranked. */
  ranks?: number | string
  save_money?: number | string
  [field: string]: unknown
}

/** The membership summary the "my" tab builds from the profile and the sales data. */
export interface VipInfo {
  id?: UserProfile['id']
  isVip?: boolean
  privilege?: PrivilegeEntry[]
  endDate?: string
  spend?: number | string
  currentYearspend?: number | string
  /** The same value as `spend`. */
  totalSpeand?: number | string
  level?: number | string
  /** The `VipLevel` name of `level`; empty when `level` is. */
  vipName?: string
  profile?: UserProfile['profile']
  rank?: number | string
  /** 1 while the free three-month claim is still open. */
  freeTimeStatus?: number | string
  saveMoney?: number | string
  [field: string]: unknown
}
