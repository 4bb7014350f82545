// Records the body of every catalogue request the app sends (the request client sends Request
// objects, whose bodies the browser's request events don't carry).
import type { Page } from '@playwright/test'

type Sent = { path: string; body: Record<string, unknown> }

/** Starts recording before the app's first script runs; call before the first page load. */
export async function recordRequests(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __sent: { path: string; body: Record<string, unknown> }[] }
    w.__sent = []
    const send = window.fetch.bind(window)
    window.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
      if (input instanceof Request && input.url.includes('/apicloud/')) {
        const text = await input.clone().text()
        let body: Record<string, unknown> = {}
        try {
          body = JSON.parse(text || '{}')
        } catch {
          // not JSON (uploads)
        }
        w.__sent.push({ path: new URL(input.url).pathname.replace(/^\/+/, ''), body })
      }
      return send(input, init)
    }
  })
}

/** The bodies sent to one path so far, oldest first (the path without a leading "/"). */
export const sentTo = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as { __sent: Sent[] }).__sent.filter((s) => s.path === p).map((s) => s.body), path)
