// The "my" tab's rules: the title-bar colour, the card's name and avatar, the entries of the card
// and of the member block, and the queries its links carry.
import { defaultAvatarUrl } from '@/config/settings'
import type { UserProfile } from '@/api/records/MemberInfo'
import type { SaleData } from '@/api/records/MemberSale'
import type { VipInfo } from '@/store/types'

export type LinkParams = Record<string, string | number>

/** A tile of the member block, or a counter of the card. */
export interface MyEntry {
  name: string
  icon: string
  /** No target: the entry dials the service line. */
  path?: string
  params?: LinkParams
  /** Needs a signed-in customer. */
  login: boolean
}

/** A tile as the grid draws it: a count badge (order shortcuts) or a note (the coupon tile). */
export interface GridTile extends MyEntry {
  badge?: number
  note?: string
}

const TRANSPARENT = 'transparent'

/**
 * The title bar's colour after a scroll: a member's turns gold past 10 px and clear again above;
 * a non-member's takes the header's purple and keeps it.
 */
export function barColour(isVip: boolean, scrollTop: number): string {
  if (isVip) return scrollTop > 10 ? '#e1c082' : TRANSPARENT
  return '#8F70E4'
}

export const BAR_START = TRANSPARENT

/** A name is set when it holds more than blanks. */
export function hasName(profile: UserProfile): boolean {
  const v = profile.user_name
  return v !== undefined && v !== null && String(v).trim() !== ''
}

/** The avatar, or the preset one on the static host. */
export function avatarOf(profile: UserProfile): string {
  return profile.headimgurl || defaultAvatarUrl
}

/** "我的权益" opens the member level page at the customer's level and this year's spending. */
export function privilegeParams(profile: UserProfile): LinkParams {
  return { level: profile.level ?? '', totalSpending: profile.totalSpendingCurrentYear ?? '' }
}

/** The rank link: the place from the sales data, the spending from the summary. */
export function rankParams(sales: SaleData, vip: VipInfo): LinkParams {
  return { myRank: sales.ranks ?? '', mySpend: vip.currentYearspend ?? '', totalSpeand: vip.totalSpeand ?? '' }
}

/** The card's counters, each with its profile field; "我的权益" only for member accounts. */
export const CARD_COUNTERS = [
  { name: '商品收藏', field: 'coll_goods_num', path: '/pagesB/my/commodityAttention' },
  { name: '品牌关注', field: 'coll_brand_num', path: '/pagesB/my/brandAttention' },
  { name: '我的足迹', field: 'browse_goods_history_count', path: '/pagesB/my/myFootprint' },
] as const

/** "我的订单": the whole list. */
export const ALL_ORDERS: MyEntry = { name: '我的订单', icon: '', path: '/pagesB/my/orderForm', params: { type: 0 }, login: true }

/** The five order shortcuts and the profile field each badge counts. */
export const ORDER_ENTRIES: readonly (MyEntry & { field: keyof UserProfile })[] = [
  { name: '待付款', field: 'orderPendPaymentNum', icon: 'pending-payment', path: '/pagesB/my/orderForm', params: { type: 1 }, login: true },
  { name: '待发货', field: 'orderPendDeliveryNum', icon: 'tosend', path: '/pagesB/my/orderForm', params: { type: 2 }, login: true },
  { name: '待收货', field: 'orderPendReceiptNum', icon: 'logistics', path: '/pagesB/my/orderForm', params: { type: 3 }, login: true },
  { name: '待评价', field: 'orderPendEvaluatedNum', icon: 'comment-o', path: '/pagesB/my/orderForm', params: { type: 4 }, login: true },
  { name: '退款/售后', field: 'orderPendRefundNum', icon: 'after-sale', path: '/pagesB/my/orderForm/afterSale', login: true },
]

export const COUPON_TILE = '优惠券'

/** "我的钱包". */
export const WALLET_ENTRIES: readonly MyEntry[] = [
  { name: '我的积分', icon: 'points', path: '/pages/my/signIn', login: true },
  { name: COUPON_TILE, icon: 'coupon-o', path: '/pagesB/my/DiscountCoupon', login: true },
  { name: '账户余额', icon: 'balance-o', path: '/pagesB/my/myWallet/myBlance', login: true },
]

/** The tool grid; "Veyra会员" only when the block is shown for a member account. */
export function toolEntries(isShow: boolean): MyEntry[] {
  return [
    ...(isShow ? [{ name: 'Veyra会员', icon: 'vip-card-o', path: '/pagesB/VIP/vipCenter', login: true }] : []),
    { name: '走进Veyra', icon: 'shop-o', path: '/pagesB/settting/aboutUs', login: false },
    { name: '收件人管理', icon: 'location-o', path: '/pagesB/cart/AddressList', params: { type: 1 }, login: true },
    { name: '意见建议', icon: 'edit', path: '/pagesB/feedback/feedback', login: true },
  ]
}
