// The one registry of the phone's services. Each service module keeps its browser form and a fake;
// the registry holds only what was put in place of the browser's (a test's fakes), so a service
// nobody uses never ships in the first view.
import type { AlbumService } from './album'
import type { AudioService } from './audio'
import type { CanvasService } from './canvas'
import type { ClipboardService } from './clipboard'
import type { DialerService } from './dialer'
import type { DownloadService } from './download'
import type { OpenUrlService } from './openUrl'
import type { PaymentService } from './payment'
import type { PickerService } from './picker'
import type { PosterService } from './poster'
import type { ProbeService } from './probe'
import type { PushService } from './push'
import type { RecorderService } from './recorder'
import type { ShareService } from './share'
import type { VibrateService } from './vibrate'
import type { VideoService } from './video'
import type { VideoPickerService } from './videoPicker'
import type { ViewerService } from './viewer'
import type { WechatService } from './wechat'

export interface PlatformServices {
  album: AlbumService
  audio: AudioService
  canvas: CanvasService
  clipboard: ClipboardService
  dialer: DialerService
  download: DownloadService
  openUrl: OpenUrlService
  payment: PaymentService
  picker: PickerService
  poster: PosterService
  probe: ProbeService
  push: PushService
  recorder: RecorderService
  share: ShareService
  vibrate: VibrateService
  video: VideoService
  videoPicker: VideoPickerService
  viewer: ViewerService
  wechat: WechatService
}

export type PlatformName = keyof PlatformServices

const swapped: Partial<PlatformServices> = {}

/** The service in use: the one put in place, else the browser's. */
export function platformService<K extends PlatformName>(name: K, browser: PlatformServices[K]): PlatformServices[K] {
  return swapped[name] ?? browser
}

/** Puts services in place of the browser's (tests, the demo). */
export function setPlatformServices(services: Partial<PlatformServices>): void {
  Object.assign(swapped, services)
}

/** Back to the browser's services, all of them or the ones named. */
export function resetPlatformServices(...names: PlatformName[]): void {
  for (const k of names.length ? names : (Object.keys(swapped) as PlatformName[])) delete swapped[k]
}
