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

/** The board with its fixed views; views 1, 2, 4, 7, 9, 10 and 11 are filled per poster. */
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
    { type: 'image', left: 40, top: 20, width: 70, height: 70, url: '', circle: true },
    { type: 'text', left: 130, top: 20, text: '', color: '#333', fontSize: 28, bold: true },
    { type: 'text', left: 130, top: 60, text: '这个宝贝值得买，把好物分享给你', color: '#666', fontSize: 24 },
    { type: 'image', left: 30, top: 100, width: 540, height: 540, url: '', radius: 12 },
    { type: 'rect', left: 0, top: 680, width: 600, height: 0, borderTop: { width: 1, style: 'dashed', color: '#c4c4c4' } },
    { type: 'text', left: 30, top: 715, text: '￥', color: '#AC46EE', fontSize: 24, bold: true },
    { type: 'text', left: 50, top: 698, text: '', color: '#AC46EE', fontSize: 44, bold: true },
    { type: 'rect', left: 20, top: 770, width: 360, height: 130, background: '#f5f5f5', radius: 20 },
    { type: 'text', left: 40, top: 780, text: '', color: '#333', fontSize: 26, lineHeight: 35, bold: true, width: 340, maxLines: 1 },
    { type: 'text', left: 40, top: 815, text: '', color: '#9c9c9c', fontSize: 24, lineHeight: 35, width: 330, maxLines: 2 },
    { type: 'image', left: 410, top: 710, width: 165, height: 165, url: '' },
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

/** Writes the variable views into the board (in place, the board lives as long as the page). */
export function fillBoard(board: PosterBoard, p: PosterInputs): PosterBoard {
  const set = (i: number, value: string) => {
    const v = board.views[i]
    if (v.type === 'image') v.url = value
    else if (v.type === 'text') v.text = value
  }
  set(1, p.avatar)
  set(2, orDash(p.userName))
  set(4, p.goodsPic)
  set(7, p.attrPrice === undefined || p.attrPrice === null || p.attrPrice === '' ? '0.00' : String(p.attrPrice))
  set(9, orDash(p.brandName))
  set(10, orDash(p.goodsBrief))
  set(11, p.qr)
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
