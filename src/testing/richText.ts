// Back-end HTML shows once its cleaner has loaded: tests that read it wait for that.
import { flushPromises } from '@vue/test-utils'
import { loadSanitizer } from '@/utils/sanitizeLater'

/** Resolves once the cleaner is in and the rich-text blocks waiting for it have drawn. */
export async function richTextReady(): Promise<void> {
  await loadSanitizer()
  await flushPromises()
}
