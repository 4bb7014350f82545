// What the theme-activity web pages and the app say to each other through the web-view bridge.
// Shared by the app (the hosting pages) and the web application, so it imports nothing of
// either: plain types, the shapes on the wire and the guards that read them.

/** The web application's pages; the app loads one by its address ending in "#/" + the name. */
export type ActivityPage = 'day' | 'new' | 'sale' | 'weekly'
export const ACTIVITY_PAGES: readonly ActivityPage[] = Object.freeze(['day', 'new', 'sale', 'weekly'])

export function isActivityPage(v: unknown): v is ActivityPage {
  return typeof v === 'string' && (ACTIVITY_PAGES as readonly string[]).includes(v)
}

/** What "开售提醒" on the "day" page posts: `action` is the JSON text of a `SaleReminder`. */
export interface SaleReminderMessage {
  action: string
}

/** The reminder the app books: the goods and its sale date-time text as the back end gave it. */
export interface SaleReminder {
  goods_id: number | string
  sale_time: string
}

/** The message for one "开售提醒" tap. */
export function saleReminderMessage(reminder: SaleReminder): SaleReminderMessage {
  return { action: JSON.stringify({ goods_id: reminder.goods_id, sale_time: reminder.sale_time }) }
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const DIGITS = /^\d+$/

function isGoodsId(v: unknown): v is number | string {
  return (typeof v === 'number' && Number.isSafeInteger(v) && v >= 0) || (typeof v === 'string' && DIGITS.test(v))
}

/**
 * The reminder of one message event: its first message only, and only when that message's
 * `action` is the JSON text of an object whose `goods_id` is a number or digit text and whose
 * `sale_time` is a text. Anything else is no reminder.
 */
export function saleReminderOf(messages: readonly unknown[] | unknown): SaleReminder | null {
  const first: unknown = Array.isArray(messages) ? messages[0] : undefined
  if (!isRecord(first) || typeof first.action !== 'string') return null
  let action: unknown
  try {
    action = JSON.parse(first.action)
  } catch {
    return null
  }
  if (!isRecord(action) || !isGoodsId(action.goods_id) || typeof action.sale_time !== 'string') return null
  return { goods_id: action.goods_id, sale_time: action.sale_time }
}

/** Marks a window message as the bridge's. */
export const BRIDGE_TAG = 'veyra-bridge'

/**
 * What a web page sends its hosting app page (window.parent.postMessage, aimed at the app's
 * origin): open a page, switch to a tab page, a message for the hosting page, or "ready" once its
 * script runs inside a frame (the host answers nothing). Routes are app route paths with their
 * query ("/pages/home/Product?goods_id=1").
 */
export type BridgeRequest =
  | { bridge: typeof BRIDGE_TAG; kind: 'navigateTo'; url: string }
  | { bridge: typeof BRIDGE_TAG; kind: 'switchTab'; url: string }
  | { bridge: typeof BRIDGE_TAG; kind: 'postMessage'; data: unknown }
  | { bridge: typeof BRIDGE_TAG; kind: 'ready' }

export type BridgeKind = BridgeRequest['kind']

export const bridgeRequest = {
  navigateTo: (url: string): BridgeRequest => ({ bridge: BRIDGE_TAG, kind: 'navigateTo', url }),
  switchTab: (url: string): BridgeRequest => ({ bridge: BRIDGE_TAG, kind: 'switchTab', url }),
  postMessage: (data: unknown): BridgeRequest => ({ bridge: BRIDGE_TAG, kind: 'postMessage', data }),
  ready: (): BridgeRequest => ({ bridge: BRIDGE_TAG, kind: 'ready' }),
}

/** The request a window message carries, or null when it is none of the bridge's. */
export function bridgeRequestOf(data: unknown): BridgeRequest | null {
  if (!isRecord(data) || data.bridge !== BRIDGE_TAG) return null
  switch (data.kind) {
    case 'navigateTo':
    case 'switchTab':
      return typeof data.url === 'string' ? { bridge: BRIDGE_TAG, kind: data.kind, url: data.url } : null
    case 'postMessage':
      return Object.hasOwn(data, 'data') ? { bridge: BRIDGE_TAG, kind: 'postMessage', data: data.data } : null
    case 'ready':
      return { bridge: BRIDGE_TAG, kind: 'ready' }
    default:
      return null
  }
}
