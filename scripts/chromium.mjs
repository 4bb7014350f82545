// Finds a Chromium to drive: CHROMIUM_PATH, else chromium on PATH. Never downloads one.
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

export function findChromium() {
  const candidates = []
  if (process.env.CHROMIUM_PATH) candidates.push(process.env.CHROMIUM_PATH)
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) candidates.push(join(dir, name))
  }
  for (const c of candidates) {
    try {
      accessSync(c, constants.X_OK)
      return c
    } catch {
      // not this one
    }
  }
  return null
}
