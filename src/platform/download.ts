// Download of a web address to a local file, reporting the HTTP status: the browser fetches it
// into a blob: address, which `release` lets go once the caller is done with it.
import { networkTimeout } from '@/config/app'
import { platformService } from './registry'

export interface DownloadResult {
  statusCode: number
  /** The local file; empty unless the status is 200. */
  tempFilePath: string
}

export interface DownloadService {
  /** Resolves with any HTTP status; rejects when the transfer fails or the address is no web address. */
  downloadFile(url: string): Promise<DownloadResult>
  release(path: string): void
}

const OK = 200

/** Only absolute http(s) addresses: an empty or relative one would fetch the app's own page. */
function webAddress(url: unknown): string | null {
  if (typeof url !== 'string' || url === '') return null
  try {
    const u = new URL(url)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null
  } catch {
    return null
  }
}

export const browserDownload: DownloadService = {
  async downloadFile(url) {
    const href = webAddress(url)
    if (!href) throw new Error('downloadFile: not a web address')
    const res = await fetch(href, { signal: AbortSignal.timeout(networkTimeout.downloadFile), referrerPolicy: 'no-referrer' })
    if (res.status !== OK) {
      void res.body?.cancel().catch(() => {})
      return { statusCode: res.status, tempFilePath: '' }
    }
    return { statusCode: OK, tempFilePath: URL.createObjectURL(await res.blob()) }
  },
  release(path) {
    if (path.startsWith('blob:')) URL.revokeObjectURL(path)
  },
}

export interface FakeDownload extends DownloadService {
  /** Addresses asked for, in order. */
  urls: string[]
  /** The status the next downloads answer; null: the transfer fails. */
  status: number | null
  released: string[]
}

export function fakeDownload(): FakeDownload {
  const fake: FakeDownload = {
    urls: [],
    status: OK,
    released: [],
    async downloadFile(url) {
      fake.urls.push(url)
      if (fake.status === null) throw new Error('downloadFile: failed')
      return { statusCode: fake.status, tempFilePath: fake.status === OK ? `blob:download-${fake.urls.length}` : '' }
    },
    release(path) {
      fake.released.push(path)
    },
  }
  return fake
}

/** The service in use (the registry's, else the browser's). */
export function downloadService(): DownloadService {
  return platformService('download', browserDownload)
}

export function downloadFile(url: string): Promise<DownloadResult> {
  return downloadService().downloadFile(url)
}
