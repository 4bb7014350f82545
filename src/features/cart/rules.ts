// The cart's rules: the warehouse tabs, the selection and its marks, the total, the line count,
// the typed quantity, and what checkout and the batch actions send.
import type { CartGiftOffer, CartGroup, CartLine } from '@/api/records/Cart'

/** The cart's tabs, fixed in this order; a tab's index is its group's index in the cart reply. */
export const WarehouseTab = ['海外直邮', '国内现货', '保税仓'] as const
export type WarehouseTab = (typeof WarehouseTab)[number]

/** The tab whose name the `uploadDnite` payload carries as `name`; the first tab otherwise. */
export function tabByPayload(payload: unknown): number {
  const name = typeof payload === 'object' && payload !== null ? (payload as { name?: unknown }).name : undefined
  const index = WarehouseTab.findIndex((t) => t === name)
  return index < 0 ? 0 : index
}

/** A group's lines; a group the back end sent without a list has none. */
export const linesOf = (group: CartGroup | undefined): CartLine[] => (Array.isArray(group?.list) ? group.list : [])

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The groups of a cart reply, each a record with a list of line records. */
export function groupsOf(data: readonly unknown[]): CartGroup[] {
  return data.map((g) => {
    const group = isRecord(g) ? g : {}
    const list = Array.isArray(group.list) ? group.list.filter(isRecord) : []
    return { ...group, list: list as CartLine[] }
  })
}

/** Lines of all groups together (lines, not quantities). */
export function lineCount(groups: readonly CartGroup[]): number {
  return groups.reduce((n, g) => n + linesOf(g).length, 0)
}

const NUMERIC = /^[+-]?(\d+\.?\d*|\.\d+)$/

/** A number, or a text that writes one; anything else counts 0. */
function amount(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0
  if (typeof v === 'string' && NUMERIC.test(v.trim())) return Number(v.trim())
  return 0
}

export const isGiftLine = (line: CartLine): boolean => amount(line.is_gift) > 0

/** Σ `market_price` × `num` over the selection, counted in cents, with two decimals. */
export function selectionTotal(selection: readonly CartLine[]): string {
  const cents = selection.reduce((sum, l) => sum + Math.round(Math.round(amount(l.market_price) * 100) * amount(l.num)), 0)
  return (cents / 100).toFixed(2)
}

/** The group's select-all mark: flips the group, marks or clears all its lines; returns the new selection. */
export function toggleGroup(group: CartGroup): CartLine[] {
  const on = !group.isSelect
  group.isSelect = on
  for (const line of linesOf(group)) line.isSelect = on
  return on ? [...linesOf(group)] : []
}

/** A line's mark: flips it; the selection becomes the group's marked lines. */
export function toggleLine(group: CartGroup, line: CartLine): CartLine[] {
  line.isSelect = !line.isSelect
  return groupMarks(group)
}

function groupMarks(group: CartGroup): CartLine[] {
  const lines = linesOf(group)
  group.isSelect = lines.length > 0 && lines.every((l) => l.isSelect)
  return lines.filter((l) => l.isSelect)
}

/**
 * After the groups changed: the selected lines still there (found by `id`) stay selected, as the
 * records the groups now hold, in selection order; lines gone leave the selection. Marks and the
 * groups' select-all marks follow.
 */
export function rebuildSelection(groups: readonly CartGroup[], before: readonly CartLine[]): CartLine[] {
  const byId = new Map<string, CartLine>()
  for (const g of groups) for (const l of linesOf(g)) byId.set(String(l.id), l)
  const out: CartLine[] = []
  for (const old of before) {
    const line = byId.get(String(old.id))
    if (line && !out.includes(line)) {
      line.isSelect = true
      out.push(line)
    }
  }
  for (const g of groups) groupMarks(g)
  return out
}

/** Every mark off (the selection is emptied). */
export function clearMarks(groups: readonly CartGroup[]): void {
  for (const g of groups) {
    g.isSelect = false
    for (const l of linesOf(g)) l.isSelect = false
  }
}

export type CheckoutStep = { toast: string } | { pur_id: string }

/** "去结算": the toast to show, or the line ids handed to the order confirmation. */
export function checkoutStep(selection: readonly CartLine[]): CheckoutStep {
  if (selection.length === 0) return { toast: '请选择要购买的商品' }
  if (selection.every(isGiftLine)) return { toast: '赠送商品不能单独购买' }
  return { pur_id: selection.map((l) => String(l.id)).join(',') }
}

/** The batch actions send goods ids, not cart line ids, in selection order. */
export const batchGoodsIds = (selection: readonly CartLine[]): string => selection.map((l) => String(l.goods_id)).join(',')

/** The typed field's upper bound; − and + have none (the back end decides). */
export const MAX_TYPED = 99

export type TypedQuantity = { kind: 'none' } | { kind: 'tooMany' } | { kind: 'send'; num: number }

/** What a typed quantity does when the field loses focus: a whole number from 1 to 99 is sent. */
export function typedQuantity(text: unknown): TypedQuantity {
  const t = String(text ?? '').trim()
  if (!/^\d+$/.test(t)) return { kind: 'none' }
  const num = Number(t)
  if (num > MAX_TYPED) return { kind: 'tooMany' }
  return num < 1 ? { kind: 'none' } : { kind: 'send', num }
}

/** The warehouse's trade-up row shows when its offer has at least one field. */
export const hasTradeUp = (offer: CartGiftOffer | undefined): offer is CartGiftOffer =>
  typeof offer === 'object' && offer !== null && Object.keys(offer).length > 0

/** A line's full-gift row shows when its offer names cart lines. */
export function hasGiftOffer(offer: CartGiftOffer | undefined): offer is CartGiftOffer {
  const ids = offer?.cart_ids
  if (Array.isArray(ids)) return ids.length > 0
  if (typeof ids === 'number') return true
  return typeof ids === 'string' && ids.trim() !== ''
}
