// Voice recorder: MediaRecorder over getUserMedia, with the sample rate and channel count asked
// as constraints. One recorder for the app, as a phone has; its stop notice hands over the file.
import { platformService } from './registry'
import { noteDuration } from './audio'

export interface RecorderOptions {
  sampleRate?: number
  numberOfChannels?: number
}

export interface Recording {
  /** A local address of the recording (blob:). */
  tempFilePath: string
  file: Blob
}

export interface RecorderService {
  start(options?: RecorderOptions): void
  stop(): void
  /** Each returns the function that removes the handler. */
  onStop(fn: (rec: Recording) => void): () => void
  onError(fn: (err: { errMsg: string }) => void): () => void
}

type StopFn = (rec: Recording) => void
type ErrorFn = (err: { errMsg: string }) => void

/**
 * A Set holds each handler once, so adding the same function twice still gives one call, and
 * either remover drops it.
 */
function listeners<F>() {
  const set = new Set<F>()
  return {
    add(fn: F) {
      set.add(fn)
      return () => void set.delete(fn)
    },
    each(call: (fn: F) => void) {
      // Loops over a copy, so a handler that adds or removes handlers while it runs doesn't change
      // who is called this time.
      for (const fn of [...set]) call(fn)
    },
  }
}

/**
 * One recording attempt, from start() until release(). Both recorder and stream stay null while
 * the permission prompt is open.
 */
interface Session {
  /** Lifted before the microphone was ready: stop as soon as it starts. */
  stopWanted: boolean
  recorder: MediaRecorder | null
  stream: MediaStream | null
}

function makeBrowserRecorder(): RecorderService {
  const stops = listeners<StopFn>()
  const errors = listeners<ErrorFn>()
  let session: Session | null = null
  const fail = (errMsg: string) => errors.each((fn) => fn({ errMsg }))

  // Turns the microphone off and frees the slot for the next start(). The identity check matters
  // when an old recorder's stop event arrives after an error and a new start: it must not clear
  // the newer session.
  function release(s: Session) {
    s.stream?.getTracks().forEach((t) => t.stop())
    if (session === s) session = null
  }

  return {
    start(options = {}) {
      // A start during a pending or running session is ignored, with no error reported.
      if (session) return
      const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined
      if (!media?.getUserMedia || typeof MediaRecorder === 'undefined') {
        // Reported synchronously, before a session exists, so an error handler has to be added
        // before start() to hear it.
        fail('start:fail not supported')
        return
      }
      const s: Session = { stopWanted: false, recorder: null, stream: null }
      // Set before the permission answer, so a second start() is refused and stop() has a session
      // to mark.
      session = s
      const audio: MediaTrackConstraints = {}
      // "ideal" lets a device without this rate record at another one instead of rejecting. A
      // missing or 0 rate sends no constraint.
      if (options.sampleRate) audio.sampleRate = { ideal: options.sampleRate }
      if (options.numberOfChannels) audio.channelCount = { ideal: options.numberOfChannels }
      media.getUserMedia({ audio }).then(
        (stream) => {
          s.stream = stream
          if (session !== s) return release(s)
          let recorder: MediaRecorder
          try {
            recorder = new MediaRecorder(stream)
          } catch {
            // The stream is already open here, so its tracks must be stopped or the microphone
            // stays on.
            release(s)
            return fail('start:fail')
          }
          s.recorder = recorder
          const chunks: Blob[] = []
          const began = Date.now()
          recorder.ondataavailable = (ev) => {
            if (ev.data.size) chunks.push(ev.data)
          }
          recorder.onerror = () => {
            release(s)
            fail('record:fail')
          }
          recorder.onstop = () => {
            // Released before the handlers run, so a stop handler can start the next recording at
            // once.
            release(s)
            const file = new Blob(chunks, { type: recorder.mimeType || 'audio/webm' })
            const tempFilePath = URL.createObjectURL(file)
            // Wall-clock length in seconds: 2500 ms since `began` gives 2.5. It is noted before
            // the handlers receive the address.
            noteDuration(tempFilePath, (Date.now() - began) / 1000)
            stops.each((fn) => fn({ tempFilePath, file }))
          }
          // With no time slice the data comes when recording ends, ahead of the stop event, so
          // `chunks` is complete in onstop.
          recorder.start()
          // An early stop still goes through onstop, so the stop handlers get a file, however
          // short.
          if (s.stopWanted) recorder.stop()
        },
        () => {
          release(s)
          fail('start:fail permission')
        },
      )
    },
    stop() {
      const s = session
      if (!s) return
      // Without a recorder yet, the wish is only stored, and start() acts on it once the stream
      // arrives.
      if (s.recorder && s.recorder.state !== 'inactive') s.recorder.stop()
      else s.stopWanted = true
    },
    onStop: (fn) => stops.add(fn),
    onError: (fn) => errors.add(fn),
  }
}

let browser: RecorderService | null = null
/** Made on first use, so pages that never record never touch the microphone API. */
export const browserRecorder = (): RecorderService => (browser ??= makeBrowserRecorder())

export interface FakeRecorder extends RecorderService {
  starts: RecorderOptions[]
  stops: number
  /** Ends the recording with a file of that length in seconds. */
  finish(seconds: number): Recording
  fail(errMsg?: string): void
  /**
   * Stop and error handlers together; it drops back to 0 once every remover has run.
   */
  handlerCount(): number
}

export function fakeRecorder(): FakeRecorder {
  const stopSet = new Set<StopFn>()
  const errorSet = new Set<ErrorFn>()
  let made = 0
  const fake: FakeRecorder = {
    starts: [],
    stops: 0,
    start: (options = {}) => void fake.starts.push(options),
    stop: () => void (fake.stops += 1),
    onStop(fn) {
      stopSet.add(fn)
      return () => void stopSet.delete(fn)
    },
    onError(fn) {
      errorSet.add(fn)
      return () => void errorSet.delete(fn)
    },
    finish(seconds) {
      made += 1
      // Numbered per fake from 1, so the third finish() gives blob:recording-3.
      const rec = { tempFilePath: `blob:recording-${made}`, file: new Blob(['voice'], { type: 'audio/webm' }) }
      noteDuration(rec.tempFilePath, seconds)
      for (const fn of [...stopSet]) fn(rec)
      return rec
    },
    fail(errMsg = 'record:fail') {
      for (const fn of [...errorSet]) fn({ errMsg })
    },
    handlerCount: () => stopSet.size + errorSet.size,
  }
  return fake
}

/** The service in use (the registry's, else the browser's). */
export function recorderService(): RecorderService {
  return platformService('recorder', browserRecorder())
}
