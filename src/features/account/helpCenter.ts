// The static help centre: its notices, self-service tiles and question tabs.
export const HELP_NOTICES = ['Veyra海外仓客服时间：每天 9:00 - 21:00', '海外直邮订单需上传收件人身份证以便清关', '会员日全场商品享会员价，敬请关注'] as const
export const HELP_TILES = [
  { text: '订单服务', icon: 'orders-o' },
  { text: '物流查询', icon: 'logistics' },
  { text: '退还/售后', icon: 'after-sale' },
  { text: '体验反馈', icon: 'comment-o' },
] as const
export const HELP_TABS = ['订单问题', '支付问题', '售后问题', '物流问题'] as const
export const HELP_QUESTION = '订单可以修改哪些内容呢？'
/** The notices move on every 2000 ms with a 500 ms slide. */
export const NOTICE_INTERVAL_MS = 2000
export const NOTICE_SLIDE_MS = 500
