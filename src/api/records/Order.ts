// Records of the Order module: the buy-now reservation and the order confirmation's preview.
import type { RecipientAddress } from './Address'
import type { CouponRecord } from './Coupon'
import type { SenderRecord } from './MemberInfo'

/** The `data` of `buyNow` (`purbuy`): the reservation the order confirmation takes over. */
export interface PurBuyResult {
  pur_id?: string | number
  [field: string]: unknown
}

/**
 * The order's goods figures. The buy-now preview carries them on its first goods line, the cart
 * preview at its top level; which name means what differs between the two (see checkout amounts).
 */
export interface GoodsFigures {
  sum_ausprice?: number | string
  sum_zsprice?: number | string
  total_ausprice?: number | string
  total_zsprice?: number | string
}

/** One goods line of the preview. */
export interface PreviewGoodsLine extends GoodsFigures {
  goods_id: number | string
  goods_name?: string
  thumb_url?: string
  num?: number | string
  /** The chosen attributes as one text. */
  goods_attr_str?: string
  /** Where the goods ship from. */
  cate_name?: string
  /** The warehouse name, one of the cart's warehouse tabs. */
  shcate_name?: string
  /** Greater than 0 for a gift line; exactly 1 shows its price struck through. */
  is_gift?: number | string
  /** The line's total in RMB (on the buy-now preview's first line also the order's total base). */
  total_zsprice?: number | string
}

/** A value-added service of one parcel. */
export interface ServiceOption {
  name?: string
  price?: number | string
  /** True or 1 while chosen. */
  checked?: boolean | number | string
  /** First option of a parcel only: the one character signed on the can bottom. */
  is_sign_text?: string
  /** The index of the parcel that holds the option (set by the page on every preview). */
  id?: number | string
  [field: string]: unknown
}

/** How the back end splits the order into parcels. */
export interface ParcelPlan {
  /** The parcel's weight, shown as it comes. */
  allweight?: string | number
  /** The goods packed in the parcel. */
  package_json?: Array<{ goods_name?: string; num?: number | string }>
  /** The parcel's services; the first is the can-bottom signature. */
  checklist?: ServiceOption[]
  [field: string]: unknown
}

/** A courier the order can go with; `id` is sent as `logistic_id`. */
export interface CourierOption {
  id: number | string
  log_name?: string
}

/** An activity the buy-now goods take part in. */
export interface OrderActivity {
  title?: string
  /** A short label, shown in a tag. */
  type?: string
  goods_info?: {
    goods_name?: string
    thumb_url?: string
    price?: { aus_price?: number | string; zs_price?: number | string }
  }
}

/** One freight entry of the chosen courier (the preview's `freight_data`, `getFreight`'s `data`). */
export interface FreightEntry {
  title?: string
  /** A number or numeric text; 0 means free. */
  freight?: number | string | null
  notice?: string
  /** "aus" when the amounts are in AUD; anything else means RMB. */
  money_type?: string
}

/** The platform reduction of the preview (`veyra_discount`). */
export interface PlatformDiscount {
  /** The spending threshold; shown when its whole-number part is above 0. */
  number?: number | string
  /** The reduction, deducted whenever it is set. */
  discount?: number | string | null
}

/** The `data` of `OrderPursure` (buy now) and `cartorder` (cart): the order confirmation's preview. */
export interface CheckoutPreview extends GoodsFigures {
  goods?: PreviewGoodsLine[]
  logistic_data?: CourierOption[]
  /** Truthy when the parcels offer value-added services. */
  service_option_visibility?: unknown
  /** The address the order goes to; empty when the customer has none. */
  address?: RecipientAddress | '' | null | unknown[]
  req_package?: ParcelPlan[]
  coupon?: CouponRecord[]
  /** The default sender, or empty. */
  send_data?: SenderRecord | '' | null | unknown[]
  freight_data?: FreightEntry[]
  /** The customer's points balance. */
  fruit_num?: number | string
  /** Truthy when the order holds goods sent directly from abroad. */
  is_foreign?: unknown
  /** Sent back unchanged with the order. */
  freight?: number | string
  /** RMB per AUD. */
  rate?: number | string
  veyra_discount?: PlatformDiscount | '' | null
  /** The wallet balance, for the payment pop-up. */
  balance?: number | string
  /** Buy-now preview only. */
  goods_factory?: OrderActivity | '' | null | unknown[]
  [field: string]: unknown
}

/** Fields of `OrderPursure`. */
export interface OrderPursureFields {
  pur_id: string
  /** The chosen address id; empty for the back end's choice. */
  addressSel: string | number
}

/** Fields of `cartorder`; the page never fills `server_type` and `is_sign_text`. */
export interface CartOrderFields {
  /** Cart line ids joined by ",". */
  cart_ids: string
  vip_package_id: string
  server_type?: string
  is_sign_text?: string
  addressSel: string | number
}

/** Fields of `getFreight`. */
export interface FreightFields {
  logistic_id: number | string
  /** JSON text of the order's `ParcelPlan` list with the chosen services. */
  package: string
  vip_package_id: string
}

/** The services of each parcel, keyed by the parcel index as text ("0", "1", …). */
export type AddfeeData = Record<string, ServiceOption[]>

/**
 * The body of `addOrder` (with `pur_id`) and `cart_addorder` (with `cart_ids`), in the order the
 * back end reads it; a cart order puts `addfee_data` before `logistic_id`.
 */
export interface OrderCreateRequest {
  /** Buy now: the purchase id. */
  pur_id?: string
  /** Cart: the cart line ids joined by ",". */
  cart_ids?: string
  /** The gift package id in gift-package mode, otherwise empty. */
  vip_package_id: string
  /** Empty when the page has no address (the page never sends one so). */
  address_id: string | number
  /** The points to use: a multiple of 500, or 0. */
  fruit_num: number
  remarks: string
  /** The preview's freight figure, unchanged. */
  freight: number | string
  /** Never given a value. */
  server_type?: undefined
  /** Always empty: the signature characters travel in `addfee_data`. */
  is_sign_text: ''
  is_sign: 0
  is_paper: 0
  is_photograph: 0
  /** The chosen courier; empty when the preview offers none. */
  logistic_id: number | string
  addfee_data: AddfeeData
  /** Chosen coupon ids, single-goods first, joined by ","; empty when none. */
  coupon_id: string
  /** The order's sender; no value without one. */
  send_id?: number | string
  is_balance: false
  version: 'v2'
}

/**
 * `data` of a created order. The two numbers swap names in the order lists: the creation's
 * `order_number` is the list's `order_num`, its `order_id` the list's `ordernumber`.
 */
export interface OrderCreateResult {
  /** The payment number (the payment pop-up's `payMoneyNum`). */
  order_number: string
  /** The order's number (the payment pop-up's `orderNum`). */
  order_id: string
  /** The amount to pay, AUD. */
  order_price: number | string
  /** The amount to pay, RMB. */
  cn_total_money: number | string
}

/** `zf_type` of `creadeOrder`: the payment way + 1. */
export type PayKind = 1 | 2 | 3

/** Fields of `creadeOrder`: the payment number for Alipay and WeChat Pay, the order number for the balance. */
export interface CrossPayFields {
  order_number: string
  zf_type: PayKind
}

/** `data` of `creadeOrder`: what the payment service takes (nothing for the balance). */
export interface OrderPayTicket {
  /** The Alipay order text. */
  order_string?: string
  /** The WeChat Pay order information, handed over as it comes. */
  pry_data?: { sign2_data?: unknown }
  [field: string]: unknown
}

/** One tracking event of a parcel: an element of the `data` of `getLogistics`, oldest first. */
export interface LogisticsEntry {
  /** What happened. */
  record: string
  /** Where it happened (the back end spells it `palce`). */
  palce: string
  /** When, shown as received. */
  time: string
}

/** Fields of `getLogistics`: the parcel's `id`. */
export interface LogisticsFields {
  id: number | string
}
