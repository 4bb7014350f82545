// The membership programme of the demo shop: the five levels and their spending ranges, the
// privileges (with their long introductions) and the purchasable packages.
import { asset, shopOrigin } from './origin'

/** Spending (yuan) at which each level 0 to 4 starts and ends; the top level has no end (0). */
export const LEVEL_SETTINGS = [
  { spending: 0, spending_end: 10000 },
  { spending: 10000, spending_end: 20000 },
  { spending: 20000, spending_end: 50000 },
  { spending: 50000, spending_end: 100000 },
  { spending: 100000, spending_end: 0 },
] as const

export interface ProgrammePrivilege {
  /** Sent as a number, except one as its digits (older records of the back end). */
  id: number | string
  level: number
  name: string
  logo: string
  title: string
  title_long: string
  desc: string
  /** Below /static/ of the shop; empty when none. */
  video: string
}

const logo = (name: string) => asset(`vip/${name}.png`)

/** The introduction video, drawn by scripts/make-video.mjs. */
export const PRIVILEGE_VIDEO = 'static/media/privilege-intro.webm'

/** Every privilege of the programme, in the order the pages list them. */
export const PRIVILEGES: readonly ProgrammePrivilege[] = [
  {
    id: 3,
    level: 1,
    name: '会员折扣',
    logo: logo('discount'),
    title: '会员专享折扣',
    title_long: '全场商品享会员价，会员日再享8.8折',
    desc: '<p>成为一级会员起，全场商品按<b>会员价</b>结算；每月18日会员日，下单再享<b>8.8折</b>。</p><p>折扣与店铺优惠券可叠加使用。</p>',
    video: PRIVILEGE_VIDEO,
  },
  {
    id: 4,
    level: 1,
    name: '采购视频',
    logo: logo('video'),
    title: '申请采购视频',
    title_long: '澳洲买手实拍采购过程，放心下单',
    desc: '<p>每月可申请<b>3次</b>采购视频：买手在门店实拍您所购商品的批号与保质期。</p>',
    video: '',
  },
  {
    id: 6,
    level: 2,
    name: '专属客服',
    logo: logo('service'),
    title: 'VIP专属客服',
    title_long: '一对一客服，工作日9:00-21:00在线',
    desc: '<p>二级会员起由专属客服一对一跟进订单、清关与售后问题。</p>',
    video: '',
  },
  {
    id: '7',
    level: 2,
    name: '订单分享',
    logo: logo('share'),
    title: '订单分享',
    title_long: '生成收件人订单二维码，代购客户自助查件',
    desc: '<p>在收件人列表生成订单二维码，收件人扫码即可查看物流进度。</p>',
    video: '',
  },
  {
    id: 8,
    level: 3,
    name: '数据分析',
    logo: logo('analysis'),
    title: '下单数据分析',
    title_long: '按月统计下单金额、品类与热销商品',
    desc: '<p>三级会员可查看按月、按品类的下单统计，帮助您规划采购。</p>',
    video: '',
  },
  {
    id: 9,
    level: 3,
    name: '会员时长',
    logo: logo('card'),
    title: '免费领取会员卡',
    title_long: '升级三级会员，免费领取3个月会员时长',
    desc: '<p>升级到三级会员后，可在会员中心<b>免费领取3个月</b>会员时长，每位会员限领一次。</p>',
    video: '',
  },
  {
    id: 11,
    level: 4,
    name: '免费试用',
    logo: logo('trial'),
    title: '新品免费试用',
    title_long: '每周上新试用名额，四级会员优先抢',
    desc: '<p>四级会员每周可参与新品<b>免费试用</b>抢购，试用商品包邮到家。</p>',
    video: '',
  },
  {
    id: 12,
    level: 4,
    name: '目标返现',
    logo: logo('cashback'),
    title: '年度目标返现',
    title_long: '年度消费达标，按比例返还现金',
    desc: '<p>四级会员参与年度目标返现活动，消费达标后按比例<b>返还现金</b>至账户余额。</p>',
    video: '',
  },
]

/** How many privileges of the programme each level card lists (a level's list is a prefix). */
export const LEVEL_CARD_SIZES = [2, 3, 4, 6, 8] as const

/** The video's address, or empty. */
export const videoUrl = (p: ProgrammePrivilege) => (p.video ? `${shopOrigin()}/${p.video}` : '')

export interface PlanDef {
  name: string
  price: number
  privilege: string
  coupons: { dec_price: number; man_price: number }[]
  /** The membership level a purchase gives at least. */
  level: number
  /** Months of membership a purchase adds. */
  months: number
}

/** The purchasable packages by package type, in display order. */
export const PLANS: Readonly<Record<string, PlanDef>> = {
  quarter: { name: '季度会员', price: 99, privilege: '3个月会员资格，全场会员价', coupons: [], level: 1, months: 3 },
  year: {
    name: '年度会员',
    price: 299,
    privilege: '12个月会员资格，赠送大额优惠券',
    coupons: [
      { dec_price: 30, man_price: 199 },
      { dec_price: 80, man_price: 599 },
    ],
    level: 2,
    months: 12,
  },
}

/** The date text `months` after `from` (a "yyyy-mm-dd" text; today when empty or in the past). */
export function addMonths(from: string, months: number, today = new Date()): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(from)
  let start = today
  if (m) {
    const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
    if (d > today) start = d
  }
  const end = new Date(start.getFullYear(), start.getMonth() + months, start.getDate())
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${end.getFullYear()}-${pad(end.getMonth() + 1)}-${pad(end.getDate())}`
}
