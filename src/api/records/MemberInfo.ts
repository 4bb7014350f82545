// Records of the MemberInfo module: the customer's profile and the device report.
import type { UserLevel } from './Login'

/** One privilege a member holds; `desc` is back-end HTML (shown only through RichText). */
export interface PrivilegeEntry {
  desc?: string
  [field: string]: unknown
}

/** The signed-in customer's profile, the `data` of `getUserInfo`. */
export interface UserProfile {
  id?: number | string
  /** Membership tier; the back end sends it as a number or as text. */
  user_level?: UserLevel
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

/** Device information sent after a sign-in, as JSON text in `getUserData`'s `param`. */
export interface DeviceReport {
  /** Only in the "my" tab's report. */
  user_id?: number | string
  app_system: string
  mobile_model: string
  system_version: string
  mobile_brand: string
  app_version_name: string
  app_version_code: number
  /** Milliseconds since the epoch at which the app finished launching. */
  home_start_time: number
  /** The app runtime's version. */
  sdk_version: string
}

/** Fields of `getUserData`: the report as JSON text. */
export interface DeviceReportFields {
  param: string
}

/** A sender of parcels, as read (the sender list, the checkout preview's `send_data`, `getSender`). */
export interface SenderRecord {
  id: number | string
  /** The sender's name. */
  contacts?: string
  /** The sender's phone number. */
  phone?: string
  /** `DefaultFlag`: 1 the default sender. */
  moren?: number | string
  [field: string]: unknown
}

/** Fields of `getChangePwdCode`: the profile's phone. */
export interface ChangePwdCodeFields {
  phone: string
}

/** Fields of `changePwd`. */
export interface ChangePwdFields {
  phonecode: string
  phone: string
  password: string
}

/** Profile fields `UpdateUserInformation` changes: exactly one per call. */
export type EditProfileFields = { user_name: string } | { wxnum: string } | { birth: string } | { headimgurl: string }

/** Fields of `setDefaultAvatar`: a preset's file name, "1.jpg" to "8.jpg". */
export interface HeadImgFields {
  headimg: string
}

/** The one body of `addMysenduser` and `editMysenduser`: a sender written under its other names. */
export interface SenderBody {
  /** Empty text for a new sender. */
  id: number | string
  name: string
  mobile: string
  /** `DefaultFlag`. */
  moren: number
}

/** Fields that name one sender. */
export interface SenderIdFields {
  id: number | string
}

/** The spending range of one level, `data` `setting` of `getPrivilege`, indexed by level 0 to 4. */
export interface LevelSetting {
  /** The spending (yuan) from which the level is reached. */
  spending: number | string
  /** Where the level ends; 0 (or less) for the top level. */
  spending_end: number | string
  [field: string]: unknown
}

/** A privilege on a level card, `data` `privileges` of `getPrivilege` (one list per level). */
export interface LevelPrivilege {
  logo: string
  name: string
  /** The level that unlocks it. */
  level: number | string
  /** Falsy: the card labels it `level` + "级可解锁". */
  is_lock?: number | string | boolean
  [field: string]: unknown
}

/** `data` of `getPrivilege`. */
export interface PrivilegeData {
  setting?: LevelSetting[]
  privileges?: LevelPrivilege[][]
}

/** One privilege of the whole programme, `data` `data` of `getTotalPriviledges`. */
export interface PrivilegeRecord {
  /** A number, or its digits as text. */
  id: number | string
  /** 1 to 4: the level that brings it. */
  level: number | string
  logo: string
  name: string
  /** Back-end HTML (shown only through RichText). */
  desc?: string
  /** 0: the customer does not hold it. */
  has_privilege?: number | string
  [field: string]: unknown
}

/** `data` of `getTotalPriviledges`. */
export interface TotalPrivilegesData {
  data?: PrivilegeRecord[]
}

/** One privilege as the detail page shows it, `data` `data` of `getMyPrivilege`. */
export interface PrivilegeDetail {
  logo: string
  name: string
  title?: string
  title_long?: string
  /** Back-end HTML (shown only through RichText). */
  desc?: string
  /** Address of an introduction video; empty when none. */
  video?: string
  [field: string]: unknown
}

/** `data` of `getMyPrivilege`. */
export interface PrivilegeDetailData {
  data?: PrivilegeDetail[]
}

/** A step of the yearly cashback target. */
export interface YearCashbackStep {
  /** Spending in tens of thousands, shown with "W". */
  total_spending?: number | string
  /** Per cent. */
  ratio?: number | string
  [field: string]: unknown
}

/** The `data` of `getMyCashback`: the yearly target and where the member stands. */
export interface YearCashbackSetting {
  /** The claim period, ready-made date texts. */
  starttime?: string
  endtime?: string
  /** The member's current ratio, per cent. */
  ratio?: number | string
  /** The member's current cashback amount. */
  money?: number | string
  /** The steps in rising order. */
  setting?: YearCashbackStep[]
  [field: string]: unknown
}
