// Full-screen picture viewer: opens on a list at an index, without save or rotate buttons, and
// reports each swipe.
import { platformService } from './registry'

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

// Vant's image preview loads on the first opening, not with the pages that offer it.
const loadPreview = () => import('./viewerVant')

export const browserViewer: ViewerService = {
  open(opts) {
    let closed = false
    let shown: { close(): void } | null = null
    loadPreview().then(
      ({ showViewer }) => {
        if (!closed) shown = showViewer(opts)
      },
      () => {
        // Offline before the first opening: nothing opens; the next tap tries again.
      },
    )
    return {
      close() {
        closed = true
        shown?.close()
      },
    }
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
