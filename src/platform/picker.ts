// Picture picker over a hidden file input. Asked for both sources it lets the customer choose
// between camera and album first, as a phone does; the camera opens with the input's capture.
// Asked for compressed pictures only, it redraws each on a canvas as a smaller JPEG. The picked
// files come back as blob: addresses, which `release` lets go once the caller is done.
import { showActionSheet } from '@/runtime/feedback'
import { platformService } from './registry'

export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** Most pictures to take; 1 by default. */
  count?: number
  /** Kept for callers; a browser hands the original file either way. */
  sizeType?: ('original' | 'compressed')[]
  sourceType?: ImageSource[]
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: File[]
}

export interface PickerService {
  /** Rejects when the customer cancels. */
  chooseImage(options?: ChooseImageOptions): Promise<ChooseImageResult>
  /** Lets go of the picked files' addresses (after an upload, say). */
  release(result: ChooseImageResult): void
}

/** The choice offered when both sources are asked for, in this order. */
export const SOURCE_SHEET = ['拍照', '从相册选择'] as const

// Compressed pictures: at most this long an edge, as JPEG of this quality.
const MAX_EDGE = 1600
const JPEG_QUALITY = 0.82

/**
 * The picture redrawn smaller as a JPEG; the original when that would not be smaller or the
 * browser can't decode or draw it.
 */
export async function compressPicture(file: File): Promise<File> {
  if (typeof createImageBitmap !== 'function') return file
  try {
    const bitmap = await createImageBitmap(file)
    const scale = Math.min(1, MAX_EDGE / Math.max(bitmap.width, bitmap.height, 1))
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(bitmap.width * scale))
    canvas.height = Math.max(1, Math.round(bitmap.height * scale))
    const ctx = canvas.getContext('2d')
    if (!ctx) return file
    // JPEG has no transparency: see-through parts turn white, not black.
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, canvas.width, canvas.height)
    ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    bitmap.close()
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY))
    if (!blob || blob.size >= file.size) return file
    return new File([blob], `${file.name.replace(/\.[^.]*$/, '') || 'picture'}.jpg`, { type: 'image/jpeg' })
  } catch {
    return file
  }
}

async function sourceOf(sources: ImageSource[]): Promise<ImageSource> {
  if (sources.length === 1) return sources[0]
  const { tapIndex } = await showActionSheet({ itemList: [...SOURCE_SHEET] })
  if (tapIndex === 0) return 'camera'
  if (tapIndex === 1) return 'album'
  throw new Error('chooseImage:fail cancel')
}

// After focus comes back without a change event the picker was most likely dismissed; some
// browsers fire change a moment after focus, hence the grace period.
const FOCUS_GRACE_MS = 1000

export const browserPicker: PickerService = {
  async chooseImage(options = {}) {
    const count = Math.max(1, Math.floor(options.count ?? 1))
    const sources = options.sourceType?.length ? options.sourceType : (['album', 'camera'] as ImageSource[])
    const source = await sourceOf(sources)
    const picked = await pickFiles(count, source)
    const compressed = options.sizeType?.length === 1 && options.sizeType[0] === 'compressed'
    const files = compressed ? await Promise.all(picked.map(compressPicture)) : picked
    return { tempFilePaths: files.map((f) => URL.createObjectURL(f)), tempFiles: files }
  },
  release(result) {
    for (const path of result.tempFilePaths) if (path.startsWith('blob:')) URL.revokeObjectURL(path)
  },
}

/** Files through a hidden file input (pictures unless `accept` says otherwise); rejects when dismissed. */
export function pickFiles(count: number, source: ImageSource, accept = 'image/*'): Promise<File[]> {
  return new Promise<File[]>((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = count > 1
    if (source === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'

    let settled = false
    let graceTimer: ReturnType<typeof setTimeout> | undefined
    const finish = (files: File[] | null) => {
      if (settled) return
      settled = true
      clearTimeout(graceTimer)
      window.removeEventListener('focus', onFocus)
      input.remove()
      if (!files || files.length === 0) {
        reject(new Error('chooseImage:fail cancel'))
        return
      }
      resolve(files)
    }
    const onFocus = () => {
      clearTimeout(graceTimer)
      graceTimer = setTimeout(() => finish(null), FOCUS_GRACE_MS)
    }

    input.addEventListener('change', () => finish(Array.from(input.files ?? []).slice(0, count)))
    input.addEventListener('cancel', () => finish(null))
    document.body.appendChild(input)
    // Registered after the click so the focus the page still has does not count.
    input.click()
    setTimeout(() => window.addEventListener('focus', onFocus), 0)
  })
}

export interface FakePicker extends PickerService {
  calls: ChooseImageOptions[]
  /** What the next pick gives; null cancels. */
  result: ChooseImageResult | null
  /** The results let go of, in order. */
  released: ChooseImageResult[]
}

export function fakePicker(result: ChooseImageResult | null = null): FakePicker {
  const fake: FakePicker = {
    calls: [],
    result,
    released: [],
    async chooseImage(options = {}) {
      fake.calls.push(options)
      if (!fake.result) throw new Error('chooseImage:fail cancel')
      return fake.result
    },
    release(r) {
      fake.released.push(r)
    },
  }
  return fake
}

/** The service in use (the registry's, else the browser's). */
export function pickerService(): PickerService {
  return platformService('picker', browserPicker)
}

export function chooseImage(options?: ChooseImageOptions): Promise<ChooseImageResult> {
  return pickerService().chooseImage(options)
}

export function releaseImages(result: ChooseImageResult): void {
  pickerService().release(result)
}
