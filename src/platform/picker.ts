// Picture picker over a hidden file input. Album or camera is the browser's choice unless only
// the camera is asked for; the picked files come back as blob: addresses.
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
}

// After focus comes back without a change event the picker was most likely dismissed; some
// browsers fire change a moment after focus, hence the grace period.
const FOCUS_GRACE_MS = 1000

export const browserPicker: PickerService = {
  chooseImage(options = {}) {
    const count = Math.max(1, Math.floor(options.count ?? 1))
    const sources = options.sourceType ?? ['album', 'camera']
    return new Promise<ChooseImageResult>((resolve, reject) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = count > 1
      if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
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
        resolve({ tempFilePaths: files.map((f) => URL.createObjectURL(f)), tempFiles: files })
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
  },
}

export interface FakePicker extends PickerService {
  calls: ChooseImageOptions[]
  /** What the next pick gives; null cancels. */
  result: ChooseImageResult | null
}

export function fakePicker(result: ChooseImageResult | null = null): FakePicker {
  const fake: FakePicker = {
    calls: [],
    result,
    async chooseImage(options = {}) {
      fake.calls.push(options)
      if (!fake.result) throw new Error('chooseImage:fail cancel')
      return fake.result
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
