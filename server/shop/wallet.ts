// The wallet's, coupons' and cashback's seeds: the bill kinds and the lines every customer starts
// with, the coupons on offer for points, the coupons a customer starts with, and the cashback
// activities of the customers who take part.
import type { BillLabels, BillLine } from '../../src/api/records/MemberCharge'
import type { CashbackLog } from '../../src/api/records/Cashback'

/** The labels of the bill kinds; code 8 has none on purpose. */
export const BILL_LABELS: BillLabels = { '1': '订单支付', '2': '余额充值', '3': '开通会员', '4': '年度返现', '5': '订单退款' }

/** The number of an order every customer's bill starts with. */
export const SEEDED_ORDER_NUMBER = 'VY2025061800018'

/** Newest first. */
export const BILL_SEEDS: readonly BillLine[] = [
  { type: 1, money: '128.60', money_mark: '购物消费', created: '2025-06-18 20:14:09', ordernumber: SEEDED_ORDER_NUMBER },
  { type: 2, money: '300.00', money_mark: '支付宝充值', created: '2025-06-10 09:30:12', ordernumber: 'CZ2025061009301201', charge_method: 1 },
  { type: 2, money: '500.00', money_mark: '微信充值', created: '2025-05-28 18:02:45', ordernumber: 'CZ2025052818024502', charge_method: 2 },
  { type: 2, money: '100.00', money_mark: '客服代充', created: '2025-05-02 11:20:00', ordernumber: 'CZ2025050211200003', charge_method: 3 },
  { type: 5, money: '45.00', money_mark: '售后退款', created: '2025-04-21 15:48:30', ordernumber: 'VY2025041900007' },
  { type: 8, money: '10.00', money_mark: '活动奖励', created: '2025-04-01 08:00:00', ordernumber: '' },
]
/** The seeded totals beside the profile's balance. */
export const SEEDED_TOTALS = { total_charge: 900, total_spent: 128.6 } as const

/** A coupon on offer for points (`score_list`). */
export interface PointsCouponDef {
  id: number
  is_all: 0 | 1
  /** For a single-goods coupon. */
  goods_id: number
  man_price: number
  dec_price: number
  score: number
  desc: string
}

export const POINTS_COUPONS: readonly PointsCouponDef[] = [
  { id: 201, is_all: 1, goods_id: 0, man_price: 100, dec_price: 20, score: 500, desc: '全场满100可用' },
  { id: 202, is_all: 1, goods_id: 0, man_price: 50, dec_price: 5, score: 150, desc: '全场满50可用' },
  { id: 203, is_all: 0, goods_id: 1, man_price: 60, dec_price: 10, score: 300, desc: '限指定商品使用' },
  { id: 204, is_all: 1, goods_id: 0, man_price: 300, dec_price: 60, score: 1500, desc: '全场满300可用' },
]
/** An exchanged coupon may be used for three months from the day it was taken. */
export const EXCHANGED_MONTHS = 3

/** The validity of the seeded used and expired coupons. */
export const SEEDED_USED = { start_time: '2025-01-01', end_time: '2028-12-31' } as const
export const SEEDED_EXPIRED = { start_time: '2024-01-01', end_time: '2024-12-31' } as const

/** A cashback activity of a taking-part customer, with the detail the demo answers for it. */
export interface CashbackSeed {
  cash_action_id: number
  title: string
  type: string
  /** The tab it lists under: 0 in progress, 1 ended, 2 not claimed. */
  status: 0 | 1 | 2
  status_desc: string
  nums: number[]
  /** The member's quantity; the yearly target takes the year's spending instead. */
  values: number
  contents: string
  /** The detail: the goods, the quantity needed, and 2 once nothing is left to do. */
  goods_id: number
  buy_num: number
  detail_status: 0 | 2
  ratio: number
  begtime: string
  endtime: string
}

export const CASHBACK_SEEDS: readonly CashbackSeed[] = [
  {
    cash_action_id: 1, title: '年度消费目标返现', type: 'year', status: 0, status_desc: '进行中', nums: [50000, 100000, 150000, 200000], values: 0,
    contents: '年度累计消费达到目标即可按比例返现到余额', goods_id: 0, buy_num: 0, detail_status: 2, ratio: 0, begtime: '2026-01-01', endtime: '2026-12-31',
  },
  {
    cash_action_id: 2, title: '奶粉专区累计购买返现', type: 'goods', status: 0, status_desc: '进行中', nums: [2, 5, 10], values: 3,
    contents: '活动期间累计购买指定奶粉满2罐返现5%，满5罐返现8%，满10罐返现12%', goods_id: 1, buy_num: 2, detail_status: 0, ratio: 5, begtime: '2026-01-01', endtime: '2026-06-30',
  },
  {
    cash_action_id: 3, title: '护肤精选累计购买返现', type: 'goods', status: 0, status_desc: '进行中', nums: [3], values: 1,
    contents: '活动期间累计购买指定面霜满3件返现10%', goods_id: 27, buy_num: 3, detail_status: 0, ratio: 10, begtime: '2026-01-01', endtime: '2026-06-30',
  },
  {
    cash_action_id: 4, title: '年货节返现活动', type: 'goods', status: 1, status_desc: '已结束', nums: [1, 3], values: 3,
    contents: '年货节期间累计购买满3件返现6%', goods_id: 4, buy_num: 3, detail_status: 2, ratio: 6, begtime: '2025-01-10', endtime: '2025-02-10',
  },
  {
    cash_action_id: 5, title: '保健品累计购买返现', type: 'goods', status: 2, status_desc: '未领取', nums: [2, 4], values: 4,
    contents: '活动期间累计购买指定保健品满4件返现8%', goods_id: 50, buy_num: 4, detail_status: 0, ratio: 8, begtime: '2025-09-01', endtime: '2025-12-31',
  },
]

/** The cashback a taking-part customer has already received. */
export const CASHBACK_LOG_SEEDS: readonly CashbackLog[] = [
  { name: '双十一囤货返现', ratio: 5, buy_num: 6, goods_num: 8, begtime: '2025-11-01 00:00:00', endtime: '2025-11-15 23:59:59' },
]

/** The yearly target's steps (spending in tens of thousands, ratio in per cent) and claim period. */
export const YEAR_STEPS: readonly { total_spending: number; ratio: number }[] = [
  { total_spending: 5, ratio: 1 },
  { total_spending: 10, ratio: 2 },
  { total_spending: 15, ratio: 3 },
  { total_spending: 20, ratio: 5 },
]
export const YEAR_CLAIM_PERIOD = { starttime: '2027-01-01', endtime: '2027-01-31' } as const
