// The poster page's drawing: the first selected picture large, the others in one row below it,
// the placeholder name and price, the app logo and the two instruction lines; and the reading of
// the strip it is given.
import utils from '@/utils'
import type { DrawOp } from '@/platform/canvas'

export interface PosterPicture {
  src: string
  isSelect: boolean
}

export const MAX_SELECTED = 4
export const POSTER_GROUND = '#ebedef'
export const LOGO = '/static/images/HomeLogo.png'
/** The goods name on the poster is a placeholder: "商品" 48 times, cut to display width 20. */
export const NAME_LINE = utils.sringInterception('商品'.repeat(48), 20)
export const PRICE_LINE = '￥ 38.4'

const FLAGS = new Set<unknown>([true, 1, '1', 'true'])

/** The query's `list`: a JSON list of {src, isSelect}; entries without a text `src` are left out. */
export function parsePosterList(text: unknown): PosterPicture[] {
  let list: unknown
  try {
    list = typeof text === 'string' ? JSON.parse(text) : null
  } catch {
    return []
  }
  if (!Array.isArray(list)) return []
  return list
    .filter((p): p is { src: string; isSelect?: unknown } => typeof p === 'object' && p !== null && typeof p.src === 'string' && p.src !== '')
    .map((p) => ({ src: p.src, isSelect: FLAGS.has(p.isSelect) }))
}

export interface PosterLayout {
  /** Drawn height of the large picture. */
  H: number
  /** Side of one row picture; 0 without a row. */
  S: number
  canvasW: number
  canvasH: number
}

/** Sizes for a screen W wide, a large picture of its natural size and `rowCount` row pictures. */
export function posterLayout(W: number, natural: { width: number; height: number }, rowCount: number): PosterLayout {
  const inner = W - 30
  const H = natural.width > 0 ? (natural.height * inner) / natural.width : 0
  const S = rowCount > 0 ? inner / rowCount : 0
  return { H, S, canvasW: W, canvasH: H + S + 160 }
}

/** The operations that draw the poster, in order. */
export function posterOps(W: number, layout: PosterLayout, large: string, row: readonly string[]): DrawOp[] {
  const { H, S } = layout
  const inner = W - 30
  const base = H + S
  return [
    { op: 'fillRect', color: POSTER_GROUND, x: 0, y: 0, width: W, height: base + 160 },
    { op: 'fillRect', color: '#ffffff', x: 15, y: 20, width: inner, height: base + 130 },
    { op: 'image', src: large, x: 15, y: 20, width: inner, height: H },
    ...row.map((src, i): DrawOp => ({ op: 'image', src, x: 15 + i * S, y: H + 20, width: S, height: S })),
    { op: 'text', text: NAME_LINE, fontSize: 16, color: '#333', x: 30, y: base + 55, maxWidth: 400 },
    { op: 'text', text: PRICE_LINE, fontSize: 18, color: 'brown', x: 270, y: base + 55, maxWidth: 400 },
    { op: 'image', src: LOGO, x: 270, y: base + 75, width: 60, height: 60 },
    { op: 'text', text: '① 保存图片到相册', fontSize: 14, color: '#666', x: 100, y: base + 90, maxWidth: 370 },
    { op: 'text', text: '② 微信扫一扫立即看见', fontSize: 14, color: '#666', x: 100, y: base + 115, maxWidth: 370 },
  ]
}
