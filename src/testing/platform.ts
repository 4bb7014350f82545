// The fake of every phone service, put in the registry together.
import { setPlatformServices, resetPlatformServices } from '@/platform/registry'
import { fakeAlbum } from '@/platform/album'
import { fakeAudio } from '@/platform/audio'
import { fakeCanvas } from '@/platform/canvas'
import { fakeClipboard } from '@/platform/clipboard'
import { fakeDialer } from '@/platform/dialer'
import { fakeDownload } from '@/platform/download'
import { fakeOpenUrl } from '@/platform/openUrl'
import { fakePayment } from '@/platform/payment'
import { fakePicker } from '@/platform/picker'
import { fakePoster } from '@/platform/poster'
import { fakeProbe } from '@/platform/probe'
import { fakePush } from '@/platform/push'
import { fakeRecorder } from '@/platform/recorder'
import { fakeShare } from '@/platform/share'
import { fakeVibrate } from '@/platform/vibrate'
import { fakeVideo } from '@/platform/video'
import { fakeVideoPicker } from '@/platform/videoPicker'
import { fakeViewer } from '@/platform/viewer'
import { fakeWechat } from '@/platform/wechat'

/**
 * Runs every factory anew on each call and registers nothing itself, so two sets keep separate
 * records.
 */
export function platformFakes() {
  return {
    album: fakeAlbum(),
    audio: fakeAudio(),
    canvas: fakeCanvas(),
    clipboard: fakeClipboard(),
    dialer: fakeDialer(),
    download: fakeDownload(),
    openUrl: fakeOpenUrl(),
    payment: fakePayment(),
    picker: fakePicker(),
    poster: fakePoster(),
    probe: fakeProbe(),
    push: fakePush(),
    recorder: fakeRecorder(),
    share: fakeShare(),
    vibrate: fakeVibrate(),
    video: fakeVideo(),
    videoPicker: fakeVideoPicker(),
    viewer: fakeViewer(),
    wechat: fakeWechat(),
  }
}

/**
 * Taken from the function's result, so a service added there appears here with its own fake's
 * members, such as `calls` on the dialer, and there is no second list to keep in step.
 */
export type PlatformFakes = ReturnType<typeof platformFakes>

/** Fresh fakes for every service, in place of the browser's. */
export function installPlatformFakes(): PlatformFakes {
  // Comes ahead of the registration, so that the new set goes into a registry already reset.
  resetPlatformServices()
  const fakes = platformFakes()
  // The fakes registered are the ones handed back, so a test sees what the application did:
  // makePhoneCall('10086') leaves ['10086'] in dialer.calls.
  setPlatformServices(fakes)
  return fakes
}
