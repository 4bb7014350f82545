// The typed toast of the sign-in and binding pages: a title, a style, a duration and a follow-up
// when it ends. It is the app's own toast, so it outlives the page that showed it (a flow that
// pops its pages still shows it).
import { linkTo } from '@/app/members'
import { showToast, type ToastIcon } from '@/runtime'

export const TYPED_TOAST_MS = 1000

export interface TypedToast {
  title: string
  type: Extract<ToastIcon, 'success' | 'warning' | 'error'>
  duration?: number
  /** Runs when the toast ends. */
  back?: () => void
  /** Opens this route when the toast ends. */
  url?: string
  params?: Record<string, string | number>
}

export function typedToast(t: TypedToast): void {
  showToast({
    title: t.title,
    icon: t.type,
    duration: t.duration ?? TYPED_TOAST_MS,
    onClose: () => {
      if (t.back) t.back()
      else if (t.url) linkTo(t.url, t.params)
    },
  })
}
