// A test runtime puts a recorder in place of the screen: toasts, the overlay, dialogs, action
// sheets, page moves and titles are recorded and answered instead of drawn. The app never sets one.
import type { ModalOptions, ToastOptions } from './feedback'

export type PageMove = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

export interface RuntimeRecorder {
  toast(opts: ToastOptions): void
  loading(opts: { title?: string; mask?: boolean }): void
  hideLoading(): void
  modal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }>
  actionSheet(items: string[], title?: string): Promise<{ tapIndex: number }>
  /** Tells whether the page opened, as the page stack would. */
  move(kind: PageMove, url: string): boolean
  back(delta: number): void
  title(text: string): void
}

let recorder: RuntimeRecorder | null = null

/** Records instead of drawing (tests); null draws again. */
export function setRuntimeRecorder(r: RuntimeRecorder | null): void {
  recorder = r
}

export function runtimeRecorder(): RuntimeRecorder | null {
  return recorder
}
