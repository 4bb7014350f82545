// "Copy" with its toast: a module of its own, so that a view that only copies (the share buttons)
// doesn't bring the other page members with it.
import { log, showToast } from '@/runtime'
import { setClipboardData } from '@/platform/clipboard'

export function copy(text: string | number, message = '复制成功'): void {
  setClipboardData(String(text ?? '')).then(
    () => showToast({ title: message, duration: 1000, icon: 'none', position: 'center' }),
    // The text itself may be private: only the failure is logged.
    () => log('copy failed'),
  )
}
