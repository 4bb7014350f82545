// Records of the MemberOrder module: the customer's orders, in the lists and in full.
//
// An order carries three identifiers not to be mixed: `ordernumber` (the order number shown to the
// customer, sent as `order_num` to the order calls), `order_num` (its payment number, the payment
// pop-up's `payMoneyNum`) and `id` (the order id). A parcel's `ordernumber` is its tracking number.
import type { ServiceOption } from './Order'

/** Fields of `change_address`: the order (`zong_id`) and its new address. */
export interface ChangeAddressFields {
  zong_id: number | string
  dz_id: number | string
}

/** The identity-card state of an order's recipient: 0 not uploaded, 1 verified, 2 failed, 3 under verification. */
export type IdCardCheck = 0 | 1 | 2 | 3

/**
 * An order's state code, its `filter`; it chooses the list card's action row. Other values
 * (cancelled, closed …) have no action row.
 */
export const OrderState = {
  AwaitingPayment: 1,
  AwaitingShipment: 2,
  AwaitingReceipt: 3,
  Completed: 4,
} as const
export type OrderState = (typeof OrderState)[keyof typeof OrderState]

/** An order's review state `ping`: 0 not reviewed, 1 a follow-up possible, 2 reviewed. */
export const ReviewState = {
  NotReviewed: 0,
  FollowUp: 1,
  Reviewed: 2,
} as const
export type ReviewState = (typeof ReviewState)[keyof typeof ReviewState]

/** What both forms of an order's goods line carry. */
export interface OrderGoodsLine {
  goods_id: number | string
  thumb_url: string
  goods_name: string
  /** The chosen attribute values as one text. */
  goods_attr_str: string
  goods_num: number | string
}

/** A goods line as the order lists carry it. */
export interface OrderListGoodsLine extends OrderGoodsLine {
  /** Unit price in RMB, shown after "¥". */
  price_rmb: number | string
  /** A stock note, shown as a tag when not empty. */
  stock_zt?: string
}

/** A goods line as a parcel carries it. */
export interface ParcelGoodsLine extends OrderGoodsLine {
  /** Unit price, shown after "￥". */
  price: number | string
  /** The attribute combination, sent when the line is added to the cart. */
  goods_attr_id: string
}

/** One order of `orderlist` in the replies of `order_list`, `getSearchOrderList` and `getMemberAddressOrder`. */
export interface OrderSummary {
  id: number | string
  ordernumber: string
  order_num: string
  /** The state as a text, shown at the top right of the card. */
  order_zt: string
  /** `OrderState`; other values have no action row. */
  filter: number
  /** Creation time: Unix seconds from the demo back end, or a date text. */
  addtime: number | string
  goods: OrderListGoodsLine[]
  /** The warehouse name, a tag on every goods line. */
  shcate_name: string
  total_goods: number | string
  /** The order total in RMB, shown after "订单总计:¥". */
  total_price_rmb: number | string
  /** The order total in AUD. */
  total_price: number | string
  /** Seconds before an unpaid order closes. */
  expire_time: number
  /** 1: some parcels have shipped. */
  has_send_package: number
  /** The order ships from abroad: the recipient's identity card is needed. */
  is_foreign: number | boolean
  idcard_check: number
  /** The recipient address (the address form's `id`). */
  dz_id: number | string
  /** The order's id in an address change (the address list's `order_id`). */
  zong_id: number | string
  /** `ReviewState`; other values show no review button. */
  ping: number
  contacts: string
  telephone: string
  province: string
  city: string
  area: string
  address: string
}

/** `data` of the three order lists. */
export interface OrderListData {
  orderlist: OrderSummary[]
}

/** Fields of `order_list`: no `filter` lists every order (as `filter` 0). */
export interface OrderListFields {
  filter?: number
  page: number
}

/** Fields of `getSearchOrderList`: order number, recipient name or phone. One reply, no paging. */
export interface SearchOrderFields {
  keywords: string
}

/** Fields of `getMemberAddressOrder`: the orders sent to one of the customer's addresses. */
export interface AddressOrderFields {
  filter: number
  page: number
  address_id: number | string
  keywords: string
}

/** Fields of `getUnUploadIdcardList`: only the orders waiting for the recipient's identity card. */
export interface UnUploadListFields {
  filter: 8
}

/** Fields of `getMemberAddressOrder` from the recipient-orders page: the address alone. */
export interface RecipientOrdersFields {
  address_id: number | string
}

/** Fields of `cancelOrder`, `receiving`, `deleteOrder` and `remind`: the order's `ordernumber`. */
export interface OrderNumFields {
  order_num: string
}

/** Fields of `orderDetail`. */
export interface OrderDetailFields {
  order_num: string
  version: 'v2'
}

/** A parcel of an order, an element of `OrderDetail.package`. */
export interface Parcel {
  /** Sent as `id` for its tracking events. */
  id: number | string
  pack_name: string
  /** The courier tracking number; empty until shipped. */
  ordernumber: string
  package_weight: number | string
  goods: ParcelGoodsLine[]
  /** `ApplyStatus` code, or "" while no after-sales application exists. */
  apply_status: number | ''
  /** The number of the parcel's after-sales application. */
  th_number: string
  /** 0: not shipped, no tracking yet. */
  fh_status: number
  checklist: ServiceOption[]
}

/** The full order: `orderinfo` in the `data` of `orderDetail`. */
export interface OrderDetail {
  id: number | string
  ordernumber: string
  order_num: string
  /** The state as a text: "待付款", "待发货", "待收货", "已完成" … */
  order_zt: string
  /** The back end's status code; 2 withholds the after-sales buttons. */
  order_status: number
  is_allow_shouhou: number | boolean
  contacts: string
  telephone: string
  province: string
  city: string
  area: string
  address: string
  dz_id: number | string
  is_foreign: number | boolean
  /** The warehouse of the order. */
  shcate_name: string
  package: Parcel[]
  /** Waybill pictures. */
  order_img: string[]
  /** Pictures of the value-added services. */
  service_img: string[]
  /** Times of creation, payment, shipment and receipt, shown as received. */
  addtime: string
  pay_time: string
  fh_time: string
  coll_time: string
  /** The value-added services as one text. */
  service: string
  /** The customer's note; empty when none. */
  beizhu: string
  goods_price: number | string
  /** Empty when none. */
  service_fee: number | string
  freight: number | string
  youhui_price: number | string
  /** AUD. */
  total_price: number | string
  total_price_rmb: number | string
}

/** `data` of `orderDetail`. */
export interface OrderDetailData {
  orderinfo: OrderDetail
}

/** A tab of the order list: its label, and the `filter` it sends to `order_list`. */
export interface OrderListTab {
  index: number
  name: string
  filter: number
}

/** A parcel's after-sales `apply_status`: "" while none was applied for. */
export type ApplyStatus = 0 | 1 | 2 | 3 | 4 | ''

/** One goods of a parcel in `data` `goods` of `aftersaleGoods`, in the back end's order. */
export interface AfterSaleGoods {
  /** The goods' id in the order, sent back in `orgoods_id`. */
  goods_id: number | string
  thumb_url: string
  goods_name: string
  goods_attr_str: string
  /** Shown after "¥". */
  price: number | string
  goods_num: number | string
  /** True (not 0, not empty) when the goods' order line is completed. */
  is_finished?: number | string | boolean
  /** Kept by the selection page: false when the list arrives. */
  isChosen?: boolean
}

/** `data` of `aftersaleGoods`. */
export interface AfterSaleGoodsData {
  goods: AfterSaleGoods[]
}

/** Fields of `aftersaleGoods`: the parcel. */
export interface AfterSaleGoodsFields {
  order_id: number | string
}

/** `data` of `aftersaleInfo`: the most that may be applied for and the goods count. */
export interface RefundQuota {
  total_price: number | string
  total_goods: number | string
}

/** Fields of `aftersaleInfo`: the parcel and the ticked goods' ids joined by ",". */
export interface RefundQuotaFields {
  order_id: number | string
  orgoods_id: string
}
