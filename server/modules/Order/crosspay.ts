// Order: apicloud/Order/crosspay — paying one of the customer's unpaid orders. Alipay (`zf_type` 1)
// and WeChat Pay (2) take the payment number and get a ticket for the provider; the order is paid
// once the provider reports it. The balance (3) takes the order number and settles at once.
import { ok, refuse } from '../../envelope'
import type { ApiContext, Handlers } from '../../api-types'
import { serves } from '../../serves'
import { issueTicket, wechatOrderInfo } from '../../payments'
import type { Customer, DemoStore } from '../../store'
import { WalletLineType, balanceOf, changeBalance } from '../MemberCharge/charge'
import { profileOf } from '../MemberInfo/profile'
import { findOrder, markPaid, unpayableReason, type DemoOrder } from './orders'

const POINTS_GONE = '积分不足，无法支付此订单'

const pointsLeft = (store: DemoStore, customer: Customer, order: DemoOrder) => (Number(profileOf(store, customer).fruit_num) || 0) >= order.fruit_num

function crosspay({ customer, store, fields }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  const zf = Number(fields.zf_type)
  if (zf !== 1 && zf !== 2 && zf !== 3) return refuse('请选择支付方式')
  const order = findOrder(store, customer, zf === 3 ? 'ordernumber' : 'order_num', fields.order_number)
  if (!order) return refuse('订单不存在')
  const reason = unpayableReason(order)
  if (reason) return refuse(reason)
  if (!pointsLeft(store, customer, order)) return refuse(POINTS_GONE)

  if (zf === 3) {
    const total = order.amounts.total_price
    if (balanceOf(store, customer) < total) return refuse('余额不足，请选择其他支付方式')
    changeBalance(store, customer, -total, { type: WalletLineType.OrderPayment, money_mark: '订单支付', ordernumber: order.ordernumber, charge_method: 0 })
    markPaid(store, customer, order, 'balance')
    return ok({}, '支付成功')
  }

  const ticket = issueTicket(store, () => {
    const now = findOrder(store, customer, 'order_num', order.order_num)
    const late = now ? unpayableReason(now) : '订单不存在'
    if (late) return late
    return markPaid(store, customer, now!, zf === 1 ? 'alipay' : 'wechat') ? null : POINTS_GONE
  })
  return zf === 1 ? ok({ order_string: ticket }) : ok({ pry_data: { sign2_data: wechatOrderInfo(ticket) } })
}

export const handlers: Handlers = { crosspay: serves('creadeOrder', crosspay) }
