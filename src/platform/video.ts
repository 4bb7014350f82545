// Video player controls for a `<video>` on the page: play, stop, and full screen. A browser can put
// only one element above everything else; the app's dialogs must still show over a full-screen
// video (the end of playback asks what to do next), so the whole document goes full screen and
// the page lets its player fill the window. A refused full screen keeps the video inline.
import { platformService } from './registry'

export interface VideoContext {
  play(): void
  /** Pauses and winds back to the start. */
  stop(): void
  /** Resolves with whether the screen is full now; false: the video plays inline. */
  requestFullScreen(): Promise<boolean>
  exitFullScreen(): void
}

export interface VideoService {
  context(el: HTMLVideoElement): VideoContext
  /** Calls back when full screen ends from outside (the back gesture, Esc); returns the remover. */
  onFullScreenExit(fn: () => void): () => void
}

export const browserVideo: VideoService = {
  context(el) {
    return {
      play() {
        // A source that can't play reports through the element's error event.
        el.play().catch(() => {})
      },
      stop() {
        el.pause()
        el.currentTime = 0
      },
      async requestFullScreen() {
        const root = document.documentElement
        if (document.fullscreenElement) return true
        if (typeof root.requestFullscreen !== 'function') return false
        try {
          await root.requestFullscreen({ navigationUI: 'hide' })
          return true
        } catch {
          return false
        }
      },
      exitFullScreen() {
        if (document.fullscreenElement) document.exitFullscreen().catch(() => {})
      },
    }
  },
  onFullScreenExit(fn) {
    const onChange = () => {
      if (!document.fullscreenElement) fn()
    }
    document.addEventListener('fullscreenchange', onChange)
    return () => document.removeEventListener('fullscreenchange', onChange)
  },
}

export interface FakeVideo extends VideoService {
  /** What the page asked of its player, in order: "play", "stop", "fullScreen", "exitFullScreen". */
  calls: string[]
  /** false: full screen is refused. */
  allowFullScreen: boolean
  /** Leaves full screen from outside, as the back gesture would. */
  leaveFullScreen(): void
}

export function fakeVideo(): FakeVideo {
  const exits = new Set<() => void>()
  const fake: FakeVideo = {
    calls: [],
    allowFullScreen: true,
    context() {
      return {
        play: () => void fake.calls.push('play'),
        stop: () => void fake.calls.push('stop'),
        requestFullScreen: async () => (fake.calls.push('fullScreen'), fake.allowFullScreen),
        exitFullScreen: () => void fake.calls.push('exitFullScreen'),
      }
    },
    onFullScreenExit(fn) {
      exits.add(fn)
      return () => void exits.delete(fn)
    },
    leaveFullScreen() {
      for (const fn of [...exits]) fn()
    },
  }
  return fake
}

/** The service in use (the registry's, else the browser's). */
export function videoService(): VideoService {
  return platformService('video', browserVideo)
}

export function createVideoContext(el: HTMLVideoElement): VideoContext {
  return videoService().context(el)
}
