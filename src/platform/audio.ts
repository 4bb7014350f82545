// Audio player: one `Audio` element per player. Events are "play", "stop" (stopped by the app),
// "ended" and "error"; each `on` returns the function that removes its handler.
import { platformService } from './registry'

export type AudioEvent = 'play' | 'stop' | 'ended' | 'error'

export interface AudioPlayer {
  /** The recording's address; setting it loads it. */
  src: string
  /** Seconds; 0 while unknown. */
  readonly duration: number
  play(): void
  stop(): void
  on(event: AudioEvent, fn: () => void): () => void
  /** Stops, drops every handler and lets the element go. */
  destroy(): void
}

export interface AudioService {
  create(): AudioPlayer
}

// A browser reports no duration for a fresh recording (Chromium's webm says Infinity), so the
// recorder notes the length it measured for the address it made.
const knownDurations = new Map<string, number>()
const MAX_KNOWN = 50

export function noteDuration(src: string, seconds: number): void {
  knownDurations.set(src, seconds)
  if (knownDurations.size > MAX_KNOWN) knownDurations.delete(knownDurations.keys().next().value!)
}

export function knownDuration(src: string): number | undefined {
  return knownDurations.get(src)
}

class Handlers {
  private readonly map = new Map<AudioEvent, Set<() => void>>()
  on(event: AudioEvent, fn: () => void): () => void {
    let set = this.map.get(event)
    if (!set) this.map.set(event, (set = new Set()))
    set.add(fn)
    return () => void set.delete(fn)
  }
  emit(event: AudioEvent): void {
    for (const fn of [...(this.map.get(event) ?? [])]) fn()
  }
  count(): number {
    let n = 0
    for (const set of this.map.values()) n += set.size
    return n
  }
  clear(): void {
    this.map.clear()
  }
}

function browserPlayer(): AudioPlayer {
  let el: HTMLAudioElement | null = new Audio()
  el.preload = 'auto'
  const handlers = new Handlers()
  el.addEventListener('play', () => handlers.emit('play'))
  el.addEventListener('ended', () => handlers.emit('ended'))
  el.addEventListener('error', () => {
    if (el?.getAttribute('src')) handlers.emit('error')
  })
  return {
    get src() {
      return el?.getAttribute('src') ?? ''
    },
    set src(v: string) {
      if (!el) return
      el.src = v
      el.load()
    },
    get duration() {
      const d = el?.duration ?? NaN
      if (Number.isFinite(d) && d > 0) return d
      return knownDuration(el?.getAttribute('src') ?? '') ?? 0
    },
    play() {
      // A refused play (no user gesture, unsupported file) reports an error.
      el?.play().catch(() => handlers.emit('error'))
    },
    stop() {
      if (!el) return
      el.pause()
      el.currentTime = 0
      handlers.emit('stop')
    },
    on: (event, fn) => handlers.on(event, fn),
    destroy() {
      if (!el) return
      el.pause()
      el.removeAttribute('src')
      el.load()
      el = null
      handlers.clear()
    },
  }
}

export const browserAudio: AudioService = { create: browserPlayer }

export interface FakeAudioPlayer extends AudioPlayer {
  /** Sources set, in order. */
  sources: string[]
  /** Sources played, in order. */
  played: string[]
  destroyed: boolean
  /** Drives a notice as the player would. */
  emit(event: AudioEvent): void
  /** Handlers still attached. */
  handlerCount(): number
}

export interface FakeAudio extends AudioService {
  players: FakeAudioPlayer[]
}

/** Players whose duration is the one noted for their source (0 when none was). */
export function fakeAudio(): FakeAudio {
  const fake: FakeAudio = {
    players: [],
    create() {
      const handlers = new Handlers()
      let src = ''
      const player: FakeAudioPlayer = {
        sources: [],
        played: [],
        destroyed: false,
        get src() {
          return src
        },
        set src(v: string) {
          src = v
          player.sources.push(v)
        },
        get duration() {
          return knownDuration(src) ?? 0
        },
        play() {
          player.played.push(src)
          handlers.emit('play')
        },
        stop() {
          handlers.emit('stop')
        },
        on: (event, fn) => handlers.on(event, fn),
        destroy() {
          player.destroyed = true
          handlers.clear()
        },
        emit: (event) => handlers.emit(event),
        handlerCount: () => handlers.count(),
      }
      fake.players.push(player)
      return player
    },
  }
  return fake
}

/** The service in use (the registry's, else the browser's). */
export function audioService(): AudioService {
  return platformService('audio', browserAudio)
}

export function createAudioPlayer(): AudioPlayer {
  return audioService().create()
}
