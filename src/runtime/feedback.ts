// Toasts, the loading overlay, dialogs and action sheets, over Vant's imperative APIs.
import { reactive } from 'vue'
import { runtimeRecorder } from './recorder'

// The first view shows no toast or dialog: their code and styles load when one is first asked for.
const loadDialog = () => Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style/index.mjs')]).then(([m]) => m)
let toastModule: Promise<typeof import('vant/es/toast')> | null = null
function loadToast(): Promise<typeof import('vant/es/toast')> {
  toastModule ??= Promise.all([import('vant/es/toast'), import('vant/es/toast/style/index.mjs')]).then(
    ([m]) => m,
    (err: unknown) => {
      // Asked again with the next toast.
      toastModule = null
      throw err
    },
  )
  return toastModule
}

/** Runs `use` with Vant's toast, in call order (a hide after a show stays after it). */
function withToast(use: (toast: typeof import('vant/es/toast')) => void): void {
  loadToast().then(use, () => {
    // Its code could not load: nothing to show it with.
  })
}

/**
 * Loads the toast's code now (the app does so at launch), so that a notice can show later even
 * when the network is gone.
 */
export function preloadToast(): void {
  loadToast().catch(() => {})
}

export type ToastIcon = 'none' | 'success' | 'error' | 'warning' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  position?: 'top' | 'center' | 'bottom'
  /** Blocks taps while the toast is up. */
  mask?: boolean
  /** Runs when the toast has closed (a follow-up, a navigation). */
  onClose?: () => void
}

export const DEFAULT_TOAST_DURATION = 1500

let loadingOpen = false

export function showToast(opts: ToastOptions): void {
  loadingOpen = false
  const rec = runtimeRecorder()
  if (rec) return rec.toast(opts)
  const icon = opts.icon ?? 'none'
  const position = opts.position === 'center' || !opts.position ? 'middle' : opts.position
  const base = {
    message: String(opts.title ?? ''),
    duration: opts.duration ?? DEFAULT_TOAST_DURATION,
    position,
    forbidClick: !!opts.mask,
    onClose: opts.onClose,
    className: `rt-toast rt-toast--${icon}`,
  } as const
  withToast(({ showToast: vantToast }) => {
    if (icon === 'success') vantToast({ ...base, type: 'success' })
    else if (icon === 'error') vantToast({ ...base, type: 'fail' })
    else if (icon === 'loading') vantToast({ ...base, type: 'loading' })
    else if (icon === 'warning') vantToast({ ...base, icon: 'warning-o' })
    else vantToast({ ...base, type: 'text' })
  })
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  loadingOpen = true
  const rec = runtimeRecorder()
  if (rec) return rec.loading(opts)
  withToast(({ showToast: vantToast }) =>
    vantToast({
      type: 'loading',
      message: opts.title || '加载中',
      duration: 0,
      forbidClick: opts.mask !== false,
      className: 'rt-loading',
    }),
  )
}

/** Hides the loading overlay; a toast shown after it stays. */
export function hideLoading(): void {
  if (!loadingOpen) return
  loadingOpen = false
  const rec = runtimeRecorder()
  if (rec) return rec.hideLoading()
  withToast(({ closeToast }) => closeToast())
}

export function isLoadingShown(): boolean {
  return loadingOpen
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

/** Alert / confirm dialog. Resolves with which button was pressed; never rejects. */
export async function showModal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const rec = runtimeRecorder()
  if (rec) return rec.modal(opts)
  const options = {
    title: opts.title,
    message: opts.content ?? '',
    confirmButtonText: opts.confirmText ?? '确定',
    cancelButtonText: opts.cancelText ?? '取消',
    confirmButtonColor: opts.confirmColor,
    cancelButtonColor: opts.cancelColor,
    className: 'rt-modal',
  }
  try {
    const { showDialog, showConfirmDialog } = await loadDialog()
    if (opts.showCancel === false) await showDialog(options)
    else await showConfirmDialog(options)
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

export interface ActionSheetState {
  show: boolean
  /** The line above the items; "" for none. */
  title: string
  items: string[]
  resolve: ((index: number) => void) | null
}

/** Rendered by the app frame; showActionSheet fills it. */
export const actionSheetState = reactive<ActionSheetState>({ show: false, title: '', items: [], resolve: null })

/** Resolves with the tapped item's index, or -1 when the sheet is dismissed. */
export function showActionSheet(opts: { itemList: string[]; title?: string }): Promise<{ tapIndex: number }> {
  const rec = runtimeRecorder()
  if (rec) return rec.actionSheet([...opts.itemList], opts.title)
  actionSheetState.resolve?.(-1)
  return new Promise((resolve) => {
    actionSheetState.title = opts.title ?? ''
    actionSheetState.items = [...opts.itemList]
    actionSheetState.show = true
    actionSheetState.resolve = (index: number) => {
      actionSheetState.show = false
      actionSheetState.resolve = null
      resolve({ tapIndex: index })
    }
  })
}
