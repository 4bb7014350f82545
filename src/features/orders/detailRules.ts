// The order detail's rules: the bottom bar of the order's state, the after-sales button of a
// parcel, the recipient's identity-card line, a parcel's service tags, and the parcel whose
// tracking a completed order's "查看物流" opens.
import { idCardNotice, type NoticeKind } from '@/static/localdata/data'

/** The state texts the detail compares `order_zt` with. */
export const DetailState = {
  AwaitingPayment: '待付款',
  AwaitingShipment: '待发货',
  AwaitingReceipt: '待收货',
  Completed: '已完成',
} as const

export type DetailButton = 'cancel' | 'pay' | 'uploadCard' | 'receive' | 'logistics' | 'evaluate'

const isSet = (v: unknown) => v === true || (typeof v === 'number' && v > 0) || (typeof v === 'string' && Number(v) > 0)

/** The bottom bar's buttons, left to right, by the order's state text. */
export function bottomBar(order: { order_zt?: unknown; is_foreign?: unknown }, idcardCheck: number): DetailButton[] {
  switch (order.order_zt) {
    case DetailState.AwaitingPayment:
      return ['cancel', 'pay']
    case DetailState.AwaitingShipment:
      return isSet(order.is_foreign) && idcardCheck !== 1 ? ['uploadCard'] : []
    case DetailState.AwaitingReceipt:
      return ['receive']
    case DetailState.Completed:
      return ['logistics', 'evaluate']
    default:
      return []
  }
}

/** The after-sales buttons show (on every goods line of every parcel) only for these orders. */
export function showsAfterSales(order: { order_zt?: unknown; order_status?: unknown; is_allow_shouhou?: unknown }): boolean {
  return order.order_zt !== DetailState.AwaitingPayment && Number(order.order_status) !== 2 && isSet(order.is_allow_shouhou)
}

const noApplication = (status: unknown) => status === '' || status === null || status === undefined

/**
 * Where a parcel's after-sales button leads: the refund goods selection of the parcel while it has
 * no application, otherwise the detail of its application.
 */
export function afterSalesTarget(parcel: { id?: unknown; apply_status?: unknown; th_number?: unknown }): { path: string; query: Record<string, string> } {
  return noApplication(parcel.apply_status)
    ? { path: '/pagesB/my/orderForm/Refunds', query: { packpage_id: String(parcel.id ?? '') } }
    : { path: '/pagesB/my/orderForm/afterSales', query: { th_number: String(parcel.th_number ?? '') } }
}

export interface IdCardLine {
  /** Empty when the page was opened without the card's state. */
  text: string
  kind: NoticeKind
}

/** The identity-card line of an order from abroad (null for any other); empty without a known state. */
export function idCardLine(isForeign: unknown, idcardCheck: number | null): IdCardLine | null {
  if (!isSet(isForeign)) return null
  const notice = idcardCheck === null ? undefined : idCardNotice(idcardCheck)
  return notice ? { text: notice.text, kind: notice.kind } : { text: '', kind: 'info' }
}

// `checked` 1 as the back end sends it; also `true`, which the order confirmation uses for a chosen service.
const isChecked = (v: unknown) => v === 1 || v === '1' || v === true

/** The names of a parcel's chosen services. */
export function serviceTags(checklist: unknown): string[] {
  if (!Array.isArray(checklist)) return []
  return checklist.filter((o) => typeof o === 'object' && o !== null && isChecked((o as { checked?: unknown }).checked)).map((o) => String((o as { name?: unknown }).name ?? ''))
}

/** A completed order's "查看物流": the first parcel that has shipped; null when none has. */
export function firstShippedParcel<P extends { fh_status?: unknown }>(parcels: readonly P[] | undefined): P | null {
  return parcels?.find((p) => Number(p.fh_status) !== 0) ?? null
}
