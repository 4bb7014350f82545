// Fakes for the theme-activity web application's pages: an API list whose calls the test answers
// one by one, and a bridge that records what a page asked of the app. Pages get both injected.
import { vi } from 'vitest'
import { createApiList, type ActivityApi } from '@/hybrid/html/api'
import type { WebReply } from '@/hybrid/html/api/http'
import { API_KEY } from '@/hybrid/html/members'
import { BRIDGE_KEY, type Bridge } from '@/hybrid/html/bridge'

export interface HeldCall {
  path: string
  fields: Record<string, unknown>
  answer(reply: WebReply): Promise<void>
  fail(reason?: unknown): Promise<void>
}

export interface FakeActivityApi {
  api: ActivityApi
  calls: HeldCall[]
  /** The calls of one path, oldest first. */
  of(path: string): HeldCall[]
}

const settle = () => new Promise<void>((r) => setTimeout(r, 0))

export function fakeActivityApi(): FakeActivityApi {
  const calls: HeldCall[] = []
  const api = createApiList(
    (path, fields = {}) =>
      new Promise<WebReply<never>>((resolve, reject) => {
        calls.push({
          path,
          fields,
          answer: (reply) => (resolve(reply as WebReply<never>), settle()),
          fail: (reason = new Error('failed')) => (reject(reason), settle()),
        })
      }),
  )
  return { api, calls, of: (path) => calls.filter((c) => c.path === path || c.path.endsWith(`/${path}`)) }
}

export type FakeBridge = { [K in keyof Bridge]: ReturnType<typeof vi.fn<Bridge[K]>> }

export function fakeBridge(): FakeBridge {
  return { navigateTo: vi.fn(), switchTab: vi.fn(), postMessage: vi.fn() }
}

/** What a mounted page of the web application is given. */
export function activityProvide(api: FakeActivityApi, bridge: FakeBridge) {
  return { [API_KEY as symbol]: api.api, [BRIDGE_KEY as symbol]: bridge }
}
