// Uploaded files: the kind is read from the first bytes (never from the name or the declared
// type), the file is stored under a random name in a temporary folder and served back from
// /uploads/<name>.
import { randomBytes } from 'node:crypto'
import { copyFileSync, mkdirSync, rmSync, unlink, writeFile } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

export type FileKind = 'png' | 'jpg' | 'gif' | 'webp' | 'mp4' | 'mov' | 'webm' | 'm4a' | 'mp3' | 'aac' | 'wav' | 'ogg' | 'amr'

export const PICTURE_KINDS: readonly FileKind[] = ['png', 'jpg', 'gif', 'webp']
export const VIDEO_KINDS: readonly FileKind[] = ['mp4', 'mov', 'webm']
// Voice recordings: browsers record into webm or mp4 containers, phones into m4a, amr or aac.
export const AUDIO_KINDS: readonly FileKind[] = ['m4a', 'mp3', 'aac', 'wav', 'ogg', 'amr', 'webm', 'mp4']

export const MB = 1024 * 1024
export const PICTURE_MAX = 10 * MB
export const VIDEO_MAX = 50 * MB
export const AUDIO_MAX = 10 * MB

export const CONTENT_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  m4a: 'audio/mp4',
  mp3: 'audio/mpeg',
  aac: 'audio/aac',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  amr: 'audio/amr',
}

const ascii = (b: Uint8Array, at: number, len: number) => String.fromCharCode(...b.subarray(at, at + len))

/** The file's kind by its magic bytes, or null when it is none we take. */
export function sniff(b: Uint8Array): FileKind | null {
  if (b.length < 12) return null
  if (b[0] === 0x89 && ascii(b, 1, 3) === 'PNG' && b[4] === 0x0d && b[5] === 0x0a && b[6] === 0x1a && b[7] === 0x0a) return 'png'
  if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'jpg'
  if (ascii(b, 0, 6) === 'GIF87a' || ascii(b, 0, 6) === 'GIF89a') return 'gif'
  if (ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 4) === 'WEBP') return 'webp'
  if (ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 4) === 'WAVE') return 'wav'
  if (ascii(b, 4, 4) === 'ftyp') {
    const brand = ascii(b, 8, 4)
    if (brand === 'qt  ') return 'mov'
    if (brand === 'M4A ' || brand === 'M4B ') return 'm4a'
    return 'mp4'
  }
  if (b[0] === 0x1a && b[1] === 0x45 && b[2] === 0xdf && b[3] === 0xa3) return 'webm'
  if (ascii(b, 0, 4) === 'OggS') return 'ogg'
  if (ascii(b, 0, 5) === '#!AMR') return 'amr'
  if (ascii(b, 0, 3) === 'ID3') return 'mp3'
  if (b[0] === 0xff && (b[1] & 0xf6) === 0xf0) return 'aac'
  if (b[0] === 0xff && (b[1] & 0xe0) === 0xe0 && ((b[1] >> 1) & 3) !== 0) return 'mp3'
  return null
}

export interface StoredFile {
  name: string
  /** Full address the app shows. */
  url: string
  /** Server path, as the review-picture deletion takes it. */
  path: string
}

const NAME = /^[0-9a-f]{32}\.(png|jpg|gif|webp|svg|mp4|mov|webm|m4a|mp3|aac|wav|ogg|amr)$/
/** Oldest files go once this many are stored, so a long demo run can't fill the disk. */
const MAX_FILES = 300

// One folder per process; servers in the same process share it and the last to close removes it.
const folder = join(tmpdir(), `veyra-uploads-${process.pid}`)
let openStores = 0

export class UploadStore {
  readonly dir = folder
  private readonly names: string[] = []
  /** Names of pictures no cache may keep (identity cards). */
  private readonly privateNames = new Set<string>()
  private cover: StoredFile | null = null
  private closed = false

  /** `baseUrl` gives the server's own address (no trailing "/"), known once it listens. */
  constructor(private readonly baseUrl: () => string) {
    mkdirSync(this.dir, { recursive: true })
    openStores += 1
  }

  private entry(name: string): StoredFile {
    return { name, url: `${this.baseUrl()}/uploads/${name}`, path: `uploads/${name}` }
  }

  private remember(name: string) {
    this.names.push(name)
    while (this.names.length > MAX_FILES) {
      const old = this.names.shift() as string
      this.privateNames.delete(old)
      unlink(join(this.dir, old), () => undefined)
    }
  }

  /** `private`: served with `Cache-Control: no-store` (identity-card pictures). */
  save(bytes: Uint8Array, kind: FileKind, opts: { private?: boolean } = {}): Promise<StoredFile> {
    const name = `${randomBytes(16).toString('hex')}.${kind}`
    return new Promise((resolve, reject) => {
      writeFile(join(this.dir, name), bytes, { flag: 'wx' }, (err) => {
        if (err) return reject(err)
        this.remember(name)
        if (opts.private) this.privateNames.add(name)
        resolve(this.entry(name))
      })
    })
  }

  /** The cover shown for every uploaded video (the demo draws no frames). */
  videoCover(): StoredFile {
    if (!this.cover) {
      const name = `${randomBytes(16).toString('hex')}.svg`
      copyFileSync(new URL('./fixtures/video-cover.svg', import.meta.url), join(this.dir, name))
      this.cover = this.entry(name)
    }
    return this.cover
  }

  /** Deletes a stored file by its server path ("uploads/<name>"); false when there is none. */
  remove(path: string): boolean {
    const name = path.startsWith('uploads/') ? path.slice('uploads/'.length) : ''
    const at = this.names.indexOf(name)
    if (!NAME.test(name) || at < 0) return false
    this.names.splice(at, 1)
    this.privateNames.delete(name)
    // Gone before the deletion is answered: a request for it right after finds nothing.
    rmSync(join(this.dir, name), { force: true })
    return true
  }

  /** The stored file's location on disk for a name under /uploads/, or null. */
  resolve(name: string): { file: string; type: string; private: boolean } | null {
    const m = NAME.exec(name)
    if (!m) return null
    return { file: join(this.dir, name), type: CONTENT_TYPES[m[1]], private: this.privateNames.has(name) }
  }

  close() {
    if (this.closed) return
    this.closed = true
    openStores -= 1
    if (openStores === 0) rmSync(this.dir, { recursive: true, force: true })
  }
}

/** Room for the form's own text around the file. */
export const FORM_OVERHEAD = 256 * 1024

export interface UploadRule {
  kinds: readonly FileKind[]
  /** Size limit for each kind; kinds not listed use `defaultMax`. */
  max: Partial<Record<FileKind, number>>
  defaultMax: number
}

export type TakenFile = { ok: true; kind: FileKind; bytes: Uint8Array } | { ok: false; mess: string }

/** The request's one file, checked against the rule. */
export function takeFile(files: readonly { bytes: Uint8Array }[], rule: UploadRule): TakenFile {
  if (files.length === 0) return { ok: false, mess: '请选择要上传的文件' }
  if (files.length > 1) return { ok: false, mess: '一次只能上传一个文件' }
  const { bytes } = files[0]
  const kind = sniff(bytes)
  if (!kind || !rule.kinds.includes(kind)) return { ok: false, mess: '文件格式不支持' }
  if (bytes.length > (rule.max[kind] ?? rule.defaultMax)) return { ok: false, mess: '文件过大' }
  return { ok: true, kind, bytes }
}
