// The client's modal loading toast, fetched only when a call first asks for it (none of the API
// list does), so the entry carries no toast code.
import type { LoadingToast } from './http'

export function lazyLoadingToast(): LoadingToast {
  let toast: Promise<typeof import('./vantToast')> | null = null
  let wanted = false
  return {
    show() {
      wanted = true
      toast ??= import('./vantToast')
      void toast.then((t) => wanted && t.show())
    },
    hide() {
      wanted = false
      void toast?.then((t) => t.hide())
    },
  }
}
