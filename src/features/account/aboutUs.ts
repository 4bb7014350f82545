// The about page: the back end's web page, and the height of the hidden preloaded web view.
import { getSystemInfoSync } from '@/runtime'
import { imgSrc } from '@/app/members'
import { getWebviewById } from '@/runtime/webviews'

/** A title bar's height: the hidden web view reaches below it. */
export const TITLE_BAR = 44

export const aboutUrl = () => imgSrc + 'html5/aboutus'

/** Sets the hidden web view's height to the window's plus a title bar; skipped when there is none. */
export function fitHiddenWebview(find = getWebviewById): void {
  find('custom-webview')?.setStyle({ height: getSystemInfoSync().windowHeight + TITLE_BAR })
}
