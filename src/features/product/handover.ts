// The buy-now hand-over to the order confirmation: its query, and the reading of `attrs` there.
import type { AttrId } from './attrs'

export interface HandOver {
  pur_id: string | number
  type: 1
  addressSel: string
  /** The chosen value ids in group order, as JSON text. */
  attrs: string
}

export function handOverQuery(purId: string | number, addressSel: string, attrs: readonly AttrId[]): HandOver {
  return { pur_id: purId, type: 1, addressSel: String(addressSel ?? ''), attrs: JSON.stringify([...attrs]) }
}

/**
 * Reads the `attrs` query value: the ids as texts. Anything but a JSON list of ids or numbers
 * (a hand-edited address, a cut-off link) reads as no ids rather than failing the page.
 */
export function parseAttrsQuery(value: unknown): string[] {
  if (typeof value !== 'string' || !value) return []
  let parsed: unknown
  try {
    parsed = JSON.parse(value)
  } catch {
    return []
  }
  if (!Array.isArray(parsed)) return []
  const ids = parsed.filter((x) => (typeof x === 'number' && Number.isFinite(x)) || (typeof x === 'string' && /^[\w-]+$/.test(x)))
  return ids.length === parsed.length ? ids.map(String) : []
}
