// The web side of the web-view bridge: open an app page, switch to a tab page, post a message to
// the hosting page, and say "ready" once the script runs inside the app's frame. Everything goes
// to the parent window aimed at the app's origin (never "*"); the host answers nothing. Opened
// outside the app (no parent frame) every call does nothing.
import { inject, onBeforeUnmount, onMounted, type InjectionKey } from 'vue'
import { appOrigin } from '@/config/settings'
import { bridgeRequest, type BridgeRequest, type SaleReminderMessage } from '@/features/webview/messages'

export interface Bridge {
  navigateTo(options: { url: string }): void
  switchTab(options: { url: string }): void
  postMessage(options: { data: SaleReminderMessage }): void
}

/** The page event that tells the bridge can be used. */
export const BRIDGE_READY = 'VeyraBridgeReady'

export const BRIDGE_KEY: InjectionKey<Bridge> = Symbol('bridge')

/** The parent frame, or null when the page is not framed. */
function hostOf(win: Window): Window | null {
  return win.parent && win.parent !== win ? win.parent : null
}

export function createBridge(win: Window = window, targetOrigin: string = appOrigin): Bridge {
  const send = (req: BridgeRequest) => hostOf(win)?.postMessage(req, targetOrigin)
  return {
    navigateTo: ({ url }) => send(bridgeRequest.navigateTo(url)),
    switchTab: ({ url }) => send(bridgeRequest.switchTab(url)),
    postMessage: ({ data }) => send(bridgeRequest.postMessage(data)),
  }
}

/** Tells the host (when framed) and the page that the bridge is there. */
export function announceReady(win: Window = window, targetOrigin: string = appOrigin): void {
  const host = hostOf(win)
  if (!host) return
  host.postMessage(bridgeRequest.ready(), targetOrigin)
  win.document.dispatchEvent(new Event(BRIDGE_READY))
}

/** The page's bridge: the one the application provides (a test provides its fake). */
export function useBridge(): Bridge {
  return inject(BRIDGE_KEY, null) ?? createBridge()
}

/** Each page hears the ready event while mounted, and does nothing with it. */
export function useBridgeReady(): void {
  const heard = () => {}
  onMounted(() => document.addEventListener(BRIDGE_READY, heard))
  onBeforeUnmount(() => document.removeEventListener(BRIDGE_READY, heard))
}
