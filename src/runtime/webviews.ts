// The app's web views by id, as a page looks one up to change its style (the about page sizes the
// hidden preloaded one).

export interface WebviewStyle {
  /** In px. */
  height?: number
}

export interface WebviewHandle {
  readonly id: string
  setStyle(style: WebviewStyle): void
}

// The frames of the app's own web views: a page's (WebView.vue) and the launch's hidden one
// (HiddenWebView.vue). Any other element of that id is not a web view.
const FRAME_CLASSES = ['rt-webview__frame', 'rt-webview-hidden__frame']

/** The web view of that id, or null when the app has none. */
export function getWebviewById(id: string): WebviewHandle | null {
  if (typeof document === 'undefined') return null
  const el = document.getElementById(id)
  if (!(el instanceof HTMLIFrameElement) || !FRAME_CLASSES.some((c) => el.classList.contains(c))) return null
  return {
    id,
    setStyle(style) {
      if (style.height !== undefined && Number.isFinite(style.height)) el.style.height = `${style.height}px`
    },
  }
}
