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

/** The web view of that id, or null when the app has none. */
export function getWebviewById(id: string): WebviewHandle | null {
  if (typeof document === 'undefined') return null
  const el = document.getElementById(id)
  if (!(el instanceof HTMLIFrameElement) || !el.classList.contains('rt-webview')) return null
  return {
    id,
    setStyle(style) {
      if (style.height !== undefined && Number.isFinite(style.height)) el.style.height = `${style.height}px`
    },
  }
}
