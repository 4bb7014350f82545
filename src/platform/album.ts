// Saving a picture or a video: a browser has no photo album, so the file is downloaded instead.
import { platformService } from './registry'

export interface AlbumService {
  /** Resolves once the picture has been handed to the browser's download. */
  save(filePath: string): Promise<void>
  /** The same for a video (a downloaded file's blob: address, or a web address). */
  saveVideo(filePath: string): Promise<void>
}

// A download link must never run code: only web, blob and data-picture addresses are saved.
const SAVABLE = /^(https?:\/\/|blob:|data:image\/)/i

function fileName(path: string): string {
  if (/^(blob|data):/i.test(path)) return `veyra-${Date.now()}.png`
  const last = path.split(/[?#]/)[0].split('/').pop() || ''
  return last || `veyra-${Date.now()}.png`
}

function click(href: string, name: string): void {
  const a = document.createElement('a')
  a.href = href
  a.download = name
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

const VIDEO_SAVABLE = /^(https?:\/\/|blob:)/i
const VIDEO_TYPES: Record<string, string> = { 'video/webm': 'webm', 'video/mp4': 'mp4', 'video/quicktime': 'mov' }

async function videoName(path: string): Promise<string> {
  if (!/^blob:/i.test(path)) return fileName(path)
  // A downloaded file's address says nothing of its kind; its blob does.
  const type = await fetch(path).then(
    (r) => r.blob().then((b) => b.type),
    () => '',
  )
  return `veyra-${Date.now()}.${VIDEO_TYPES[type.split(';')[0]] ?? 'mp4'}`
}

export const browserAlbum: AlbumService = {
  async saveVideo(filePath) {
    const path = String(filePath ?? '').trim()
    if (!VIDEO_SAVABLE.test(path)) throw new Error('saveVideoToPhotosAlbum: unsupported address')
    click(path, await videoName(path))
  },
  async save(filePath) {
    const path = String(filePath ?? '').trim()
    if (!SAVABLE.test(path)) throw new Error('saveImageToPhotosAlbum: unsupported address')
    const name = fileName(path)
    // The download attribute is ignored across origins; fetch the picture first where CORS lets us.
    if (/^https?:/i.test(path) && new URL(path, location.href).origin !== location.origin) {
      try {
        const res = await fetch(path)
        if (res.ok) {
          const href = URL.createObjectURL(await res.blob())
          click(href, name)
          setTimeout(() => URL.revokeObjectURL(href), 10_000)
          return
        }
      } catch {
        // Not readable from here: the plain link below still lets the browser save it.
      }
    }
    click(path, name)
  },
}

export interface FakeAlbum extends AlbumService {
  saved: string[]
  savedVideos: string[]
  fail: boolean
}

export function fakeAlbum(): FakeAlbum {
  const fake: FakeAlbum = {
    saved: [],
    savedVideos: [],
    fail: false,
    async save(path) {
      if (fake.fail) throw new Error('save failed')
      fake.saved.push(path)
    },
    async saveVideo(path) {
      if (fake.fail) throw new Error('save failed')
      fake.savedVideos.push(path)
    },
  }
  return fake
}

/** The service in use (the registry's, else the browser's). */
export function albumService(): AlbumService {
  return platformService('album', browserAlbum)
}

export function saveImageToPhotosAlbum(filePath: string): Promise<void> {
  return albumService().save(filePath)
}

export function saveVideoToPhotosAlbum(filePath: string): Promise<void> {
  return albumService().saveVideo(filePath)
}
