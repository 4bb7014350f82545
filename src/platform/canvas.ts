// Drawing surface: a page's <canvas> drawn from a list of operations (filled rectangles, pictures,
// texts on their baseline), in CSS pixels, and exported to a picture file (a blob: address).
// Pictures are decoded once per surface; a draw that a newer one has overtaken paints nothing.
import { platformService } from './registry'

export type DrawOp =
  | { op: 'fillRect'; color: string; x: number; y: number; width: number; height: number }
  | { op: 'image'; src: string; x: number; y: number; width: number; height: number }
  | { op: 'text'; text: string; fontSize: number; color: string; x: number; y: number; maxWidth: number }

export interface DrawingSurface {
  /**
   * Sizes the surface and paints the operations in order. Resolves true once painted, false when
   * a newer draw was asked for meanwhile; rejects when a picture cannot be loaded.
   */
  draw(width: number, height: number, ops: readonly DrawOp[]): Promise<boolean>
  /** What the surface shows, as a picture file. */
  toTempFilePath(): Promise<string>
}

export interface CanvasService {
  /** The surface of a canvas element (the same surface for the same element). */
  surface(canvas: HTMLCanvasElement | null): DrawingSurface
}

const LOAD_TIMEOUT_MS = 15_000

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // Without CORS approval the canvas would be tainted and could not be exported.
    img.crossOrigin = 'anonymous'
    const timer = setTimeout(() => reject(new Error('canvas: picture timed out')), LOAD_TIMEOUT_MS)
    img.onload = () => {
      clearTimeout(timer)
      resolve(img)
    }
    img.onerror = () => {
      clearTimeout(timer)
      reject(new Error('canvas: picture failed to load'))
    }
    img.src = src
  })
}

function browserSurface(canvas: HTMLCanvasElement | null): DrawingSurface {
  const pictures = new Map<string, Promise<HTMLImageElement>>()
  let generation = 0
  let exported = ''

  function picture(src: string): Promise<HTMLImageElement> {
    let p = pictures.get(src)
    if (!p) {
      p = loadImage(src)
      // A failed picture may load on a later draw.
      p.catch(() => pictures.delete(src))
      pictures.set(src, p)
    }
    return p
  }

  return {
    async draw(width, height, ops) {
      const mine = ++generation
      const images = await Promise.all(ops.map((o) => (o.op === 'image' ? picture(o.src) : Promise.resolve(null))))
      if (mine !== generation) return false
      if (!canvas) throw new Error('canvas: no surface')
      const ratio = Math.max(1, Math.min(3, window.devicePixelRatio || 1))
      canvas.width = Math.round(width * ratio)
      canvas.height = Math.round(height * ratio)
      canvas.style.width = `${width}px`
      canvas.style.height = `${height}px`
      const ctx = canvas.getContext('2d')
      if (!ctx) throw new Error('canvas: no 2d context')
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
      ops.forEach((o, i) => {
        if (o.op === 'fillRect') {
          ctx.fillStyle = o.color
          ctx.fillRect(o.x, o.y, o.width, o.height)
        } else if (o.op === 'image') {
          ctx.drawImage(images[i]!, o.x, o.y, o.width, o.height)
        } else {
          ctx.font = `${o.fontSize}px sans-serif`
          ctx.fillStyle = o.color
          ctx.textBaseline = 'alphabetic'
          ctx.fillText(o.text, o.x, o.y, o.maxWidth)
        }
      })
      return true
    },
    async toTempFilePath() {
      if (!canvas) throw new Error('canvas: no surface')
      const blob = await new Promise<Blob | null>((resolve, reject) => {
        try {
          canvas.toBlob(resolve, 'image/png')
        } catch (e) {
          // A tainted canvas refuses.
          reject(e)
        }
      })
      if (!blob) throw new Error('canvas: export failed')
      if (exported) URL.revokeObjectURL(exported)
      exported = URL.createObjectURL(blob)
      return exported
    },
  }
}

const surfaces = new WeakMap<HTMLCanvasElement, DrawingSurface>()

export const browserCanvas: CanvasService = {
  surface(canvas) {
    if (!canvas) return browserSurface(null)
    let s = surfaces.get(canvas)
    if (!s) {
      s = browserSurface(canvas)
      surfaces.set(canvas, s)
    }
    return s
  },
}

export interface FakeCanvas extends CanvasService {
  /** Every draw painted, in order. */
  draws: { width: number; height: number; ops: DrawOp[] }[]
  /** Pictures that fail to load. */
  broken: Set<string>
  exports: number
  failExport: boolean
}

/** A recording surface: draws are kept as they were asked, exports count. */
export function fakeCanvas(): FakeCanvas {
  const fake: FakeCanvas = {
    draws: [],
    broken: new Set(),
    exports: 0,
    failExport: false,
    surface: () => ({
      async draw(width, height, ops) {
        if (ops.some((o) => o.op === 'image' && fake.broken.has(o.src))) throw new Error('canvas: picture failed to load')
        fake.draws.push({ width, height, ops: structuredClone([...ops]) })
        return true
      },
      async toTempFilePath() {
        if (fake.failExport) throw new Error('canvas: export failed')
        fake.exports += 1
        return `blob:canvas-${fake.exports}`
      },
    }),
  }
  return fake
}

/** The service in use (the registry's, else the browser's). */
export function canvasService(): CanvasService {
  return platformService('canvas', browserCanvas)
}
