// Order: apicloud/Order/get_wuliu — the tracking events of one parcel of the customer's orders,
// oldest first: none before it ships, then 3 to 5 on the way, 6 once received.
import { ok, refuse } from '../../envelope'
import type { ApiContext, Handlers } from '../../api-types'
import { serves } from '../../serves'
import { positiveInt } from '../../shop'
import { dateTimeText } from '../../shop/dateText'
import type { LogisticsEntry } from '../../../src/api/records/Order'
import { orderBook, type DemoOrder } from './orders'

const HOUR = 3_600_000

/** The events of a shipped parcel of `order`, oldest first. */
export function trackingEvents(order: DemoOrder, parcelId: number, now: number): LogisticsEntry[] {
  const shipped = order.shipped_at ?? now
  const city = order.recipient.city || order.recipient.province
  const steps: Array<[record: string, palce: string]> = [
    ['包裹已出库，等待快递揽收', '澳大利亚 悉尼仓库'],
    ['快递已揽收', '澳大利亚 悉尼'],
    ['已到达国际转运中心，准备发往中国', '澳大利亚 悉尼转运中心'],
    ['清关完成，已交国内快递', '中国 上海'],
    ['快件正在派送中，请保持电话畅通', `中国 ${city}`],
    ['快件已签收，感谢使用', `中国 ${city}`],
  ]
  const received = order.state === 'received' || order.state === 'completed'
  const count = received ? steps.length : 3 + (parcelId % 3)
  return steps.slice(0, count).map(([record, palce], i) => ({ record, palce, time: dateTimeText(shipped + i * 7 * HOUR) }))
}

function get_wuliu({ customer, store, fields }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  const id = positiveInt(fields.id)
  for (const order of id === null ? [] : orderBook(store, customer)) {
    const parcel = order.parcels.find((p) => p.id === id)
    if (!parcel) continue
    if (parcel.fh_status !== 1) return ok<LogisticsEntry[]>([], '暂无物流信息')
    return ok(trackingEvents(order, parcel.id, Date.now()))
  }
  return refuse('包裹不存在')
}

export const handlers: Handlers = { get_wuliu: serves('getLogistics', get_wuliu) }
