// Share service: a picture (or a web page) to a WeChat chat or to WeChat Moments, and the system
// share sheet. A browser has no WeChat: the request is recorded, and the system share sheet is
// offered where there is one.
import { platformService } from './registry'

export type ShareProvider = 'weixin'
/** "WXSenceTimeline" is the Moments value the app passes everywhere. */
export type ShareSceneName = 'WXSceneSession' | 'WXSenceTimeline'
/** 0 a web page, 2 a picture. */
export type ShareType = 0 | 2

export interface ShareRequest {
  provider: ShareProvider
  scene: ShareSceneName
  type: ShareType
  imageUrl?: string
  href?: string
  title?: string
  summary?: string
}

/** What goes to the system share sheet: a text, a link and a thumbnail. */
export interface SystemShareRequest {
  summary: string
  href: string
  imageUrl?: string
}

/** What a finished share reports. */
export const SHARE_OK = 'share:ok'

export interface ShareService {
  /** Resolves with the service's report when the share was handed over; rejects with its message otherwise. */
  share(req: ShareRequest): Promise<string>
  /** Opens the system share sheet; resolves when it closes, rejects when it could not open. */
  shareWithSystem(req: SystemShareRequest): Promise<void>
}

const MAX_RECORDED = 20
/** The browser stand-in's recent requests (the demo and the journeys read them). */
export const recordedShares: ShareRequest[] = []

/** The browser stand-in's recent system share sheets. */
export const recordedSystemShares: SystemShareRequest[] = []

function record<T>(list: T[], req: T): void {
  list.push({ ...req })
  if (list.length > MAX_RECORDED) list.splice(0, list.length - MAX_RECORDED)
}

async function pictureFile(url: string): Promise<File | null> {
  try {
    const res = await fetch(url)
    if (!res.ok) return null
    const blob = await res.blob()
    return new File([blob], 'veyra-share.png', { type: blob.type || 'image/png' })
  } catch {
    return null
  }
}

let demoFailure = ''

/** Demo hooks (demo profile): read the recorded requests, make the next share fail. */
export function shareDemoHooks() {
  return {
    requests: (): ShareRequest[] => recordedShares.map((r) => ({ ...r })),
    systemRequests: (): SystemShareRequest[] => recordedSystemShares.map((r) => ({ ...r })),
    /** The next share fails with this message, as a cancelled or missing WeChat would. */
    failNext(message = 'share:fail cancel'): void {
      demoFailure = String(message)
    },
  }
}

export const browserShare: ShareService = {
  async share(req) {
    record(recordedShares, req)
    if (demoFailure) {
      const message = demoFailure
      demoFailure = ''
      throw new Error(message)
    }
    const nav = typeof navigator !== 'undefined' ? navigator : undefined
    if (!nav?.share) return SHARE_OK
    const data: ShareData = {}
    if (req.type === 2 && req.imageUrl) {
      const file = await pictureFile(req.imageUrl)
      if (file && nav.canShare?.({ files: [file] })) data.files = [file]
    }
    if (req.type === 0 && req.href) data.url = req.href
    if (req.title) data.title = req.title
    if (req.summary) data.text = req.summary
    if (!data.files && !data.url && !data.text) return SHARE_OK
    try {
      await nav.share(data)
    } catch (e) {
      const name = e instanceof Error ? e.name : ''
      throw new Error(name === 'AbortError' ? 'share:fail cancel' : 'share:fail')
    }
    return SHARE_OK
  },
  async shareWithSystem(req) {
    record(recordedSystemShares, req)
    const nav = typeof navigator !== 'undefined' ? navigator : undefined
    if (!nav?.share) return
    await nav.share({ text: req.summary, url: req.href })
  },
}

export interface FakeShare extends ShareService {
  requests: ShareRequest[]
  systemRequests: SystemShareRequest[]
  /** When set, share and shareWithSystem reject with this message. */
  failWith: string
}

export function fakeShare(): FakeShare {
  const fake: FakeShare = {
    requests: [],
    systemRequests: [],
    failWith: '',
    async share(req) {
      fake.requests.push({ ...req })
      if (fake.failWith) throw new Error(fake.failWith)
      return SHARE_OK
    },
    async shareWithSystem(req) {
      fake.systemRequests.push({ ...req })
      if (fake.failWith) throw new Error(fake.failWith)
    },
  }
  return fake
}

/** The service in use (the registry's, else the browser's). */
export function shareService(): ShareService {
  return platformService('share', browserShare)
}

export function shareTo(req: ShareRequest): Promise<string> {
  return shareService().share(req)
}

export function shareWithSystem(req: SystemShareRequest): Promise<void> {
  return shareService().shareWithSystem(req)
}
