// MessCenter: apicloud/MessCenter/* — the message centre's categories and notices. Each customer
// reads and marks a copy of their own.
import { ok, refuse } from '../../envelope'
import type { ApiContext, Handlers } from '../../api-types'
import { serves } from '../../serves'
import type { Customer, DemoStore } from '../../store'

/**
 * Also the list of types that messlist accepts. The chat has no notices in the seed, so asking for
 * type 4 gives an empty list.
 */
const CATEGORIES = [
  { type: 1, title: '系统通知' },
  { type: 2, title: '物流消息' },
  { type: 3, title: '优惠活动' },
  { type: 4, title: '在线客服' },
]

interface Notice {
  id: number
  type: number
  title: string
  content: string
  /**
   * Fixed-width text from year down to second, so comparing it as text gives time order:
   * "2025-06-10 18:02:11" sorts before "2025-06-12 09:30:00". A differently padded format would
   * break the sorting in messlist.
   */
  addtime: string
  /** 0 unread; the back end also sends the text "0", which the app counts as read. */
  is_read: number | string
}

/**
 * The shared starting point for all customers. It must stay unchanged, and ids must be unique
 * across the categories, because read finds a notice by id alone.
 */
const SEED: readonly Notice[] = [
  { id: 101, type: 1, title: '签到有礼活动上线啦', content: '每日签到可领积分，连续签到7天额外奖励50积分，积分可在积分商城兑换优惠券。', addtime: '2025-06-12 09:30:00', is_read: 0 },
  { id: 102, type: 1, title: '账户安全提醒', content: '为了您的账户安全，请不要向任何人透露短信验证码。Veyra海外仓工作人员不会向您索要验证码。', addtime: '2025-06-10 18:02:11', is_read: 0 },
  { id: 103, type: 1, title: '隐私政策更新通知', content: '我们更新了隐私政策，进一步说明了个人信息的收集与使用范围，请在“设置-关于我们”中查看。', addtime: '2025-06-01 10:00:00', is_read: 1 },
  { id: 104, type: 1, title: '海关清关时效说明', content: '受节假日影响，海外直邮订单清关时效可能延长2-3个工作日，请您耐心等待。', addtime: '2025-05-28 14:20:45', is_read: '0' },
  { id: 201, type: 2, title: '您的订单已发货', content: '订单 VR20250611001 已从悉尼仓发出，承运商：澳邮快递，预计7-10个工作日送达。', addtime: '2025-06-11 16:45:12', is_read: 0 },
  { id: 202, type: 2, title: '您的包裹已签收', content: '订单 VR20250520017 已签收，感谢您的购买，欢迎评价商品赢积分。', addtime: '2025-05-26 12:08:30', is_read: 1 },
  { id: 301, type: 3, title: '618会员日全场8.8折', content: '6月18日当天，会员购物全场8.8折，叠加满299减30优惠券，奶粉保健品低至5折起。', addtime: '2025-06-08 08:00:00', is_read: 0 },
  { id: 302, type: 3, title: '新人专享优惠券已到账', content: '满99减10优惠券已放入您的账户，有效期7天，快去选购吧。', addtime: '2025-05-20 20:15:00', is_read: 1 },
]

/**
 * The deep copy is what keeps customers apart: read changes notice objects in place, and with a
 * shallow copy one customer's mark would show up for all the others.
 */
const noticesOf = (store: DemoStore, customer: Customer) => store.part<Notice[]>(customer, 'messCenter.notices', () => structuredClone([...SEED]))

function center({ customer }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  return ok(CATEGORIES)
}

function messlist({ customer, store, fields }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  // Number() accepts 1 and "1" alike. A missing type or a word becomes NaN, which equals no
  // category and is refused.
  const type = Number(fields.type)
  if (!CATEGORIES.some((c) => c.type === type)) return refuse('消息类型有误')
  // Notices come newest first.
  const list = noticesOf(store, customer)
    .filter((n) => n.type === type)
    .sort((a, b) => b.addtime.localeCompare(a.addtime))
  // The sort above runs on the new array made by filter, so the stored order is untouched. Picking
  // the fields one by one leaves out `type`.
  return ok(list.map(({ id, title, content, addtime, is_read }) => ({ id, title, content, addtime, is_read })))
}

function read({ customer, store, fields }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  const id = Number(fields.id)
  // Searches only the calling customer's notices, whatever their category. An id that is not a
  // number becomes NaN, finds nothing and gets the same refusal as an unknown one.
  const notice = noticesOf(store, customer).find((n) => n.id === id)
  if (!notice) return refuse('消息不存在')
  // Changes the stored notice itself, so the next messlist shows it as read. Reading it again is
  // harmless, and a text "0" also becomes the number 1.
  notice.is_read = 1
  return ok('')
}

export const handlers: Handlers = {
  center: serves('getMessagesInfo', center),
  messlist: serves('getMessageDetail', messlist),
  read: serves('read', read),
}
