// Files from disk: the built app, static pictures and uploads. Names are checked so that no
// request reaches outside its folder.
import { createReadStream, type Stats } from 'node:fs'
import { readFile, stat } from 'node:fs/promises'
import { gzipSync } from 'node:zlib'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { extname, resolve, sep } from 'node:path'
import { CONTENT_TYPES } from './uploads'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.ico': 'image/x-icon',
  '.jpeg': 'image/jpeg',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  ...Object.fromEntries(Object.entries(CONTENT_TYPES).map(([ext, type]) => [`.${ext}`, type])),
}

export const LONG_CACHE = 'public, max-age=31536000, immutable'
export const NO_CACHE = 'no-cache'

/** The file for a URL path below a folder, or null for names that could leave it. */
export function safeJoin(root: string, urlPath: string): string | null {
  let rel: string
  try {
    rel = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  if (rel.includes('\0') || rel.includes('\\')) return null
  const segments = rel.split('/').filter((s) => s !== '')
  if (segments.length === 0 || segments.some((s) => s.startsWith('.'))) return null
  const base = resolve(root)
  const file = resolve(base, ...segments)
  return file.startsWith(base + sep) ? file : null
}

async function fileStats(file: string): Promise<Stats | null> {
  try {
    const s = await stat(file)
    return s.isFile() ? s : null
  } catch {
    return null
  }
}

export interface SendOptions {
  cache: string
  type?: string
  headers?: Record<string, string>
}

// Text files of the app go out gzipped, as any web server would send them; each file is
// compressed once per version (its etag).
const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|map)$/i
const gzipCache = new Map<string, { etag: string; body: Buffer }>()

async function gzipped(file: string, etag: string): Promise<Buffer> {
  const hit = gzipCache.get(file)
  if (hit && hit.etag === etag) return hit.body
  const body = gzipSync(await readFile(file))
  gzipCache.set(file, { etag, body })
  return body
}

/** The one byte range a Range header asks for; null for none or a form not understood (the whole file goes). */
export function byteRange(header: string | undefined, size: number): { start: number; end: number } | 'unsatisfiable' | null {
  const m = /^bytes=(\d*)-(\d*)$/.exec(String(header ?? '').trim())
  if (!m || (m[1] === '' && m[2] === '')) return null
  if (m[1] === '') {
    const n = Number(m[2])
    if (n === 0) return 'unsatisfiable'
    return { start: Math.max(0, size - n), end: size - 1 }
  }
  const start = Number(m[1])
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1)
  if (start >= size || end < start) return 'unsatisfiable'
  return { start, end }
}

/** Sends the file; false when there is none (the caller answers 404). */
export async function sendFile(req: IncomingMessage, res: ServerResponse, file: string, opts: SendOptions): Promise<boolean> {
  const s = await fileStats(file)
  if (!s) return false
  const etag = `W/"${s.size.toString(16)}-${Math.floor(s.mtimeMs).toString(16)}"`
  const headers: Record<string, string | number> = {
    'Content-Type': opts.type ?? TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Cache-Control': opts.cache,
    ETag: etag,
    'Last-Modified': s.mtime.toUTCString(),
    'X-Content-Type-Options': 'nosniff',
    ...opts.headers,
  }
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers)
    res.end()
    return true
  }
  if (COMPRESSIBLE.test(file) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
    const body = await gzipped(file, etag)
    res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding', 'Content-Length': body.length })
    res.end(req.method === 'HEAD' ? undefined : body)
    return true
  }
  // Media players ask for parts of a file ("bytes=a-b", "bytes=a-", "bytes=-n"); one range only.
  const range = byteRange(req.headers.range, s.size)
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${s.size}` })
    res.end()
    return true
  }
  if (range) {
    res.writeHead(206, { ...headers, 'Accept-Ranges': 'bytes', 'Content-Range': `bytes ${range.start}-${range.end}/${s.size}`, 'Content-Length': range.end - range.start + 1 })
    if (req.method === 'HEAD') {
      res.end()
      return true
    }
    const part = createReadStream(file, range)
    part.on('error', () => res.destroy())
    part.pipe(res)
    return true
  }
  res.writeHead(200, { ...headers, 'Accept-Ranges': 'bytes', 'Content-Length': s.size })
  if (req.method === 'HEAD') {
    res.end()
    return true
  }
  const stream = createReadStream(file)
  stream.on('error', () => res.destroy())
  stream.pipe(res)
  return true
}

/** The first folder that holds the file. */
export async function sendFromDirs(req: IncomingMessage, res: ServerResponse, dirs: readonly string[], urlPath: string, opts: SendOptions): Promise<boolean> {
  for (const dir of dirs) {
    const file = safeJoin(dir, urlPath)
    if (file && (await sendFile(req, res, file, opts))) return true
  }
  return false
}

/**
 * An .ico file holding one PNG picture (the form browsers take since Windows Vista). Sizes of
 * 256 and more are written as 0, as the format says.
 */
export function icoFromPng(png: Buffer): Buffer {
  const width = png.readUInt32BE(16)
  const height = png.readUInt32BE(20)
  const head = Buffer.alloc(22)
  head.writeUInt16LE(0, 0)
  head.writeUInt16LE(1, 2) // icon
  head.writeUInt16LE(1, 4) // one picture
  head.writeUInt8(width >= 256 ? 0 : width, 6)
  head.writeUInt8(height >= 256 ? 0 : height, 7)
  head.writeUInt16LE(1, 10) // colour planes
  head.writeUInt16LE(32, 12) // bits per pixel
  head.writeUInt32LE(png.length, 14)
  head.writeUInt32LE(22, 18)
  return Buffer.concat([head, png])
}
