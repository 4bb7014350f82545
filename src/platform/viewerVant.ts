// The browser viewer over Vant's image preview (loaded on the first opening).
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index.mjs'
import type { ViewerOptions } from './viewer'

export function showViewer(opts: ViewerOptions): { close(): void } {
  // A null entry becomes an empty string rather than being dropped, so indexes still match the
  // caller's list.
  const urls = opts.urls.map((u) => String(u ?? ''))
  const instance = showImagePreview({
    images: urls,
    startPosition: Math.max(0, Math.min(opts.current ?? 0, urls.length - 1)),
    showIndex: opts.indicator !== false,
    loop: opts.loop !== false,
    closeable: true,
    overlayStyle: opts.opaque ? { background: '#000' } : undefined,
    // Passes on the converted address, or an empty string for an index outside the list.
    onChange: (index: number) => opts.onChange?.(index, urls[index] ?? ''),
  })
  return { close: () => instance?.close() }
}
