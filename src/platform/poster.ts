// Poster painter: draws a described board of rectangles, pictures and texts on a canvas and
// hands back a picture file (a blob: address). Lengths are board units, drawn at `scale` pixels.
import { platformService } from './registry'

/** What every view may carry: a name its board finds it by (the painter ignores it). */
interface Named {
  name?: string
}

export interface RectView extends Named {
  type: 'rect'
  left: number
  top: number
  width: number
  height: number
  background?: string
  radius?: number
  shadow?: { x: number; y: number; blur: number; color: string }
  borderTop?: { width: number; style: 'solid' | 'dashed'; color: string }
}

export interface ImageView extends Named {
  type: 'image'
  left: number
  top: number
  width: number
  height: number
  url: string
  radius?: number
  circle?: boolean
}

export interface TextView extends Named {
  type: 'text'
  left: number
  top: number
  text: string
  color: string
  fontSize: number
  bold?: boolean
  lineHeight?: number
  /** With `maxLines`: the text is cut at this width and line count. */
  width?: number
  maxLines?: number
}

export type PosterView = RectView | ImageView | TextView

export interface PosterBoard {
  width: number
  height: number
  background: string
  views: PosterView[]
}

export interface PosterService {
  /** Resolves with the picture file's address; rejects when a picture fails or the canvas is tainted. */
  paint(board: PosterBoard, opts?: { scale?: number }): Promise<string>
}

const ELLIPSIS = '…'

/**
 * Breaks a text into lines no wider than `width` (character by character, so Chinese text wraps
 * anywhere), at most `maxLines`; a cut last line ends with "…".
 */
export function cutText(text: string, width: number, maxLines: number, measure: (s: string) => number): string[] {
  const chars = Array.from(String(text ?? ''))
  const lines: string[] = []
  let line = ''
  for (let i = 0; i < chars.length; i++) {
    const c = chars[i]
    if (c === '\n' || measure(line + c) > width) {
      if (lines.length === maxLines - 1) {
        let last = line
        while (last && measure(last + ELLIPSIS) > width) last = Array.from(last).slice(0, -1).join('')
        lines.push(last + ELLIPSIS)
        return lines
      }
      lines.push(line)
      line = c === '\n' ? '' : c
      continue
    }
    line += c
  }
  if (line || !lines.length) lines.push(line)
  return lines
}

const LOAD_TIMEOUT_MS = 15_000

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // Without CORS approval the canvas would be tainted and could not be exported.
    img.crossOrigin = 'anonymous'
    const timer = setTimeout(() => reject(new Error('poster: picture timed out')), LOAD_TIMEOUT_MS)
    img.onload = () => {
      clearTimeout(timer)
      resolve(img)
    }
    img.onerror = () => {
      clearTimeout(timer)
      reject(new Error('poster: picture failed to load'))
    }
    img.src = url
  })
}

function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2))
  ctx.beginPath()
  ctx.moveTo(x + rr, y)
  ctx.arcTo(x + w, y, x + w, y + h, rr)
  ctx.arcTo(x + w, y + h, x, y + h, rr)
  ctx.arcTo(x, y + h, x, y, rr)
  ctx.arcTo(x, y, x + w, y, rr)
  ctx.closePath()
}

function drawRect(ctx: CanvasRenderingContext2D, v: RectView): void {
  ctx.save()
  if (v.background) {
    if (v.shadow) {
      ctx.shadowOffsetX = v.shadow.x
      ctx.shadowOffsetY = v.shadow.y
      ctx.shadowBlur = v.shadow.blur
      ctx.shadowColor = v.shadow.color
    }
    ctx.fillStyle = v.background
    roundRect(ctx, v.left, v.top, v.width, v.height, v.radius ?? 0)
    ctx.fill()
  }
  ctx.restore()
  if (v.borderTop) {
    ctx.save()
    ctx.strokeStyle = v.borderTop.color
    ctx.lineWidth = v.borderTop.width
    ctx.setLineDash(v.borderTop.style === 'dashed' ? [8, 6] : [])
    ctx.beginPath()
    ctx.moveTo(v.left, v.top + v.borderTop.width / 2)
    ctx.lineTo(v.left + v.width, v.top + v.borderTop.width / 2)
    ctx.stroke()
    ctx.restore()
  }
}

function drawImage(ctx: CanvasRenderingContext2D, v: ImageView, img: HTMLImageElement): void {
  // Scaled to the view's width, proportions kept, clipped to the view.
  const h = img.naturalWidth ? (v.width * img.naturalHeight) / img.naturalWidth : v.height
  ctx.save()
  if (v.circle) {
    ctx.beginPath()
    ctx.arc(v.left + v.width / 2, v.top + v.height / 2, Math.min(v.width, v.height) / 2, 0, Math.PI * 2)
    ctx.closePath()
  } else {
    roundRect(ctx, v.left, v.top, v.width, v.height, v.radius ?? 0)
  }
  ctx.clip()
  ctx.drawImage(img, v.left, v.top, v.width, h)
  ctx.restore()
}

function drawText(ctx: CanvasRenderingContext2D, v: TextView): void {
  ctx.save()
  ctx.fillStyle = v.color
  ctx.font = `${v.bold ? 'bold ' : ''}${v.fontSize}px sans-serif`
  ctx.textBaseline = 'top'
  const lineHeight = v.lineHeight ?? v.fontSize * 1.3
  const lines =
    v.width && v.maxLines ? cutText(v.text, v.width, v.maxLines, (s) => ctx.measureText(s).width) : String(v.text ?? '').split('\n')
  // Each line sits in the middle of its line box.
  const pad = Math.max(0, (lineHeight - v.fontSize) / 2)
  lines.forEach((line, i) => ctx.fillText(line, v.left, v.top + pad + i * lineHeight))
  ctx.restore()
}

export const browserPoster: PosterService = {
  async paint(board, opts = {}) {
    const scale = opts.scale ?? 2
    const pictures = await Promise.all(
      board.views.map((v) => (v.type === 'image' ? loadImage(v.url) : Promise.resolve(null))),
    )
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(board.width * scale)
    canvas.height = Math.round(board.height * scale)
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('poster: no canvas')
    ctx.scale(scale, scale)
    ctx.fillStyle = board.background
    ctx.fillRect(0, 0, board.width, board.height)
    board.views.forEach((v, i) => {
      if (v.type === 'rect') drawRect(ctx, v)
      else if (v.type === 'image') drawImage(ctx, v, pictures[i]!)
      else drawText(ctx, v)
    })
    // A tainted canvas throws here, or hands back no blob.
    const blob = await new Promise<Blob | null>((resolve, reject) => {
      try {
        canvas.toBlob(resolve, 'image/png')
      } catch (e) {
        reject(e)
      }
    })
    if (!blob) throw new Error('poster: export failed')
    return URL.createObjectURL(blob)
  },
}

export interface FakePoster extends PosterService {
  boards: PosterBoard[]
  fail: boolean
}

export function fakePoster(): FakePoster {
  const fake: FakePoster = {
    boards: [],
    fail: false,
    async paint(board) {
      if (fake.fail) throw new Error('poster failed')
      fake.boards.push(structuredClone(board))
      return `blob:poster-${fake.boards.length}`
    },
  }
  return fake
}

/** The service in use (the registry's, else the browser's). */
export function posterService(): PosterService {
  return platformService('poster', browserPoster)
}

export function paintPoster(board: PosterBoard, opts?: { scale?: number }): Promise<string> {
  return posterService().paint(board, opts)
}
