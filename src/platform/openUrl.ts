// Opens an address outside the app: web pages in a new window, the app's known schemes (store,
// settings, WeChat) and tel: by handing them to the system. Anything else is refused.
import { platformService } from './registry'
import { warn } from '@/runtime/log'

export interface OpenUrlService {
  /** False when the system could not open it (no app takes the scheme). */
  open(url: string, kind: 'web' | 'scheme'): boolean | void
}

const WEB = /^https?:\/\//i
const SCHEMES = ['tel:', 'market:', 'itms-apps:', 'app-settings:', 'weixin:']

export function urlKind(url: string): 'web' | 'scheme' | null {
  const u = String(url ?? '').trim()
  if (WEB.test(u)) return 'web'
  const lower = u.toLowerCase()
  return SCHEMES.some((s) => lower.startsWith(s)) ? 'scheme' : null
}

const MAX_RECORDED = 20
/** The browser form's recent WeChat openings (the demo and the journeys read them). */
const recordedWechat: string[] = []

/** Demo hooks (demo profile): the WeChat addresses opened. */
export function openUrlDemoHooks() {
  return { wechat: (): string[] => [...recordedWechat] }
}

export const browserOpenUrl: OpenUrlService = {
  open(url, kind) {
    if (kind === 'web') window.open(url, '_blank', 'noopener,noreferrer')
    else if (/^weixin:/i.test(url)) {
      // A browser has no WeChat to open: the opening is recorded, like the share stand-in's.
      recordedWechat.push(url)
      if (recordedWechat.length > MAX_RECORDED) recordedWechat.shift()
    } else window.location.href = url
  },
}

export interface FakeOpenUrl extends OpenUrlService {
  opened: string[]
  /** Addresses starting with one of these fail to open (as a phone without an app market). */
  failing: string[]
}

export function fakeOpenUrl(): FakeOpenUrl {
  const fake: FakeOpenUrl = {
    opened: [],
    failing: [],
    open(url) {
      fake.opened.push(url)
      return !fake.failing.some((f) => url.startsWith(f))
    },
  }
  return fake
}

/** The service in use (the registry's, else the browser's). */
export function openUrlService(): OpenUrlService {
  return platformService('openUrl', browserOpenUrl)
}

/** Opens the address when its scheme is allowed; returns whether it did (false also when the system could not). */
export function openURL(url: string): boolean {
  const u = String(url ?? '').trim()
  const kind = urlKind(u)
  if (!kind) {
    // Only the scheme: the address itself may carry a token or a code.
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(u)?.[1] ?? '(none)'
    warn('openURL: refused scheme', scheme)
    return false
  }
  return openUrlService().open(u, kind) !== false
}
