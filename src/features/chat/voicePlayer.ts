// The one audio player every voice bubble shares. A bubble that starts a recording owns the
// player until another one does; playback starts 100 ms after the source is set.
import { audioService, type AudioPlayer, type AudioService } from '@/platform/audio'

export const PLAY_DELAY_MS = 100

let player: AudioPlayer | null = null
let madeBy: AudioService | null = null
let owner: symbol | null = null
let pending: ReturnType<typeof setTimeout> | undefined
const switches = new Set<(owner: symbol) => void>()

/** The shared player (made again when the phone's audio service was swapped, as tests do). */
export function voicePlayer(): AudioPlayer {
  const service = audioService()
  if (!player || madeBy !== service) {
    player?.destroy()
    player = service.create()
    madeBy = service
  }
  return player
}

/** Starts the recording for `who`; every other bubble hears that the player moved on. */
export function playVoice(url: string, who: symbol): void {
  owner = who
  for (const fn of [...switches]) fn(who)
  const p = voicePlayer()
  p.src = url
  clearTimeout(pending)
  pending = setTimeout(() => {
    if (owner === who) p.play()
  }, PLAY_DELAY_MS)
}

/** Tells the bubble which one took the player; returns the function that stops telling it. */
export function onVoiceSwitch(fn: (owner: symbol) => void): () => void {
  switches.add(fn)
  return () => void switches.delete(fn)
}

/** Stops whatever plays (the chat closes). */
export function stopVoice(): void {
  clearTimeout(pending)
  owner = null
  if (player && madeBy === audioService()) player.stop()
}
