// Device and network information as the pages ask for it.
import { versionName, versionCode } from '@/config/app'

export type Platform = 'android' | 'ios' | 'web'

export interface SystemInfo {
  platform: Platform
  model: string
  brand: string
  system: string
  pixelRatio: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  appVersion: string
  appVersionCode: number
  /** Milliseconds since the epoch at which the app started. */
  launchTime: number
  runtimeVersion: string
}

/**
 * Taken once, when this module is first evaluated, so each later call reports the same launch
 * time.
 */
const launchedAt = Date.now()
/**
 * Widest the app's column gets, in CSS pixels; on a wider window windowWidth stays at 480.
 */
const COLUMN = 480

function ua(): string {
  return typeof navigator !== 'undefined' ? navigator.userAgent : ''
}

export function getSystemInfoSync(): SystemInfo {
  const agent = ua()
  const platform: Platform = /iPhone|iPad|iPod/.test(agent) ? 'ios' : /Android/.test(agent) ? 'android' : 'web'
  // "Android 13; Pixel 7)" gives "13" and "Pixel 7"; the brand is then the model's first word,
  // "Pixel".
  const android = agent.match(/Android ([\d.]+)[^;)]*;\s*([^;)]+)/)
  // "OS 16_5 like Mac OS X" gives "16_5", reported as "iOS 16.5".
  const ios = agent.match(/OS (\d+[_\d]*) like Mac OS X/)
  const w = typeof window !== 'undefined' ? window : undefined
  // The fallbacks, 375 here and 667 for the heights, serve where there is no window.
  const width = Math.min(w?.innerWidth ?? 375, COLUMN)
  return {
    platform,
    model: android ? android[2].trim() : ios ? 'iPhone' : 'browser',
    brand: android ? android[2].trim().split(' ')[0] : ios ? 'Apple' : 'browser',
    system: android ? `Android ${android[1]}` : ios ? `iOS ${ios[1].replace(/_/g, '.')}` : 'web',
    pixelRatio: w?.devicePixelRatio ?? 1,
    screenWidth: w?.screen?.width ?? width,
    screenHeight: w?.screen?.height ?? 667,
    windowWidth: width,
    windowHeight: w?.innerHeight ?? 667,
    statusBarHeight: 0,
    appVersion: versionName,
    appVersionCode: versionCode,
    launchTime: launchedAt,
    runtimeVersion: 'web-1',
  }
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

interface ConnectionLike {
  type?: string
  effectiveType?: string
}

/**
 * Offline wins over whatever the connection object says. After that an exact type is preferred to
 * the speed estimate, and slow-2g counts as 2g. A browser with no connection object is reported as
 * wifi; one whose object tells nothing usable, as unknown.
 */
function currentType(): NetworkType {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'none'
  // TypeScript's own Navigator type may lack connection, hence the cast to a minimal shape.
  const c = (typeof navigator !== 'undefined' ? (navigator as unknown as { connection?: ConnectionLike }).connection : undefined)
  if (c?.type === 'wifi' || c?.type === 'ethernet') return c.type
  const eff = c?.effectiveType
  if (eff === '2g' || eff === '3g' || eff === '4g') return eff
  if (eff === 'slow-2g') return '2g'
  return c ? 'unknown' : 'wifi'
}

export function getNetworkType(): Promise<{ networkType: NetworkType }> {
  return Promise.resolve({ networkType: currentType() })
}

export interface NetworkChange {
  isConnected: boolean
  networkType: NetworkType
}

/** Calls back on every connectivity change; returns a function that removes the listener. */
export function onNetworkStatusChange(cb: (e: NetworkChange) => void): () => void {
  // The state is read when the event fires, not when the listener is added.
  const handler = () => cb({ isConnected: currentType() !== 'none', networkType: currentType() })
  window.addEventListener('online', handler)
  window.addEventListener('offline', handler)
  // Removal needs the very same function object, so the closure keeps this subscription's handler.
  return () => {
    window.removeEventListener('online', handler)
    window.removeEventListener('offline', handler)
  }
}

/** Portrait lock: nothing a browser page can do. */
export function lockPortrait(): void {}

/** Units of 1/750 of the screen width, in pixels of this phone (of the app's column). */
export function upx2px(units: number): number {
  // With a 375 pixel window 100 units are 50 pixels; on a 1200 pixel one the column's 480 counts,
  // giving 64. The width is read at each call, so a stored result does not follow a resize.
  return (units * getSystemInfoSync().windowWidth) / 750
}
