// Clipboard: put a text on the system clipboard, and read one (only when the customer asks).
import { platformService } from './registry'

export interface ClipboardService {
  /** Resolves once the text is on the clipboard. */
  setText(text: string): Promise<void>
  /**
   * The clipboard's text. Rejects where the browser offers no reading or the customer refuses
   * it; the caller then lets the customer paste by hand.
   */
  getText(): Promise<string>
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
  async getText() {
    const api = typeof navigator !== 'undefined' ? navigator.clipboard : undefined
    if (!api?.readText) throw new Error('clipboard reading unavailable')
    return api.readText()
  },
}

export interface FakeClipboard extends ClipboardService {
  text: string
  /** When true, setText and getText reject. */
  fail: boolean
  /** How often the text was read. */
  reads: number
}

export function fakeClipboard(): FakeClipboard {
  const fake: FakeClipboard = {
    text: '',
    fail: false,
    reads: 0,
    async setText(text) {
      if (fake.fail) throw new Error('clipboard unavailable')
      fake.text = text
    },
    async getText() {
      fake.reads += 1
      if (fake.fail) throw new Error('clipboard unavailable')
      return fake.text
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

export function getClipboardData(): Promise<string> {
  return clipboardService().getText()
}
