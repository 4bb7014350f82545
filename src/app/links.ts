// The page members that open pages and addresses. Kept apart from the others so that the launch
// (push taps, the hidden web view) can use them without the rest.
import { mainOrigin } from '@/config/settings'
import { navigateTo } from '@/runtime'
import { sessionToken } from '@/store/session'

type Plain = string | number | boolean | null | undefined

/**
 * Opens a page over the current one. With a false signed-in flag the password sign-in page opens
 * instead. Keys and values are percent-encoded (the runtime decodes once, so each page receives
 * exactly the value passed); a path that carries its own query is used as it stands.
 */
export function linkTo(path: string, params?: Record<string, Plain>, ...flag: unknown[]): void {
  if (flag.length > 0 && !flag[0]) {
    navigateTo({ url: '/pages/login/passWordLogin' })
    return
  }
  const pairs = Object.keys(params ?? {}).map(
    (k) => `${encodeURIComponent(k)}=${encodeURIComponent(String(params![k]))}`,
  )
  navigateTo({ url: pairs.length ? `${path}?${pairs.join('&')}` : path })
}

function webAppUrl(token: string): string {
  return `${mainOrigin}/html5/?token=${encodeURIComponent(token)}#/`
}

/** Address of the theme-activity web application for the session stored right now. */
export function getWebviewUrl(): string {
  return webAppUrl(sessionToken())
}

/** The same address as other people get it, shared or copied: never with the session token. */
export function getShareWebviewUrl(): string {
  return webAppUrl('')
}
