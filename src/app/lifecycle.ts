// The app's launch, its return to the foreground and its push handling, as plain functions over
// the phone services; App.vue wires them to the app hooks.
import { regionTables } from '@/utils/regions'
import { ref, type Ref } from 'vue'
import { ReplyStatus, type ApiReply } from '@/api/records/envelope'
import { versionName } from '@/config/app'
import { routeByPath } from '@/config/routes'
import { appStoreUrl, marketId } from '@/config/settings'
import { $http } from './http'
import { getWebviewUrl, linkTo } from './links'
import {
  getNetworkType,
  getSystemInfoSync,
  lockPortrait,
  log,
  onNetworkStatusChange,
  removeStorageSync,
  setStorageSync,
  showModal,
  showToast,
  type NetworkChange,
  type NetworkType,
  type SystemInfo,
} from '@/runtime'
import { openURL } from '@/platform/openUrl'
import { pushService, type PushMessage, type PushService } from '@/platform/push'
import { im, sendFrame } from '@/utils/im'
import { whenSettled } from '@/utils/whenSettled'

export const PUSH_POLL_MS = 300
export const TAP_DELAY_MS = 1000
/** The payload of the app's own local notification on iOS. */
export const LOCAL_MSG = 'LocalMSG'
/** Height of a title bar below the status bar. */
const TITLE_BAR = 44

interface Catalogue {
  getAddressDataList(): Promise<ApiReply>
  updateAppVersion(fields: { versions: string; client: string }): Promise<ApiReply>
}
type Plain = string | number | boolean

export interface LifecycleDeps {
  http: Catalogue
  push: () => PushService
  systemInfo: () => SystemInfo
  networkType: () => Promise<{ networkType: NetworkType }>
  onNetworkChange: (cb: (e: NetworkChange) => void) => () => void
  showModal: typeof showModal
  showToast: typeof showToast
  openURL: (url: string) => boolean
  linkTo: (path: string, params?: Record<string, Plain>) => void
  sendFrame: (frame: string) => boolean
  im: () => void
  lockPortrait: () => void
  webviewUrl: () => string
  /** Runs the hidden preload once the first view has settled. */
  afterFirstView: (fn: () => void) => void
}

const defaults: Omit<LifecycleDeps, 'http'> = {
  push: pushService,
  systemInfo: getSystemInfoSync,
  networkType: getNetworkType,
  onNetworkChange: onNetworkStatusChange,
  showModal,
  showToast,
  openURL,
  linkTo,
  sendFrame,
  im,
  lockPortrait,
  webviewUrl: getWebviewUrl,
  afterFirstView: whenSettled,
}

/** The preloaded, never-shown web view. */
export interface HiddenWebview {
  id: 'custom-webview'
  src: string
  top: number
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

function isPlain(v: unknown): v is Plain {
  return typeof v === 'string' || typeof v === 'boolean' || (typeof v === 'number' && Number.isFinite(v))
}

/**
 * The page a push target names: a route of the table that is not a tab page, with a query of
 * plain values. Null for anything else.
 */
export function pushDestination(target: string): { path: string; param?: Record<string, Plain> } | null {
  const t = parseJson(target)
  if (!isRecord(t) || typeof t.path !== 'string' || /[?#]/.test(t.path)) return null
  const route = routeByPath(t.path)
  if (!route || route.tab) return null
  if (!('param' in t) || t.param === undefined) return { path: route.path }
  if (!isRecord(t.param) || Object.getPrototypeOf(t.param) !== Object.prototype) return null
  const values = Object.values(t.param)
  if (!values.every(isPlain)) return null
  return { path: route.path, param: t.param as Record<string, Plain> }
}

export interface AppLifecycle {
  launch(): void
  show(): void
  /** Set at launch; App.vue renders it. */
  hiddenWebview: Ref<HiddenWebview | null>
  /** Stops the poll, the listeners and a waiting tap (tests; the app never ends them). */
  dispose(): void
}

export function createAppLifecycle(overrides: Partial<LifecycleDeps> = {}): AppLifecycle {
  // The catalogue is read when the app starts, so a test's fake catalogue counts.
  const d: LifecycleDeps = { ...defaults, http: $http, ...overrides }
  const hiddenWebview = ref<HiddenWebview | null>(null)
  let lastPushTarget = ''
  let pollTimer: ReturnType<typeof setInterval> | null = null
  let tapTimer: ReturnType<typeof setTimeout> | null = null
  let stopConnectivity: (() => void) | null = null
  const unlisten: Array<() => void> = []

  function loadRegions(): void {
    d.http.getAddressDataList().then(
      (res) => {
        const tables = regionTables(res)
        // A refused or empty reply leaves the cached tables alone.
        if (tables) setStorageSync('addressData', tables)
      },
      () => {},
    )
  }

  function probeSocket(): void {
    if (d.sendFrame('ping')) log('socket ping sent')
    else d.im()
  }

  // In the browser the hidden page shares the first page's one thread and link (a phone's web
  // view has its own), so it loads once the first view has settled; its address names the session
  // current then.
  function preloadWebview(): void {
    d.afterFirstView(() => {
      const info = d.systemInfo()
      hiddenWebview.value = { id: 'custom-webview', src: d.webviewUrl() + 'day', top: info.statusBarHeight + TITLE_BAR }
    })
  }

  async function offerUpgrade(platform: string, content: string): Promise<void> {
    const res = await d.showModal({ title: '版本升级', content, showCancel: true, cancelText: '取消', confirmText: '确定' })
    if (!res.confirm) return
    if (platform === 'android') {
      if (!d.openURL(`market://details?id=${marketId}`)) {
        d.showToast({ title: '拉取应用市场失败，请手动打开应用商城下载新版本app', icon: 'none' })
      }
    } else if (platform === 'ios') {
      d.openURL(appStoreUrl)
    }
  }

  function checkVersion(): void {
    const platform = d.systemInfo().platform
    d.http.updateAppVersion({ versions: versionName, client: platform }).then(
      (res) => {
        if (res.status === ReplyStatus.NoUpdate) {
          removeStorageSync('updateVersion')
          return
        }
        setStorageSync('updateVersion', versionName)
        const content = isRecord(res.data) && res.data.content != null ? String(res.data.content) : ''
        void offerUpgrade(platform, content)
      },
      () => {},
    )
  }

  function pollClientId(): void {
    pollTimer = setInterval(() => {
      const info = d.push().getClientInfo()
      if (info.clientid && info.token) {
        setStorageSync('pushclientid', info.clientid)
        if (pollTimer !== null) clearInterval(pollTimer)
        pollTimer = null
      }
    }, PUSH_POLL_MS)
  }

  function onReceive(message: PushMessage): void {
    const payload = parseJson(message?.payload)
    // Not JSON: the app's own "LocalMSG" notification coming back, or junk.
    if (!isRecord(payload)) return
    lastPushTarget = typeof payload.data === 'string' ? payload.data : ''
    if (d.systemInfo().platform === 'ios') {
      const content = typeof payload.content === 'string' ? payload.content : ''
      d.push().createMessage({ content, payload: LOCAL_MSG, cover: true })
    } else {
      d.push().createMessage({ content: String(message.title ?? ''), payload: message.payload })
    }
  }

  function onTap(): void {
    if (tapTimer !== null) clearTimeout(tapTimer)
    tapTimer = setTimeout(() => {
      tapTimer = null
      const dest = pushDestination(lastPushTarget)
      if (dest) d.linkTo(dest.path, dest.param)
    }, TAP_DELAY_MS)
  }

  function launch(): void {
    loadRegions()
    d.lockPortrait()
    probeSocket()
    preloadWebview()
    checkVersion()
    pollClientId()
    const push = d.push()
    unlisten.push(push.onClick(onTap), push.onReceive(onReceive))
  }

  function show(): void {
    if (d.systemInfo().platform === 'ios') {
      d.networkType().then(async ({ networkType }) => {
        if (networkType !== 'none') return
        const res = await d.showModal({
          title: '网络权限',
          content: '网络权限没有开启，是否去开启？',
          showCancel: true,
          confirmText: '去开启',
          confirmColor: '#007AFF',
          cancelText: '取消',
          cancelColor: '#FF0000',
        })
        if (res.confirm) d.openURL('app-settings://')
        else d.showToast({ title: '请开启网络权限后再使用', duration: 2000, icon: 'none' })
      })
    }
    // One listener for the app's whole life.
    if (!stopConnectivity) {
      stopConnectivity = d.onNetworkChange((e) => {
        if (!e.isConnected) d.showToast({ title: '无网络连接，请检查您的网络', duration: 2000, icon: 'none' })
      })
    }
  }

  function dispose(): void {
    if (pollTimer !== null) clearInterval(pollTimer)
    if (tapTimer !== null) clearTimeout(tapTimer)
    pollTimer = tapTimer = null
    stopConnectivity?.()
    stopConnectivity = null
    for (const fn of unlisten.splice(0)) fn()
  }

  return { launch, show, hiddenWebview, dispose }
}
