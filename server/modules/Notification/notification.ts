// Notification: apicloud/Notification/add — the sale reminder of a daily-specials goods. Booked
// per customer; booking the same goods again books it again (the app keeps no record).
import { ok, refuse } from '../../envelope'
import type { ApiContext, Handlers } from '../../api-types'
import { serves } from '../../serves'
import { goodsById } from '../../shop'

const DATE_TIME = /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}(:\d{2})?)?$/
const MAX_KEPT = 200

export interface BookedReminder {
  goods_id: number
  notify_date: string
}

function add({ fields, customer, store }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  const goods = goodsById(fields.goods_id)
  if (!goods) return refuse('商品不存在')
  const when = typeof fields.notify_date === 'string' ? fields.notify_date.trim() : ''
  if (!DATE_TIME.test(when)) return refuse('开售时间有误')
  const booked = store.part<BookedReminder[]>(customer, 'notification.reminders', () => [])
  booked.push({ goods_id: goods.id, notify_date: when })
  if (booked.length > MAX_KEPT) booked.splice(0, booked.length - MAX_KEPT)
  return ok('', `预约成功！「${goods.goods_name}」将于${when}开售，开售前会提醒您`)
}

export const handlers: Handlers = {
  add: serves('dailyNotification', add),
}
