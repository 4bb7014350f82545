// The order pages' vocabularies and rules: tabs and the filter each sends, the entry type, the
// after-sales labels, the review button, a card's action row, the foreign-first order of appended
// pages, the shipment-reminder rule, how the list's back arrow leaves, and the creation time.
import type { ApplyStatus, OrderListTab, OrderSummary } from '@/api/records/MemberOrder'
import { OrderState, ReviewState } from '@/api/records/MemberOrder'
import { iDCardInfo } from '@/static/localdata/data'

/** The order list's tabs in order; the filter is what `order_list` is sent. */
export const ORDER_LIST_TABS: readonly OrderListTab[] = Object.freeze([
  { index: 0, name: '全部', filter: 0 },
  { index: 1, name: '待付款', filter: 1 },
  { index: 2, name: '待发货', filter: 2 },
  { index: 3, name: '待收货', filter: 3 },
  { index: 4, name: '已收货', filter: 9 },
  { index: 5, name: '已完成', filter: 4 },
])

/** Not a tab: the orders still waiting for the recipient's identity card. */
export const FILTER_AWAITING_ID_CARD = 8

/** The tab "已收货", which a confirmed receipt switches to. */
export const RECEIVED_TAB = 4

/** The after-sales button's labels by `apply_status`; the sixth is for no application yet. */
export const APPLY_LABELS: readonly string[] = Object.freeze(['审核中...', '已通过', '已拒绝', '已完成', '用户撤销', '申请'])
const NO_APPLICATION = 5

/** The label of a parcel's after-sales button; "" for a state the app does not know. */
export function applyLabel(status: ApplyStatus | string | number | null | undefined): string {
  // The empty text first: as a number it would read 0, "审核中...".
  if (status === '' || status === null || status === undefined) return APPLY_LABELS[NO_APPLICATION]
  const n = Number(status)
  return Number.isInteger(n) && n >= 0 && n < NO_APPLICATION ? APPLY_LABELS[n] : ''
}

/** The tab an entry `type` opens: 4 is "已完成" (index 5); no type (or one the list lacks) chooses none. */
export function tabOfType(type: string | number | undefined | null): number | null {
  if (type === undefined || type === null || type === '') return null
  const n = Number(type)
  if (!Number.isInteger(n) || n < 0 || n >= ORDER_LIST_TABS.length) return null
  return n === 4 ? 5 : n
}

/** The `filter` a tab sends; with no tab chosen none is sent. */
export function filterOfTab(tab: number | null): number | undefined {
  return tab === null ? undefined : ORDER_LIST_TABS[tab]?.filter
}

export interface ReviewButton {
  text: string
  sloDe: 0 | 1
  conCeal: 0 | 1
}

/** The review button of an order's `ping`; none for other values. */
export function reviewButton(ping: unknown): ReviewButton | null {
  switch (Number(ping)) {
    case ReviewState.NotReviewed:
      return ping === '' || ping === null || ping === undefined ? null : { text: '评价', sloDe: 0, conCeal: 0 }
    case ReviewState.FollowUp:
      return { text: '追评', sloDe: 1, conCeal: 1 }
    case ReviewState.Reviewed:
      return { text: '已评价', sloDe: 1, conCeal: 1 }
    default:
      return null
  }
}

const isSet = (v: unknown) => v === true || Number(v) > 0

/** The order ships from abroad and its recipient's identity card is not verified. */
export const needsIdCard = (o: Pick<OrderSummary, 'is_foreign' | 'idcard_check'>) => isSet(o.is_foreign) && Number(o.idcard_check) !== 1

/** The identity-card text of a card that waits for one. */
export const idCardText = (o: Pick<OrderSummary, 'idcard_check'>) => iDCardInfo[Number(o.idcard_check)] ?? iDCardInfo[0]

export type CardAction =
  | 'countdown'
  | 'more'
  | 'pay'
  | 'partShipped'
  | 'idCard'
  | 'upload'
  | 'remind'
  | 'review'
  | 'again'
  | 'logistics'
  | 'receive'

/** A card's action row, left to right, by its `OrderState`. */
export function actionRow(o: Pick<OrderSummary, 'filter' | 'has_send_package' | 'is_foreign' | 'idcard_check' | 'ping'>): CardAction[] {
  const review: CardAction[] = reviewButton(o.ping) ? ['review'] : []
  switch (Number(o.filter)) {
    case OrderState.AwaitingPayment:
      return ['countdown', 'more', 'pay']
    case OrderState.AwaitingShipment:
      return [...(Number(o.has_send_package) === 1 ? (['partShipped'] as const) : []), ...(needsIdCard(o) ? (['idCard', 'upload'] as const) : (['remind'] as const))]
    case OrderState.AwaitingReceipt:
      return [...review, 'again', 'logistics', 'receive']
    case OrderState.Completed:
      return ['more', ...review, 'again', 'logistics']
    default:
      return []
  }
}

/** What the drop-down behind "更多" holds. */
export function dropEntry(filter: unknown): 'cancel' | 'delete' | null {
  const n = Number(filter)
  return n === OrderState.AwaitingPayment ? 'cancel' : n === OrderState.Completed ? 'delete' : null
}

/**
 * An appended page, the orders that wait for an identity card first: each is moved to the front
 * in reply order, so the last of them leads; the others follow in reply order.
 */
export function foreignFirst<T extends Pick<OrderSummary, 'is_foreign' | 'idcard_check'>>(rows: readonly T[]): T[] {
  const front: T[] = []
  const rest: T[] = []
  for (const o of rows) {
    if (needsIdCard(o)) front.unshift(o)
    else rest.push(o)
  }
  return [...front, ...rest]
}

/** Storage `orderArray`: when each order was last reminded. */
export interface ReminderEntry {
  orderNum: string
  /** Unix ms. */
  timer: number
}

/** A reminder within this long of the last one for the same order is refused (inclusive). */
export const REMIND_WAIT_MS = 1_800_000

const isEntry = (v: unknown): v is ReminderEntry => typeof v === 'object' && v !== null && 'orderNum' in v

/**
 * The shipment reminder for order `orderNum` at `now`: refused (nothing to store, nothing sent)
 * within `REMIND_WAIT_MS` of its stored entry; otherwise the entries to store, the order's entry
 * replaced in place or appended.
 */
export function planReminder(stored: unknown, orderNum: string, now: number): { send: false } | { send: true; entries: ReminderEntry[] } {
  const fresh: ReminderEntry = { timer: now, orderNum }
  if (!Array.isArray(stored) || stored.length === 0) return { send: true, entries: [fresh] }
  const at = stored.findIndex((e) => isEntry(e) && String(e.orderNum) === orderNum)
  if (at < 0) return { send: true, entries: [...stored, fresh] }
  if (now - Number((stored[at] as ReminderEntry).timer) <= REMIND_WAIT_MS) return { send: false }
  const entries = stored.slice()
  entries[at] = fresh
  return { send: true, entries }
}

/** How the list's back arrow leaves: `back` 10 relaunches at the cart tab, another count goes back that many. */
export function backAction(back: string | number | undefined | null): { relaunch: true } | { relaunch: false; delta: number } {
  const n = Number(back)
  if (n === 10) return { relaunch: true }
  return { relaunch: false, delta: Number.isInteger(n) && n > 0 ? n : 1 }
}

const pad = (n: number) => String(n).padStart(2, '0')
const DATE_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/** A creation time as "yyyy-mm-dd hh:MM": Unix seconds (number or digits) or a date text; anything else as it came. */
export function formatAddtime(value: unknown): string {
  let d: Date | null = null
  if (typeof value === 'number' || (typeof value === 'string' && /^\d+$/.test(value.trim()))) {
    const s = Number(value)
    if (Number.isFinite(s)) d = new Date(s * 1000)
  } else if (typeof value === 'string') {
    const m = DATE_TEXT.exec(value.trim())
    if (m) d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0))
  }
  if (!d || Number.isNaN(d.getTime())) return typeof value === 'string' ? value : ''
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/**
 * A reminder whose request never arrived: the order's entry goes back to what it was before the
 * try (or away when it had none), so the next try is not refused; other orders' entries stay.
 */
export function restoreReminder(stored: unknown, orderNum: string, previous: ReminderEntry | undefined): ReminderEntry[] {
  const entries = Array.isArray(stored) ? stored.filter(isEntry) : []
  const at = entries.findIndex((e) => String(e.orderNum) === orderNum)
  if (at < 0) return previous ? [...entries, previous] : entries
  if (previous) entries[at] = previous
  else entries.splice(at, 1)
  return entries
}

/** The stored entry of an order, if any. */
export function reminderOf(stored: unknown, orderNum: string): ReminderEntry | undefined {
  return Array.isArray(stored) ? stored.find((e): e is ReminderEntry => isEntry(e) && String(e.orderNum) === orderNum) : undefined
}
