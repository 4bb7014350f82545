// Picture probe: a picture's natural size, or a failure when it cannot be loaded for drawing.
import { platformService } from './registry'

export interface ImageInfo {
  width: number
  height: number
}

export interface ProbeService {
  getImageInfo(src: string): Promise<ImageInfo>
}

const PROBE_TIMEOUT_MS = 10_000

export const browserProbe: ProbeService = {
  getImageInfo(src) {
    return new Promise((resolve, reject) => {
      if (!src) {
        reject(new Error('getImageInfo: no address'))
        return
      }
      const img = new Image()
      // Probed as the poster painter will load it, so a picture without CORS approval fails here.
      img.crossOrigin = 'anonymous'
      const timer = setTimeout(() => reject(new Error('getImageInfo: timed out')), PROBE_TIMEOUT_MS)
      img.onload = () => {
        clearTimeout(timer)
        resolve({ width: img.naturalWidth, height: img.naturalHeight })
      }
      img.onerror = () => {
        clearTimeout(timer)
        reject(new Error('getImageInfo: failed'))
      }
      img.src = src
    })
  },
}

export interface FakeProbe extends ProbeService {
  /** Addresses that fail to load. */
  broken: Set<string>
  probed: string[]
}

export function fakeProbe(): FakeProbe {
  const fake: FakeProbe = {
    broken: new Set(),
    probed: [],
    async getImageInfo(src) {
      fake.probed.push(src)
      if (!src || fake.broken.has(src)) throw new Error('getImageInfo: failed')
      return { width: 100, height: 100 }
    },
  }
  return fake
}

/** The service in use (the registry's, else the browser's). */
export function probeService(): ProbeService {
  return platformService('probe', browserProbe)
}

export function getImageInfo(src: string): Promise<ImageInfo> {
  return probeService().getImageInfo(src)
}
