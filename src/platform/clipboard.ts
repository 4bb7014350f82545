// Clipboard: put a text on the system clipboard.
import { platformService } from './registry'

export interface ClipboardService {
  /** Resolves once the text is on the clipboard. */
  setText(text: string): Promise<void>
}

// Older WebViews lack navigator.clipboard (or refuse it outside a secure context): fall back to
// a selected off-screen text area and the copy command.
function copyWithTextArea(text: string): void {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  area.style.left = '-9999px'
  document.body.appendChild(area)
  area.select()
  try {
    if (!document.execCommand('copy')) throw new Error('copy refused')
  } finally {
    area.remove()
  }
}

export const browserClipboard: ClipboardService = {
  async setText(text) {
    const api = typeof navigator !== 'undefined' ? navigator.clipboard : undefined
    if (api?.writeText) {
      try {
        await api.writeText(text)
        return
      } catch {
        // Permission refused: try the old way below.
      }
    }
    copyWithTextArea(text)
  },
}

export interface FakeClipboard extends ClipboardService {
  text: string
  /** When true, setText rejects. */
  fail: boolean
}

export function fakeClipboard(): FakeClipboard {
  const fake: FakeClipboard = {
    text: '',
    fail: false,
    async setText(text) {
      if (fake.fail) throw new Error('clipboard unavailable')
      fake.text = text
    },
  }
  return fake
}

/** The service in use (the registry's, else the browser's). */
export function clipboardService(): ClipboardService {
  return platformService('clipboard', browserClipboard)
}

export function setClipboardData(text: string): Promise<void> {
  return clipboardService().setText(text)
}
