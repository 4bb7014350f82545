// Video picker over a hidden file input (album or camera, as a phone offers). Videos above the
// size cap are refused before any upload; the picked file comes back with a blob: address, which
// `release` lets go once the caller is done.
import { pickFiles, type ImageSource } from './picker'
import { platformService } from './registry'

/** The largest video handed over. */
export const VIDEO_MAX_BYTES = 20 * 1024 * 1024

export interface ChooseVideoOptions {
  sourceType?: ImageSource[]
}

export interface ChooseVideoResult {
  tempFilePath: string
  tempFile: File
  size: number
}

/** Why a pick gave nothing: dismissed, or a video above the cap. */
export class VideoPickError extends Error {
  constructor(readonly reason: 'cancel' | 'tooLarge') {
    super(reason === 'cancel' ? 'chooseVideo:fail cancel' : 'chooseVideo:fail too large')
    this.name = 'VideoPickError'
  }
}

export interface VideoPickerService {
  /** Rejects with a VideoPickError when the customer cancels or the video is too large. */
  chooseVideo(options?: ChooseVideoOptions): Promise<ChooseVideoResult>
  release(result: ChooseVideoResult): void
}

export const browserVideoPicker: VideoPickerService = {
  async chooseVideo(options = {}) {
    // One input serves both: the browser offers camera and album itself for video.
    const source = options.sourceType?.length === 1 ? options.sourceType[0] : 'album'
    const [file] = await pickFiles(1, source, 'video/*').catch(() => {
      throw new VideoPickError('cancel')
    })
    if (file.size > VIDEO_MAX_BYTES) throw new VideoPickError('tooLarge')
    return { tempFilePath: URL.createObjectURL(file), tempFile: file, size: file.size }
  },
  release(result) {
    if (result.tempFilePath.startsWith('blob:')) URL.revokeObjectURL(result.tempFilePath)
  },
}

export interface FakeVideoPicker extends VideoPickerService {
  calls: ChooseVideoOptions[]
  /** What the next pick gives; null cancels, 'tooLarge' refuses. */
  result: ChooseVideoResult | null | 'tooLarge'
  released: ChooseVideoResult[]
}

export function fakeVideoPicker(result: FakeVideoPicker['result'] = null): FakeVideoPicker {
  const fake: FakeVideoPicker = {
    calls: [],
    result,
    released: [],
    async chooseVideo(options = {}) {
      fake.calls.push(options)
      if (fake.result === null) throw new VideoPickError('cancel')
      if (fake.result === 'tooLarge') throw new VideoPickError('tooLarge')
      return fake.result
    },
    release(r) {
      fake.released.push(r)
    },
  }
  return fake
}

export function chooseVideo(options?: ChooseVideoOptions): Promise<ChooseVideoResult> {
  return platformService('videoPicker', browserVideoPicker).chooseVideo(options)
}

export function releaseVideo(result: ChooseVideoResult): void {
  platformService('videoPicker', browserVideoPicker).release(result)
}
