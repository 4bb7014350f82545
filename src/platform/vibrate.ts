// Vibration: a long buzz (a chat message came in) or a short tick.
import { platformService } from './registry'

export interface VibrateService {
  long(): void
  short(): void
}

function buzz(ms: number): void {
  // Not every browser vibrates (iOS Safari has no Vibration API): then nothing happens.
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(ms)
}

export const browserVibrate: VibrateService = {
  long: () => buzz(400),
  short: () => buzz(15),
}

export interface FakeVibrate extends VibrateService {
  calls: ('long' | 'short')[]
}

export function fakeVibrate(): FakeVibrate {
  const calls: ('long' | 'short')[] = []
  return { calls, long: () => void calls.push('long'), short: () => void calls.push('short') }
}

/** The service in use (the registry's, else the browser's). */
export function vibrateService(): VibrateService {
  return platformService('vibrate', browserVibrate)
}

export function vibrateLong(): void {
  vibrateService().long()
}

export function vibrateShort(): void {
  vibrateService().short()
}
