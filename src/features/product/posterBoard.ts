// The product poster: its fixed board and the filling of its variable views.
import type { PosterBoard, PosterView } from '@/platform/poster'
import { defaultAvatarUrl } from '@/config/settings'

export const DEFAULT_AVATAR = defaultAvatarUrl
/** Stand-in for a picture that fails to load; inline, so it can never fail itself. */
export const FAILED_PICTURE =
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">' +
      '<rect width="200" height="200" fill="#eeeeee"/>' +
      '<path d="M60 130l30-36 22 26 16-18 22 28z" fill="#c8c8c8"/><circle cx="128" cy="78" r="12" fill="#c8c8c8"/></svg>',
  )

/** The views filled per poster, by name; the others are fixed. */
export const POSTER_FIELDS = {
  avatar: 'image',
  userName: 'text',
  goodsPic: 'image',
  price: 'text',
  brandName: 'text',
  goodsBrief: 'text',
  qr: 'image',
} as const
export type PosterField = keyof typeof POSTER_FIELDS

/** The board with its fixed views and the named ones `fillBoard` writes. */
export function productBoard(): PosterBoard {
  const views: PosterView[] = [
    {
      type: 'rect',
      left: 0,
      top: 0,
      width: 670,
      height: 1000,
      background: '#ffffff',
      radius: 16,
      shadow: { x: 0, y: 20, blur: 48, color: 'rgba(0,0,0,0.05)' },
    },
    { name: 'avatar', type: 'image', left: 40, top: 20, width: 70, height: 70, url: '', circle: true },
    { name: 'userName', type: 'text', left: 130, top: 20, text: '', color: '#333', fontSize: 28, bold: true },
    { type: 'text', left: 130, top: 60, text: '这个宝贝值得买，把好物分享给你', color: '#666', fontSize: 24 },
    { name: 'goodsPic', type: 'image', left: 30, top: 100, width: 540, height: 540, url: '', radius: 12 },
    { type: 'rect', left: 0, top: 680, width: 600, height: 0, borderTop: { width: 1, style: 'dashed', color: '#c4c4c4' } },
    { type: 'text', left: 30, top: 715, text: '￥', color: '#AC46EE', fontSize: 24, bold: true },
    { name: 'price', type: 'text', left: 50, top: 698, text: '', color: '#AC46EE', fontSize: 44, bold: true },
    { name: 'brandBox', type: 'rect', left: 20, top: 770, width: 360, height: 130, background: '#f5f5f5', radius: 20 },
    {
      name: 'brandName',
      type: 'text',
      left: 40,
      top: 780,
      text: '',
      color: '#333',
      fontSize: 26,
      lineHeight: 35,
      bold: true,
      width: 340,
      maxLines: 1,
    },
    { name: 'goodsBrief', type: 'text', left: 40, top: 815, text: '', color: '#9c9c9c', fontSize: 24, lineHeight: 35, width: 330, maxLines: 2 },
    { name: 'qr', type: 'image', left: 410, top: 710, width: 165, height: 165, url: '' },
    { type: 'text', left: 445, top: 870, text: '扫码购买', color: '#5d5d5d', fontSize: 24, lineHeight: 35, width: 170, maxLines: 1 },
  ]
  return { width: 600, height: 920, background: '#F6F7FB', views }
}

export interface PosterInputs {
  avatar: string
  userName?: unknown
  goodsPic: string
  attrPrice?: unknown
  brandName?: unknown
  goodsBrief?: unknown
  qr: string
}

const orDash = (v: unknown): string => (v === undefined || v === null || v === '' ? '--' : String(v))

/** The board's view of that name; a board without it is not a product poster. */
export function posterView(board: PosterBoard, name: PosterField): PosterView {
  const v = board.views.find((x) => x.name === name)
  if (!v || v.type !== POSTER_FIELDS[name]) throw new Error(`poster board has no ${POSTER_FIELDS[name]} view "${name}"`)
  return v
}

/** The picture address or the text a named view shows. */
export function posterValue(board: PosterBoard, name: PosterField): string {
  const v = posterView(board, name)
  return v.type === 'image' ? v.url : v.type === 'text' ? v.text : ''
}

/** Writes the variable views into the board (in place, the board lives as long as the page). */
export function fillBoard(board: PosterBoard, p: PosterInputs): PosterBoard {
  const values: Record<PosterField, string> = {
    avatar: p.avatar,
    userName: orDash(p.userName),
    goodsPic: p.goodsPic,
    price: p.attrPrice === undefined || p.attrPrice === null || p.attrPrice === '' ? '0.00' : String(p.attrPrice),
    brandName: orDash(p.brandName),
    goodsBrief: orDash(p.goodsBrief),
    qr: p.qr,
  }
  for (const name of Object.keys(values) as PosterField[]) {
    const v = posterView(board, name)
    if (v.type === 'image') v.url = values[name]
    else if (v.type === 'text') v.text = values[name]
  }
  return board
}

/** The first candidate that is set and loads; otherwise the fallback. */
export async function firstLoadable(
  candidates: readonly (string | undefined | null)[],
  probe: (src: string) => Promise<unknown>,
  fallback: string,
): Promise<string> {
  for (const c of candidates) {
    if (!c) continue
    try {
      await probe(c)
      return c
    } catch {
      // Try the next one.
    }
  }
  return fallback
}
