// Rules of the customer-service chat: how received messages are prepared for the list, the frames
// the chat sends, picture sizes, the goods link, and what a bubble or a list row shows. Chat
// content is outside input: it is only ever shown as text, and addresses are used only when they
// are web addresses.
import type { ChatConversation, ChatMessage, ChatMessageType, SayData } from '@/api/records/chat'
import type { GoodsRef } from '@/api/records/Goods'
import { emojiList } from '@/utils/emoji'
import { generateRichTextNode, type RichTextNode } from '@/utils/richText'

/** The longest text the field takes. */
export const CHAT_TEXT_MAX = 300
/** Pictures are sent at most this many units (1/750 of the screen width) wide. */
export const PICTURE_MAX_UNITS = 400

export const PRODUCT_PATH = '/pages/home/Product'
/** What the back end's web shop puts in a goods link. */
export const SHOP_PRODUCT_LINK = '/h5/#/pages/home/Product'

/** The display form of a message: parts in text order, or a picture's address. */
export type DisplayForm = RichTextNode[] | string | false

/** A message of the chat's list, its `message` replaced by the display form. */
export interface ChatEntry extends Omit<ChatMessage, 'message'> {
  message: DisplayForm
  /** The list's own key for the entry. */
  key?: number
}

export const isPictureType = (type: unknown): boolean => type === 'img' || type === 2

export function displayForm(message: unknown, type: unknown): DisplayForm {
  return generateRichTextNode(typeof message === 'string' ? message : '', typeof type === 'number' || typeof type === 'string' ? type : undefined)
}

const sameId = (a: unknown, b: string) => a !== undefined && a !== null && String(a) === b

/**
 * A received message prepared for the list. In a history reply the customer's own messages are
 * the ones from the stored token; every received "say" is the customer service's. The other
 * party's avatar goes into `to_headimgurl`.
 */
export function receivedEntry(msg: ChatMessage, token: string, from: 'history' | 'say'): ChatEntry {
  const own = sameId(msg.fromid, token)
  return {
    ...msg,
    to_headimgurl: own ? msg.to_headimgurl : msg.from_headimgurl,
    userType: from === 'history' && own ? 'customer' : 'home',
    message: displayForm(msg.message, msg.messagetype),
  }
}

/** The `data` of a "say" frame the customer sends. */
export function sayData(
  token: string,
  toid: string | number,
  message: string,
  messagetype: ChatMessageType,
  extra: { goodsUrl?: string; width?: number; height?: number } = {},
): SayData {
  const data: SayData = { userType: 'customer', fromid: token, toid, message, messagetype }
  if (messagetype === 'img') {
    data.width = extra.width
    data.height = extra.height
  } else data.goodsUrl = extra.goodsUrl ?? ''
  return data
}

/** A picture's size in units: wider than 400 pixels goes as 400 units, its height scaled. */
export function pictureUnits(width: number, height: number): { width: number; height: number } {
  if (width > PICTURE_MAX_UNITS) return { width: PICTURE_MAX_UNITS, height: (height * PICTURE_MAX_UNITS) / width }
  return { width, height }
}

/**
 * The goods link of a goods message: the record's JSON goes unencoded, as the customer service's
 * side and the bubbles' cut rule read it.
 */
export function goodsLink(serviceUrl: string, goods: GoodsRef): string {
  return `${serviceUrl}${SHOP_PRODUCT_LINK}?goods_id=${goods.goods_id}&extra_param=${JSON.stringify(goods)}`
}

/** A goods record from JSON text; null when the text is no JSON object. */
export function parseGoods(text: unknown): GoodsRef | null {
  if (typeof text !== 'string') return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as GoodsRef) : null
}

/** The record in a goods link: from its first "{" up to, not including, its last character. */
export function goodsFromLink(text: string): GoodsRef | null {
  const at = text.indexOf('{')
  if (at < 0) return null
  return parseGoods(text.slice(at, -1))
}

/** A row's preview: a goods message by its name, anything else as it comes. */
export function chatPreview(message: unknown): string {
  const text = typeof message === 'string' ? message : ''
  if (!text.includes('goods_name')) return text
  const goods = parseGoods(text)
  return goods && goods.goods_name !== undefined && goods.goods_name !== null ? String(goods.goods_name) : text
}

/** No badge when `nosee` is "0" (or nothing). */
export function unreadBadge(row: Pick<ChatConversation, 'nosee'>): string {
  const n = row.nosee
  if (n === undefined || n === null || n === '') return ''
  return String(n) === '0' ? '' : String(n)
}

/** A web address, or "" for anything else (scripts, data, local paths). */
export function webUrl(url: unknown): string {
  if (typeof url !== 'string') return ''
  const u = url.trim()
  return /^https?:\/\/[^\s]+$/i.test(u) ? u : ''
}

/** The goods id the product page takes: a whole number or its digits, else none. */
export function productId(goods: Pick<GoodsRef, 'goods_id'> | null | undefined): string | null {
  const id = goods?.goods_id
  if (typeof id === 'number') return Number.isInteger(id) && id >= 0 ? String(id) : null
  if (typeof id === 'string' && /^\d+$/.test(id)) return id
  return null
}

/** The shown text of a goods field (a record from outside may hold anything). */
export function fieldText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

const emojiPictures = new Set(Object.values(emojiList.emoji).map((e) => e.img))

/** A part as a bubble draws it: text, or an emoji picture of the app's own table. */
export type BubblePart = { type: 'text'; content: string } | { type: 'emoji'; content: string }

/** What a bubble draws. */
export type BubbleContent =
  | { kind: 'img'; url: string }
  | { kind: 'audio'; url: string }
  | { kind: 'goods'; goods: GoodsRef }
  | { kind: 'text'; parts: BubblePart[] }

function partsOf(form: DisplayForm): BubblePart[] {
  if (typeof form === 'string') return [{ type: 'text', content: form }]
  if (!Array.isArray(form)) return []
  return form.map((p) =>
    p.type === 'emoji' && emojiPictures.has(p.content) ? { type: 'emoji', content: p.content } : { type: 'text', content: String(p.content ?? '') },
  )
}

const firstText = (form: DisplayForm): string => (Array.isArray(form) ? String(form[0]?.content ?? '') : typeof form === 'string' ? form : '')

/** A bubble's content by message type; goods that can't be read show as their text. */
export function bubbleContent(entry: { message: DisplayForm; messagetype?: unknown }): BubbleContent {
  const form = entry.message
  const type = entry.messagetype
  if (isPictureType(type)) return { kind: 'img', url: webUrl(firstText(form)) }
  if (type === 'audio') return { kind: 'audio', url: webUrl(firstText(form)) }
  if (type === 'goods') {
    const goods = parseGoods(firstText(form))
    if (goods) return { kind: 'goods', goods }
  } else if (type === 'text' && firstText(form).includes(SHOP_PRODUCT_LINK)) {
    const goods = goodsFromLink(firstText(form))
    if (goods) return { kind: 'goods', goods }
  }
  return { kind: 'text', parts: partsOf(form) }
}
