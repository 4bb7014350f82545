// The app-wide helpers, installed on every page as $utils (five also under short names).
import {
  $emit,
  log,
  navigateTo,
  showLoading as rtShowLoading,
  hideLoading as rtHideLoading,
  showModal,
  showToast as rtShowToast,
  switchTab,
  type ModalOptions,
  type ToastIcon,
} from '@/runtime'
import { chooseImage, type ChooseImageResult } from '@/platform/picker'
import { saveImageToPhotosAlbum as savePicture } from '@/platform/album'
import { fomartTime, formartDate, getToday } from './date'
import { im } from './im'
import { copy } from './copy'
import { generateRichTextNode } from './richText'

export const platFormInfo = { name: 'Veyra海外仓', logo: './static/images/HomeLogo.png' } as const

const DIALOG_TITLE = 'Veyra海外仓'

function saveImageToPhotosAlbum(path: string): void {
  savePicture(path).then(
    () => rtShowToast({ title: '已保存到本地相册' }),
    () => {
      // A failed save shows nothing.
    },
  )
}

function showToast(
  title: string,
  duration?: number,
  icon: ToastIcon = 'none',
  position: 'top' | 'center' | 'bottom' = 'center',
): void {
  rtShowToast({ title, duration, icon, position })
}

function showLoading(title?: string): void {
  rtShowLoading({ title: title || '加载中', mask: true })
}

function hideLoading(): void {
  rtHideLoading()
}

const dialog = {
  /** Resolves when the dialog is closed; never rejects. */
  alert(options: ModalOptions = {}): Promise<void> {
    return showModal({ title: DIALOG_TITLE, showCancel: false, ...options }).then(() => undefined)
  },
  /** Resolves on confirm; rejects, with no value, on cancel. */
  confirm(options: ModalOptions = {}): Promise<void> {
    return showModal({ title: DIALOG_TITLE, showCancel: true, ...options }).then((res) =>
      res.confirm ? undefined : Promise.reject(),
    )
  },
}

/** Settles only with a picked picture; a cancel or failure is logged and left pending. */
function chooseImg(): Promise<ChooseImageResult> {
  return new Promise((resolve) => {
    chooseImage({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] }).then(
      resolve,
      (err: unknown) => log('chooseImg', err instanceof Error ? err.message : 'failed'),
    )
  })
}

// Decimal numbers as the back end writes them, also as text.
const NUMERIC = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/

function numeric(v: unknown): number | null {
  if (typeof v === 'number') return Number.isNaN(v) ? null : v
  if (typeof v === 'string' && NUMERIC.test(v.trim())) return Number(v.trim())
  return null
}

/** Comparison function ordering records by `key`, largest first. */
function objectArraySort<T = Record<string, unknown>>(key: string): (a: T, b: T) => number {
  return (a, b) => {
    const x = (a as Record<string, unknown>)?.[key]
    const y = (b as Record<string, unknown>)?.[key]
    const nx = numeric(x)
    const ny = numeric(y)
    // Many numbers come as text: "10" must come before "5".
    const [p, q] = nx !== null && ny !== null ? [nx, ny] : [x as number | string, y as number | string]
    if (p < q) return 1
    if (p > q) return -1
    return 0
  }
}

/** Cuts a text to `width` columns (a character beyond U+00FF takes two), ending it with "…". */
function sringInterception(text: string, width: number): string {
  const s = String(text ?? '')
  const chars = Array.from(s)
  let used = 0
  let cut = -1
  for (let i = 0; i < chars.length; i++) {
    const w = (chars[i].codePointAt(0) ?? 0) > 0xff ? 2 : 1
    if (used + w > width) {
      cut = i
      break
    }
    used += w
  }
  return cut < 0 ? s : chars.slice(0, cut).join('') + '…'
}

function goCustomerChat(): void {
  navigateTo({ url: '/pagesB/chat/ChatList' })
}

function goCart(payload?: unknown): void {
  $emit('uploadDnite', payload)
  setTimeout(() => switchTab({ url: '/pages/cart/Cart' }), 0)
}

export const utils = {
  saveImageToPhotosAlbum,
  platFormInfo,
  showToast,
  showLoading,
  hideLoading,
  fomartTime,
  dialog,
  formartDate,
  copy,
  im,
  chooseImg,
  generateRichTextNode,
  objectArraySort,
  getToday,
  sringInterception,
  goCustomerChat,
  goCart,
}

export type Utils = typeof utils

export default utils
