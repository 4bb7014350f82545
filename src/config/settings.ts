// Build-time settings. Every host, key and store link of the app is read here and nowhere else.
// Demo defaults point both hosts at the demo back end on loopback.
// Vite replaces import.meta.env at build time; the demo back end (plain Node) reads process.env.
const env: Record<string, string | undefined> =
  (import.meta.env as Record<string, string | undefined> | undefined) ??
  (typeof process !== 'undefined' ? process.env : {})
const here = typeof location !== 'undefined' && location.host ? location.host : ''

function pick(name: string, fallback: string): string {
  const v = env[name]
  return typeof v === 'string' && v !== '' ? v : fallback
}

/** Host name (with port) of the back end that serves requests and web pages. */
// In the demo profile the app is served by the demo back end itself, so its own host is the default.
export const mainHost = pick('VITE_MAIN_HOST', here || '127.0.0.1:4173')
/** Second host: the customer-service socket and static pictures. */
export const staticHost = pick('VITE_STATIC_HOST', here || '127.0.0.1:4173')
/** "http" on the demo profile, "https" in production. */
export const httpScheme = pick('VITE_HTTP_SCHEME', 'http')
/** "ws" on the demo profile, "wss" in production. */
export const wsScheme = pick('VITE_WS_SCHEME', 'ws')
/** Signature salt shared by every signer: 32 lower-case letters and digits. */
export const salt = pick('VITE_API_SALT', 'v3yr4d3m0s4lt0000000000000000001')
export const wechatAppId = pick('VITE_WECHAT_APPID', 'wxdemo0000000000')
/** Android market identifier and App Store address of the app. */
export const marketId = pick('VITE_MARKET_ID', 'com.veyra.demo')
export const appStoreUrl = pick('VITE_APPSTORE_URL', 'itms-apps://itunes.apple.com/app/id0000000000')
/** The settings page's App Store link: "itms-apps://" + host + "/cn/app/id" + identifier. */
export const appStoreHost = pick('VITE_APPSTORE_HOST', 'itunes.apple.com')
export const appStoreId = pick('VITE_APPSTORE_ID', '0000000000')
export const serviceTel = pick('VITE_SERVICE_TEL', '400-000-0000')
/** Build profile: "demo" enables the demo-only hooks (push simulation and the like). */
export const profile = pick('VITE_PROFILE', 'demo')

/** Base of the back end's web pages and requests: scheme + "://" + main host. */
export const mainOrigin = `${httpScheme}://${mainHost}`
export const staticOrigin = `${httpScheme}://${staticHost}`

/**
 * Customer-service socket address. Production: "wss://" + static host + ":7273/". The demo back
 * end answers the socket on its own port, so the demo profile connects to the static host as is.
 */
export const socketUrl = pick(
  'VITE_SOCKET_URL',
  wsScheme === 'wss' ? `wss://${staticHost.replace(/:\d+$/, '')}:7273/` : `${wsScheme}://${staticHost}/`,
)

/**
 * The demo back end's port for the theme-activity web application's API: VITE_ACTIVITY_PORT, or
 * the main port + 200 (4173 → 4373). Both the web application and the back end read it here.
 */
export function activityPortFor(mainPort: number): number {
  const set = Number(pick('VITE_ACTIVITY_PORT', ''))
  return Number.isInteger(set) && set > 0 ? set : mainPort + 200
}

function demoActivityApi(): string {
  try {
    const main = new URL(mainOrigin)
    const port = Number(main.port || (main.protocol === 'https:' ? 443 : 80))
    return `${main.protocol}//${main.hostname}:${activityPortFor(port)}/`
  } catch {
    return `${httpScheme}://127.0.0.1:${activityPortFor(4173)}/`
  }
}

function activityApiSetting(): string {
  return pick('VITE_ACTIVITY_API', demoActivityApi()).replace(/\/*$/, '/')
}

// The web application's settings are marked pure: the app reads none of them, so its build drops them.
/**
 * Base of every call of the theme-activity web application, ending in "/": a host apart from the
 * main one. Demo: the demo back end's activity port on the main host's name.
 */
export const activityApi = /* @__PURE__ */ activityApiSetting()
/** Where the activity web pages post their bridge messages: the app's own origin, never "*". */
export const appOrigin = /* @__PURE__ */ pick('VITE_APP_ORIGIN', mainOrigin)
/** The web application's picture CDN (`$cdn`). */
export const cdnBase = /* @__PURE__ */ pick('VITE_CDN_BASE', `${staticOrigin}/static/`)

/** The preset avatar on the static-file host, shown where a customer has none. */
export const defaultAvatarUrl = `${staticOrigin}/static/frontFiles/avatar/2.jpg`

/** Where the web view page (`pagesB/webView/webView`) goes: a public search engine's home page; the demo's is a page of its own back end. */
export const defaultWebViewUrl = pick('VITE_WEBVIEW_URL', profile === 'demo' ? `${mainOrigin}/web/default` : 'https://cn.bing.com/')
