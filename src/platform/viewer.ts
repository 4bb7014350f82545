// Full-screen picture viewer: opens on a list at an index, without save or rotate buttons, and
// reports each swipe.
import { platformService } from './registry'
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index.mjs'

export interface ViewerOptions {
  urls: string[]
  current?: number
  /** Called after each swipe with the index and the picture now shown. */
  onChange?: (index: number, url: string) => void
  /** Show "n / total". */
  indicator?: boolean
  loop?: boolean
  /** An opaque ground instead of the dimmed page. */
  opaque?: boolean
}

export interface ViewerService {
  open(opts: ViewerOptions): { close(): void }
}

export const browserViewer: ViewerService = {
  open(opts) {
    const urls = opts.urls.map((u) => String(u ?? ''))
    const instance = showImagePreview({
      images: urls,
      startPosition: Math.max(0, Math.min(opts.current ?? 0, urls.length - 1)),
      showIndex: opts.indicator !== false,
      loop: opts.loop !== false,
      closeable: true,
      overlayStyle: opts.opaque ? { background: '#000' } : undefined,
      onChange: (index: number) => opts.onChange?.(index, urls[index] ?? ''),
    })
    return { close: () => instance?.close() }
  },
}

export interface FakeViewer extends ViewerService {
  opened: ViewerOptions[]
  /** Drives a swipe in the last opened viewer. */
  swipe(index: number): void
}

export function fakeViewer(): FakeViewer {
  const fake: FakeViewer = {
    opened: [],
    open(opts) {
      fake.opened.push(opts)
      return { close() {} }
    },
    swipe(index) {
      const last = fake.opened[fake.opened.length - 1]
      last?.onChange?.(index, last.urls[index] ?? '')
    },
  }
  return fake
}

/** The service in use (the registry's, else the browser's). */
export function viewerService(): ViewerService {
  return platformService('viewer', browserViewer)
}

export function previewImage(opts: ViewerOptions): { close(): void } {
  return viewerService().open(opts)
}
